import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/videoTutorialScreen". */
export default function VideoTutorialScreen() {
  return <PlaceholderPage screen="VideoTutorialScreen" />;
}
