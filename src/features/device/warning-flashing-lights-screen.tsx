/*
 * Builds the turn-signal page by passing its controller to the shared factory.
 */
import { WarningFlashingLightsController } from './warning-controllers';
import { warningScreen } from './warning-page-screen';

/** "/flashingLights". */
const Screen = warningScreen(WarningFlashingLightsController, 'flashing-lights-screen');
export default Screen;
