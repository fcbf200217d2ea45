import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/findRoad". */
export default function FindRoadScreen() {
  return <PlaceholderPage screen="FindRoadScreen" />;
}
