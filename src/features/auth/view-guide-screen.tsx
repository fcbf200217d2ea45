import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/viewGuide". */
export default function ViewGuideScreen() {
  return <PlaceholderPage screen="ViewGuideScreen" />;
}
