import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/register". */
export default function RegisterScreen() {
  return <PlaceholderPage screen="RegisterScreen" />;
}
