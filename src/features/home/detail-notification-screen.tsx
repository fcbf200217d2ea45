/*
 * Shows one notification as a page, with its state held in a DetailNotificationController. The
 * screen builds that controller with its sources and effects, starts the opening read and ties the
 * bin in the app bar to the delete. Body and Bell are observers of the same detailNotification
 * result, so a new answer redraws both without the screen component itself having to render again.
 */
import { IonPage } from '../../ui/ionic';
import { observer } from 'mobx-react-lite';
import { usePage, usePageController } from '../../core/navigation/page-context';
import { usePageOpening } from '../../core/navigation/page-opening';
import { ResponseState } from '../../core/resources/enumerations';
import { AssetIcon } from '../../ui/asset-icon';
import { RovantaAppbar } from '../../ui/button/rovanta-appbar';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { layoutClass } from '../../ui/layout/layout-class';
import { ErrorShowWidget } from '../../ui/placeholder/error-show-widget';
import { LoadingWidget } from '../../ui/placeholder/loading-widget';
import { DetailNotificationController } from './detail-notification-controller';
import { notificationEffects } from './notification-effects';
import { NotificationHtml } from './notification-html';
import { notificationSources } from './notification-sources';
import './detail-notification-screen.css';

const Bell = observer(function Bell({ controller }: { controller: DetailNotificationController }) {
  const answer = controller.detailNotification;
  // Both conditions are needed. The loading and error results carry a blank NotificationModel
  // whose status says nothing about the real notification, so the grey bell waits for a successful
  // answer with status 0; until then the other icon is shown.
  const read = answer.state === ResponseState.success && answer.data?.status === 0;
  return (
    <div className="detail-notification__bell" data-testid="detail-notification-bell" data-read={read}>
      <AssetIcon
        path={read ? 'asset/images/ic_bell_gray.svg' : 'asset/images/ic_notification_bell_true.svg'}
        className="detail-notification__bell-icon"
      />
    </div>
  );
});

const Body = observer(function Body({ controller }: { controller: DetailNotificationController }) {
  const answer = controller.detailNotification;
  switch (answer.state) {
    case ResponseState.loading:
    // A refresh shares the spinner with a first load, so the old text is not shown while it runs.
    case ResponseState.refresh:
      return <LoadingWidget />;
    // The retry passes no id, so it loads the controller's current one. After a push that is the
    // pushed notification, not the one the page was first opened with.
    case ResponseState.error:
      return (
        <ErrorShowWidget
          errorType={answer.errorType}
          onRetry={() => void controller.getDetailNotification()}
        />
      );
    // States other than loading, refresh and error end up here, and data may be absent in them.
    // The optional reads then give an empty title and time instead of throwing during render.
    default: {
      const item = answer.data;
      return (
        <article className="detail-notification__article" data-notification-id={item?.notificationId}>
          <h2 className="detail-notification__title" data-testid="detail-notification-title">
            {item?.title ?? ''}
          </h2>
          <p className="detail-notification__time">
            <AssetIcon
              path="asset/images/ic_clock.svg"
              tint="#828282"
              className="detail-notification__clock"
            />
            <span data-testid="detail-notification-time">{item?.dateTimeShow ?? ''}</span>
          </p>
          <NotificationHtml
            content={item?.content}
            linksOpen
            className="detail-notification__content"
            testId="detail-notification-content"
          />
        </article>
      );
    }
  }
});

/**
 * The page of "/detailNotification": one notification in full (title, time and its content made
 * safe), the bell that shows whether it is read, and the delete. A push for another notification
 * reloads the page in place.
 */
export default function DetailNotificationScreen({ id }: { id: number }) {
  const page = usePage();
  // The id prop only seeds the controller. Later loads use controller.id, which
  // getDetailNotification changes when it is given another id. Passing the sources and effects
  // here also keeps the controller from importing its defaults.
  const controller = usePageController(
    DetailNotificationController,
    () =>
      new DetailNotificationController(id, {
        sources: notificationSources,
        effects: notificationEffects(page),
      }),
  );
  // Starts the load through the controller's onOpen. The result begins in the loading state, so
  // Body has a spinner to show before the first answer arrives.
  usePageOpening(controller);
  return (
    <IonPage className={layoutClass('detail-notification')} data-testid="detail-notification-screen">
      <RovantaAppbar
        barHeight={75.5}
        trailing={
          <TouchableOpacity ariaLabel="Xóa thông báo" onTap={() => void controller.removeNotification()}>
            <AssetIcon path="asset/images/ic_trash.svg" className="detail-notification__trash" />
          </TouchableOpacity>
        }
      />
      <main className="detail-notification__panel">
        <Body controller={controller} />
      </main>
      <Bell controller={controller} />
    </IonPage>
  );
}
