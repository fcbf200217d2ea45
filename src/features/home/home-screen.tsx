import { PlaceholderPage } from '../../core/navigation/placeholder-page';
import { HomeController } from './home-controller';

/** The page of "/home". */
export default function HomeScreen() {
  return <PlaceholderPage screen="HomeScreen" controller={HomeController} />;
}
