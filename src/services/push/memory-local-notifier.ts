import type {
  LocalNotificationInitSettings,
  LocalNotificationRequest,
  LocalNotifier,
  NotificationChannelSettings,
} from './notification-settings';

/**
 * Local notifications kept in memory: the browser build shows none (only Android
 * does), and tests read what would have been shown and tap it.
 */
export class MemoryLocalNotifier implements LocalNotifier {
  readonly channels: NotificationChannelSettings[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  settings: LocalNotificationInitSettings | undefined;
  private _onTap: ((payload: string | undefined) => void) | undefined;

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
  }

  async initialize(
    settings: LocalNotificationInitSettings,
    onTap: (payload: string | undefined) => void,
  ): Promise<void> {
    this.settings = settings;
    this._onTap = onTap;
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    this.shown.push(notification);
  }

  /** A tap on a shown notification, or on one with the given payload. */
  tap(payload: string | undefined): void {
    this._onTap?.(payload);
  }
}
