import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/notification". */
export default function NotificationScreen() {
  return <PlaceholderPage screen="NotificationScreen" />;
}
