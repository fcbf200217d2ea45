/*
 * Builds the vehicle battery voltage page by handing its controller to warningScreen.
 */
import { WarningVoltageBatteryController } from './warning-controllers';
import { warningScreen } from './warning-page-screen';

/** "/voltageBattery". */
const Screen = warningScreen(WarningVoltageBatteryController, 'voltage-battery-screen');
export default Screen;
