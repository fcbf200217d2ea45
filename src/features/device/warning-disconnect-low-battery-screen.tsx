import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/warningDisconnectOrLowBattery". */
export default function WarningDisconnectLowBatteryScreen() {
  return <PlaceholderPage screen="WarningDisconnectLowBatteryScreen" />;
}
