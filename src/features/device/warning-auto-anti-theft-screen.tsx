import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/autoAntiTheft". */
export default function WarningAutoAntiTheftScreen() {
  return <PlaceholderPage screen="WarningAutoAntiTheftScreen" />;
}
