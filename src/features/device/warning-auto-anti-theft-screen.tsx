/*
 * Builds the automatic anti-theft page by handing its controller to warningScreen.
 */
import { WarningAutoAntiTheft } from './warning-controllers';
import { warningScreen } from './warning-page-screen';

/** "/autoAntiTheft". */
const Screen = warningScreen(WarningAutoAntiTheft, 'auto-anti-theft-screen');
export default Screen;
