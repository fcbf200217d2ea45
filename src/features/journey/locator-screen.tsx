import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/locator". */
export default function LocatorScreen() {
  return <PlaceholderPage screen="LocatorScreen" />;
}
