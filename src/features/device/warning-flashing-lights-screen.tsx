import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/flashingLights". */
export default function WarningFlashingLightsScreen() {
  return <PlaceholderPage screen="WarningFlashingLightsScreen" />;
}
