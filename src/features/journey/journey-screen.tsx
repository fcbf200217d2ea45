import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/journey". */
export default function JourneyScreen() {
  return <PlaceholderPage screen="JourneyScreen" />;
}
