/*
 * Shows the notification list with its app bar, its actions and a loading layer, all driven by one
 * controller that the page component creates and hands down. The parts are separate observers, so
 * a change in the controller redraws the parts that read it and not the whole page. Taps and
 * swipes go back to the controller as calls, and its effects carry out navigation, dialogs and
 * messages. The one piece of state kept here is which row has its delete pane open.
 */
import { IonPage } from '../../ui/ionic';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MyRoutes } from '../../core/navigation/my-routes';
import { useBackGuard, usePage, usePageController } from '../../core/navigation/page-context';
import { AnimatedLoading } from '../../ui/animated-loading';
import { AssetIcon } from '../../ui/asset-icon';
import { RovantaAppbar } from '../../ui/button/rovanta-appbar';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { layoutClass } from '../../ui/layout/layout-class';
import { PagedList } from '../../ui/list/paged-list';
import type { NotificationModel } from '../../model/notification-model';
import { NotificationCard } from './notification-card';
import { NotificationController } from './notification-controller';
import { notificationEffects } from './notification-effects';
import { notificationSources } from './notification-sources';
import './notification-screen.css';

/**
 * "Read all" is offered only while the list has something in it; the search stays available on an
 * empty list, for instance after a filter that found nothing.
 */
const Actions = observer(function Actions({ controller }: { controller: NotificationController }) {
  return (
    <div className="notification-screen__actions">
      {!controller.isEmptyList && (
        <TouchableOpacity
          ariaLabel="Đánh dấu đã đọc tất cả"
          onTap={() => void controller.readAllNotification()}
        >
          <AssetIcon path="asset/images/ic_double_tick.svg" className="notification-screen__action-icon" />
        </TouchableOpacity>
      )}
      <TouchableOpacity
        ariaLabel="Tìm kiếm thông báo"
        onTap={() => void MyRoutes.gotoPage('/searchNotification')}
      >
        <AssetIcon
          path="asset/images/ic_search.png"
          tint="#ffffff"
          className="notification-screen__action-icon"
        />
      </TouchableOpacity>
    </div>
  );
});

/**
 * Kept as its own observer so that isLoading is read here; the layer comes and goes without
 * redrawing the list below it.
 */
const Loader = observer(function Loader({ controller }: { controller: NotificationController }) {
  return controller.isLoading ? (
    <div className="notification-screen__loader" data-testid="notification-deleting">
      <AnimatedLoading />
    </div>
  ) : null;
});

/**
 * Holds the open pane's id above the rows, since opening one row has to close another.
 */
const NotificationList = observer(function NotificationList({
  controller,
}: {
  controller: NotificationController;
}) {
  // A single id, not a flag in each row, is what limits the list to one open pane; undefined means
  // that none is open.
  const [openId, setOpenId] = useState<number | undefined>(undefined);
  const card = (item: NotificationModel) => (
    <NotificationCard
      item={item}
      open={openId === item.notificationId}
      onOpenChange={(open) => setOpenId(open ? item.notificationId : undefined)}
      onTap={() => controller.openNotification(item)}
      onDelete={() => {
        // A false result closes the pane, so the row returns to its normal look. After a true
        // result the id is left as it is.
        void controller.removeNotification(item.notificationId).then((deleted) => {
          if (!deleted) setOpenId(undefined);
        });
      }}
    />
  );
  return (
    <div
      className="notification-screen__list"
      onPointerDownCapture={(event) => {
        // Only one pane is open; a touch on another row closes it.
        if (openId === undefined) return;
        // This runs in the capture phase, before the touched row handles the event itself, so the
        // old pane is closed first.
        const row = (event.target as Element).closest('[data-notification-id]');
        // The attribute is text and the id a number, hence String(openId): with 12 open, a touch
        // inside row "12" keeps the pane, so its delete button can still be tapped. A touch
        // outside the rows finds no row, gives undefined and closes the pane as well.
        if (row?.getAttribute('data-notification-id') !== String(openId)) setOpenId(undefined);
      }}
    >
      <PagedList
        controller={controller.list}
        renderItem={card}
        emptyMessage={controller.emptyMessage}
        separator={<div className="notification-screen__separator" />}
        ariaLabel="Danh sách thông báo"
        className="notification-screen__paged"
      />
    </div>
  );
});

/**
 * The page of "/notification": the account's notifications newest first, pages of 10, pull to
 * refresh, "read all", the search, and a swipe to delete one. Leaving it (back arrow or the
 * system back) refreshes the bell's count when the list holds a notification.
 */
export default function NotificationScreen() {
  const page = usePage();
  // The page's own stack entry goes into the effects, so closePage closes this page even if
  // something else lies on top of it.
  const controller = usePageController(
    NotificationController,
    () => new NotificationController(notificationSources, notificationEffects(page)),
  );
  // The system back runs the same handler as the arrow in the app bar; keep the two together, or
  // one way out would skip the work done on leaving.
  useBackGuard(() => controller.handleBack());
  return (
    <IonPage className={layoutClass('notification-screen')} data-testid="notification-screen">
      <RovantaAppbar
        barHeight={75.5}
        leading={
          <TouchableOpacity ariaLabel="Quay lại" onTap={() => controller.handleBack()}>
            <AssetIcon path="asset/images/ic_arrow_right.png" className="notification-screen__back" />
          </TouchableOpacity>
        }
        title={<h1 className="rovanta-appbar__title-text">Thông báo</h1>}
        trailing={<Actions controller={controller} />}
      />
      <main className="notification-screen__panel">
        <NotificationList controller={controller} />
      </main>
      <Loader controller={controller} />
    </IonPage>
  );
}
