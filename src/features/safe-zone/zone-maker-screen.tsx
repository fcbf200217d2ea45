import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/zoneMaker". */
export default function ZoneMakerScreen() {
  return <PlaceholderPage screen="ZoneMakerScreen" />;
}
