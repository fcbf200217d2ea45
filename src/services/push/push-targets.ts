import { registry, type Registry } from '../../core/registry/registry';
import { HomeController } from '../../features/home/home-controller';
import { DetailNotificationController } from '../../features/home/detail-notification-controller';
import { DETAIL_NOTIFICATION_ROUTE } from './notification-settings';

/** What push handling needs of the navigation: `MyRoutes` offers exactly this. */
export interface PushNavigator {
  readonly currentRoute: string;
  gotoPage(
    name: typeof DETAIL_NOTIFICATION_ROUTE,
    replace: boolean,
    options: { arguments: number },
  ): Promise<unknown>;
}

/** The screens that push handling reaches. */
export interface PushTargets {
  currentRoute(): string;
  /** Pushes the notification page for `id`; completes when that page is closed. */
  openDetailNotification(id: number): Promise<unknown>;
  /** The home screen's controller while the home screen lives. */
  homeController(): Pick<HomeController, 'getNumOfUnreadNotification'> | undefined;
  /** The controller of the notification page while that page is shown. */
  detailNotificationController(): Pick<DetailNotificationController, 'getDetailNotification'> | undefined;
}

/** The targets through the app's navigation and the controllers found in the registry by their type. */
export function registryPushTargets(navigator: PushNavigator, from: Registry = registry): PushTargets {
  return {
    currentRoute: () => navigator.currentRoute,
    openDetailNotification: (id) => navigator.gotoPage(DETAIL_NOTIFICATION_ROUTE, false, { arguments: id }),
    homeController: () => from.maybeFind(HomeController),
    detailNotificationController: () => from.maybeFind(DetailNotificationController),
  };
}
