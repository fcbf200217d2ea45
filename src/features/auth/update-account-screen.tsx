import { PlaceholderPage } from '../../core/navigation/placeholder-page';
import { UpdateAccountController } from './update-account-controller';

/** The page of "/updateAccount". */
export default function UpdateAccountScreen() {
  return <PlaceholderPage screen="UpdateAccountScreen" controller={UpdateAccountController} />;
}
