import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/warningOurOfRange". */
export default function WarningOutOfRangeScreen() {
  return <PlaceholderPage screen="WarningOutOfRangeScreen" />;
}
