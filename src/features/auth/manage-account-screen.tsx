import { PlaceholderPage } from '../../core/navigation/placeholder-page';
import { ManageAccountController } from './manage-account-controller';

/** The page of "/manageAccount". */
export default function ManageAccountScreen() {
  return <PlaceholderPage screen="ManageAccountScreen" controller={ManageAccountController} />;
}
