import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/forgotPass". */
export default function ForgotPassScreen() {
  return <PlaceholderPage screen="ForgotPassScreen" />;
}
