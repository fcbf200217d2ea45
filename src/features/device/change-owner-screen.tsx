import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/changeOwner". */
export default function ChangeOwnerScreen() {
  return <PlaceholderPage screen="ChangeOwnerScreen" />;
}
