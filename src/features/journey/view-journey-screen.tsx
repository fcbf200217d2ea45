import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/viewJourney". */
export default function ViewJourneyScreen() {
  return <PlaceholderPage screen="ViewJourneyScreen" />;
}
