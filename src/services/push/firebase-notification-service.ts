import { DefaultFirebaseOptions, type TargetPlatform } from '../../core/config/default-firebase-options';
import { Log } from '../../core/format/log';
import {
  DETAIL_NOTIFICATION_ROUTE,
  FOREGROUND_NOTIFICATION_DETAILS,
  HIGH_IMPORTANCE_CHANNEL,
  LOCAL_NOTIFICATION_INIT_SETTINGS,
  type LocalNotifier,
} from './notification-settings';
import type { PushMessage, PushSource } from './push-source';
import type { PushTargets } from './push-targets';
import { defaultPushEnvironment } from './push-environment';

/** Everything push handling works with; the app's own comes from `defaultPushEnvironment`. */
export interface PushEnvironment {
  platform: TargetPlatform;
  source: PushSource;
  local: LocalNotifier;
  targets: PushTargets;
}

/**
 * The notification id of a push message's "id": a decimal integer text (or an
 * integer); anything else, a missing value included, gives 0.
 */
export function notificationIdOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return 0;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : 0;
}

/** The largest id a local notification may have (a 32-bit integer on Android). */
const MAX_NOTIFICATION_ID = 0x7fffffff;
let lastNotificationId = Date.now() % MAX_NOTIFICATION_ID;

/** A new local-notification id for each message. */
function nextNotificationId(): number {
  lastNotificationId = (lastNotificationId % MAX_NOTIFICATION_ID) + 1;
  return lastNotificationId;
}

/** Push set-up and handling: the push token, foreground messages and taps on notifications. */
export class FirebaseNotificationService {
  private static _notificationService: FirebaseNotificationService | undefined;

  /** This phone's push token, read once at start-up; the empty text when the push service gives none. */
  static fcmToken = '';

  /** The single instance; made by `initNotification`. */
  static get instance(): FirebaseNotificationService | undefined {
    return FirebaseNotificationService._notificationService;
  }

  /** Makes the single instance (a second call gives the first one back). */
  static create(environment: PushEnvironment): FirebaseNotificationService {
    FirebaseNotificationService._notificationService ??= new FirebaseNotificationService(environment);
    return FirebaseNotificationService._notificationService;
  }

  /** Forgets the instance and the token (tests only). */
  static reset(): void {
    FirebaseNotificationService._notificationService = undefined;
    FirebaseNotificationService.fcmToken = '';
  }

  private constructor(readonly environment: PushEnvironment) {}

  /** Channel, permission, local notifications, token and listeners, in that order. */
  async initialize(): Promise<void> {
    const { platform, source, local } = this.environment;
    if (platform === 'android') {
      await local
        .createChannel(HIGH_IMPORTANCE_CHANNEL)
        .catch((error: unknown) => Log.d('notification channel not created', String(error)));
    }
    await source
      .requestPermission()
      .catch((error: unknown) => Log.d('push permission not asked', String(error)));
    // Foreground presentation (alert, badge, sound) is the push plugin's build setting on the phone.
    void local
      .initialize(LOCAL_NOTIFICATION_INIT_SETTINGS, (payload) => this._onLocalNotificationTap(payload))
      .catch((error: unknown) => Log.d('local notifications not ready', String(error)));
    FirebaseNotificationService.fcmToken = await this._readToken();
    source.onMessage((message) => void this._onMessage(message));
    source.onMessageOpenedApp((message) => {
      Log.d('onMessageOpenedApp: ', message.data);
      void this.handleClickNotification(message.data);
    });
  }

  /** Shows one local notification on the push channel. */
  async showNotification(title: string, body: string, id: number, payload: string): Promise<void> {
    await this.environment.local.show({ id, title, body, payload, details: FOREGROUND_NOTIFICATION_DETAILS });
  }

  /**
   * Acts on a tapped notification's data: only "screen" = "/detailNotification" opens
   * anything, and only that page. When it is already shown it reloads with the new id;
   * otherwise it is pushed, and the unread count is reloaded once it is closed.
   */
  async handleClickNotification(data: Record<string, unknown>): Promise<void> {
    if (data.screen !== DETAIL_NOTIFICATION_ROUTE) return;
    const id = notificationIdOf(data.id);
    const targets = this.environment.targets;
    if (targets.currentRoute() === DETAIL_NOTIFICATION_ROUTE) {
      const detail = await targets.detailNotificationController();
      if (detail) await detail.getDetailNotification({ id });
      else Log.d('notification page without its controller');
      return;
    }
    await targets.openDetailNotification(id);
    await (await targets.homeController())?.getNumOfUnreadNotification();
  }

  private async _readToken(): Promise<string> {
    try {
      const token = await this.environment.source.getToken();
      return typeof token === 'string' ? token : '';
    } catch (error) {
      Log.d('push token unavailable', error instanceof Error ? error.message : String(error));
      return '';
    }
  }

  private async _onMessage(message: PushMessage): Promise<void> {
    Log.d('onMessage ', message.data);
    const notification = message.notification;
    if (!notification) return;
    if (this.environment.platform === 'android') {
      await this.showNotification(
        notification.title ?? '',
        notification.body ?? '',
        nextNotificationId(),
        JSON.stringify(message.data),
      ).catch((error: unknown) => Log.d('notification not shown', String(error)));
    }
    await (await this.environment.targets.homeController())?.getNumOfUnreadNotification();
  }

  private _onLocalNotificationTap(payload: string | undefined): void {
    if (payload === undefined) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      Log.d('notification payload is not JSON');
      return;
    }
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    void this.handleClickNotification(data as Record<string, unknown>);
  }
}

/** The entry point for messages while the app is not in the foreground: the system shows them itself. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  void message;
}

/**
 * Sets up push at start-up. When the push service cannot be set up or gives no
 * token, the push token is the empty text and start-up goes on.
 */
export async function initNotification(environment?: PushEnvironment): Promise<void> {
  FirebaseNotificationService.fcmToken = '';
  try {
    // The native projects initialise Firebase from their own project files; this only checks the system.
    DefaultFirebaseOptions.currentPlatform(environment?.platform);
    const env = environment ?? (await defaultPushEnvironment());
    const service = FirebaseNotificationService.create(env);
    await service.initialize();
  } catch (error) {
    Log.d('initNotification failed', error instanceof Error ? error.message : String(error));
    FirebaseNotificationService.fcmToken = '';
  }
}
