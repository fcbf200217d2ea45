import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/changePasswordDevice". */
export default function ChangePasswordDeviceScreen() {
  return <PlaceholderPage screen="ChangePasswordDeviceScreen" />;
}
