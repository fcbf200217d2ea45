import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/safeZone". */
export default function SafeZoneScreen() {
  return <PlaceholderPage screen="SafeZoneScreen" />;
}
