/*
 * Builds the page for the device's own battery voltage by handing its controller to warningScreen.
 */
import { WarningVoltageMiniBatteryController } from './warning-controllers';
import { warningScreen } from './warning-page-screen';

/** "/voltageMiniBattery". */
const Screen = warningScreen(WarningVoltageMiniBatteryController, 'voltage-mini-battery-screen');
export default Screen;
