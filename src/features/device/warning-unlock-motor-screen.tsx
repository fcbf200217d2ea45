/*
 * Builds the unauthorised-unlock page by passing its controller to the shared factory.
 */
import { WarningUnlockMotorController } from './warning-controllers';
import { warningScreen } from './warning-page-screen';

/** "/warningUnlock". */
const Screen = warningScreen(WarningUnlockMotorController, 'warning-unlock-screen');
export default Screen;
