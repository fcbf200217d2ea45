import { PlaceholderPage } from '../../core/navigation/placeholder-page';
import { AccountInfoController } from './account-info-controller';

/** The page of "/infoAccount". */
export default function AccountInfoScreen() {
  return <PlaceholderPage screen="AccountInfoScreen" controller={AccountInfoController} />;
}
