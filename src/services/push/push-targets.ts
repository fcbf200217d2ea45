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

/** The home screen's part in push handling: its unread count. */
export interface UnreadCountTarget {
  getNumOfUnreadNotification(): Promise<void>;
}

/** The open notification page's part in push handling: reloading with another id. */
export interface NotificationPageTarget {
  getDetailNotification(options?: { id?: number }): Promise<void>;
}

/** The screens that push handling reaches. */
export interface PushTargets {
  currentRoute(): string;
  /** Pushes the notification page for `id`; completes when that page is closed. */
  openDetailNotification(id: number): Promise<unknown>;
  /** The home screen's controller while the home screen lives (its code may load first). */
  homeController(): Promise<UnreadCountTarget | undefined>;
  /** The controller of the notification page while that page is shown (its code may load first). */
  detailNotificationController(): Promise<NotificationPageTarget | undefined>;
}

let installed: PushTargets | undefined;

/** The application tells push handling where its screens are; done once at start-up. */
export function installPushTargets(targets: PushTargets | undefined): void {
  installed = targets;
}

/** The targets the application installed; before that a message opens nothing. */
export const installedPushTargets: PushTargets = {
  currentRoute: () => installed?.currentRoute() ?? '',
  openDetailNotification: (id) => installed?.openDetailNotification(id) ?? Promise.resolve(undefined),
  homeController: async () => installed?.homeController(),
  detailNotificationController: async () => installed?.detailNotificationController(),
};
