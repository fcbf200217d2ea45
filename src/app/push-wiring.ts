import { MyRoutes } from '../core/navigation/my-routes';
import { registry, type Registry } from '../core/registry/registry';
import { DetailNotificationController } from '../features/home/detail-notification-controller';
import { HomeController } from '../features/home/home-controller';
import type { PushNavigator, PushTargets } from '../services/push/push-targets';
import { DETAIL_NOTIFICATION_ROUTE } from '../services/push/notification-settings';

/** The targets through the app's navigation and the controllers found in the registry by their type. */
export function registryPushTargets(
  navigator: PushNavigator = MyRoutes,
  from: Registry = registry,
): PushTargets {
  return {
    currentRoute: () => navigator.currentRoute,
    openDetailNotification: (id) => navigator.gotoPage(DETAIL_NOTIFICATION_ROUTE, false, { arguments: id }),
    homeController: () => from.maybeFind(HomeController),
    detailNotificationController: () => from.maybeFind(DetailNotificationController),
  };
}
