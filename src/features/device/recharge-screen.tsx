import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/recharge". */
export default function RechargeScreen() {
  return <PlaceholderPage screen="RechargeScreen" />;
}
