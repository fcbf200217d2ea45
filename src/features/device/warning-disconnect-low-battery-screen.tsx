/*
 * Builds the power-cut and weak-battery page by giving its controller to the shared factory.
 */
import { WarningDisConnectLowBatteryController } from './warning-controllers';
import { warningScreen } from './warning-page-screen';

/** "/warningDisconnectOrLowBattery". */
const Screen = warningScreen(WarningDisConnectLowBatteryController, 'warning-power-screen');
export default Screen;
