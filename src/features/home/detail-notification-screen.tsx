import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/detailNotification", made with the notification id. */
export default function DetailNotificationScreen({ id }: { id: number }) {
  return <PlaceholderPage screen="DetailNotificationScreen" madeWith={id} />;
}
