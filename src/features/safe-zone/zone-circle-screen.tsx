import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/zoneCircle". */
export default function ZoneCircleScreen() {
  return <PlaceholderPage screen="ZoneCircleScreen" />;
}
