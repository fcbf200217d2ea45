/*
 * Builds the vibration alarm page by passing its controller to the shared factory.
 */
import { WarningShakeController } from './warning-controllers';
import { warningScreen } from './warning-page-screen';

/** "/warningShake". */
const Screen = warningScreen(WarningShakeController, 'warning-shake-screen');
export default Screen;
