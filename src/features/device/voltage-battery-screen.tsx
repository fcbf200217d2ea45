import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/voltageBattery". */
export default function VoltageBatteryScreen() {
  return <PlaceholderPage screen="VoltageBatteryScreen" />;
}
