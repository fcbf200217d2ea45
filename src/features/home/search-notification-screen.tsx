import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/searchNotification". */
export default function SearchNotificationScreen() {
  return <PlaceholderPage screen="SearchNotificationScreen" />;
}
