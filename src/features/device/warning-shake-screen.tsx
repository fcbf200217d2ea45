import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/warningShake". */
export default function WarningShakeScreen() {
  return <PlaceholderPage screen="WarningShakeScreen" />;
}
