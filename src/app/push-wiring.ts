import { MyRoutes } from '../core/navigation/my-routes';
import { registry, type Registry } from '../core/registry/registry';
import type { PushNavigator, PushTargets } from '../services/push/push-targets';
import { DETAIL_NOTIFICATION_ROUTE } from '../services/push/notification-settings';

/**
 * The targets through the app's navigation and the controllers found in the registry by their type.
 * The controllers' code is loaded at the first message rather than with the first screen.
 */
export function registryPushTargets(
  navigator: PushNavigator = MyRoutes,
  from: Registry = registry,
): PushTargets {
  return {
    currentRoute: () => navigator.currentRoute,
    openDetailNotification: (id) => navigator.gotoPage(DETAIL_NOTIFICATION_ROUTE, false, { arguments: id }),
    homeController: async () =>
      from.maybeFind((await import('../features/home/home-controller')).HomeController),
    detailNotificationController: async () =>
      from.maybeFind(
        (await import('../features/home/detail-notification-controller')).DetailNotificationController,
      ),
  };
}
