import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/simDevice". */
export default function SimDeviceScreen() {
  return <PlaceholderPage screen="SimDeviceScreen" />;
}
