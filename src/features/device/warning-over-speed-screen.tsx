/*
 * Builds the over-speed page by passing its controller to the shared factory.
 */
import { WarningOverSpeedController } from './warning-controllers';
import { warningScreen } from './warning-page-screen';

/** "/warningOverSpeed". */
const Screen = warningScreen(WarningOverSpeedController, 'warning-over-speed-screen');
export default Screen;
