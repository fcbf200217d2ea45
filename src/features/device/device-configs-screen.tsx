import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/deviceConfig". */
export default function DeviceConfigsScreen() {
  return <PlaceholderPage screen="DeviceConfigsScreen" />;
}
