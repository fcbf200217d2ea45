/** The page of a notification, the one screen a push message may open. */
export const DETAIL_NOTIFICATION_ROUTE = '/detailNotification';

/** The Android notification channel that push messages are shown on. */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  /** Android importance: 4 is high. */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  groupId: string | null;
  vibrationPattern: number[] | null;
  /** ARGB. */
  ledColor: number | null;
}

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannelSettings = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  groupId: null,
  vibrationPattern: null,
  ledColor: null,
});

/** How a foreground message is shown as a local notification (Android). */
export interface AndroidNotificationDetails {
  channelId: string;
  /** Android resource, "@type/name". */
  icon: string;
  /** ARGB accent colour. */
  color: number;
  /** Android importance (3 is the default) and priority (0 is the default). */
  importance: number;
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  showWhen: boolean;
  showProgress: boolean;
  fullScreenIntent: boolean;
  colorized: boolean;
  /** Creates the channel first when it is missing. */
  channelAction: 'createIfNotExists';
}

export const FOREGROUND_NOTIFICATION_DETAILS: AndroidNotificationDetails = Object.freeze({
  channelId: HIGH_IMPORTANCE_CHANNEL.id,
  icon: '@mipmap/ic_launcher_foreground',
  color: 0xffdf0130,
  importance: 3,
  priority: 0,
  playSound: true,
  enableVibration: true,
  autoCancel: true,
  ongoing: false,
  showWhen: true,
  showProgress: false,
  fullScreenIntent: false,
  colorized: false,
  channelAction: 'createIfNotExists',
});

/** Initialisation of the local-notification facility. */
export interface LocalNotificationInitSettings {
  android: { defaultIcon: string };
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    requestCriticalPermission: boolean;
    defaultPresentAlert: boolean;
    defaultPresentSound: boolean;
    defaultPresentBadge: boolean;
    notificationCategories: string[];
  };
}

export const LOCAL_NOTIFICATION_INIT_SETTINGS: LocalNotificationInitSettings = Object.freeze({
  android: { defaultIcon: '@mipmap/ic_launcher' },
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    requestCriticalPermission: false,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
    notificationCategories: [],
  },
});

/** One local notification to show now. */
export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Given back on tap: the message's data map as JSON text. */
  payload: string;
  details: AndroidNotificationDetails;
}

/** The device's local notifications. */
export interface LocalNotifier {
  /** Creates the channel unless it exists (Android). */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  /** Prepares the facility; `onTap` gets the payload of a tapped notification (undefined when it has none). */
  initialize(
    settings: LocalNotificationInitSettings,
    onTap: (payload: string | undefined) => void,
  ): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
}

/** "#RRGGBB" of an ARGB colour (the alpha is dropped). */
export function rgbHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The name of an Android resource ("@mipmap/ic_launcher" gives "ic_launcher"). */
export function resourceName(resource: string): string {
  return resource.slice(resource.lastIndexOf('/') + 1);
}
