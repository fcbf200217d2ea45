import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/activeDevice". */
export default function ActiveDeviceScreen() {
  return <PlaceholderPage screen="ActiveDeviceScreen" />;
}
