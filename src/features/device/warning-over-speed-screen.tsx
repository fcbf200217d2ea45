import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/warningOverSpeed". */
export default function WarningOverSpeedScreen() {
  return <PlaceholderPage screen="WarningOverSpeedScreen" />;
}
