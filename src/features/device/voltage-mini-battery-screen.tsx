import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/voltageMiniBattery". */
export default function VoltageMiniBatteryScreen() {
  return <PlaceholderPage screen="VoltageMiniBatteryScreen" />;
}
