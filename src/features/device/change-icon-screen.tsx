import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/changeIcon". */
export default function ChangeIconScreen() {
  return <PlaceholderPage screen="ChangeIconScreen" />;
}
