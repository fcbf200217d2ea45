/*
 * Turns the app's channel and notification settings into calls of the Capacitor local-notification
 * plugin. A payload travels out in the notification's "extra" object when it is shown and comes
 * back through the tap listener that initialize registers. Showing a notification first makes sure
 * its channel exists, using the same method that start-up code can call directly.
 */
import { LocalNotifications, type Channel } from '@capacitor/local-notifications';
import { Log } from '../../core/format/log';
import {
  HIGH_IMPORTANCE_CHANNEL,
  resourceName,
  rgbHex,
  type LocalNotificationInitSettings,
  type LocalNotificationRequest,
  type LocalNotifier,
  type NotificationChannelSettings,
} from './notification-settings';

/** The extra key under which a local notification carries its payload. */
const PAYLOAD_KEY = 'payload';

/** The channel as the local-notification plugin takes it; the badge and default sound are Android's defaults. */
export function toCapacitorChannel(channel: NotificationChannelSettings): Channel {
  // A null LED colour leaves out the lightColor key altogether instead of passing null on.
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: channel.importance as Channel['importance'],
    vibration: channel.enableVibration,
    lights: channel.enableLights,
    ...(channel.ledColor === null ? {} : { lightColor: rgbHex(channel.ledColor) }),
  };
}

/** Local notifications of the phone, through the Capacitor plugin. */
export class CapacitorLocalNotifier implements LocalNotifier {
  /**
   * Ids of channels known to exist, which saves asking the plugin again.
   */
  private readonly _channels = new Set<string>();

  constructor(private readonly _platform: 'android' | 'ios') {}

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    if (this._channels.has(channel.id)) return;
    const { channels } = await LocalNotifications.listChannels();
    if (!channels.some((existing) => existing.id === channel.id)) {
      await LocalNotifications.createChannel(toCapacitorChannel(channel));
    }
    // Reached only when the plugin calls succeeded, so a failed attempt is tried again on the next
    // call.
    this._channels.add(channel.id);
  }

  async initialize(
    settings: LocalNotificationInitSettings,
    onTap: (payload: string | undefined) => void,
  ): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      // The plugin does not type "extra" and it may be missing; a payload that is not a string
      // reaches onTap as undefined.
      const extra = action.notification.extra as Record<string, unknown> | null | undefined;
      const payload = extra?.[PAYLOAD_KEY];
      onTap(typeof payload === 'string' ? payload : undefined);
    });
    // Android's default icon is the plugin's "smallIcon" build setting; iOS asks for its permissions here.
    const ios = settings.ios;
    // One wanted permission is enough to ask, and the single request does not pass on which of the
    // three were wanted.
    if (
      this._platform === 'ios' &&
      (ios.requestAlertPermission || ios.requestSoundPermission || ios.requestBadgePermission)
    ) {
      await LocalNotifications.requestPermissions();
    }
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    const details = notification.details;
    // A failure to create the channel is only logged, so the notification is still handed to the
    // plugin; a failure of schedule reaches the caller.
    if (details.channelAction === 'createIfNotExists' && details.channelId === HIGH_IMPORTANCE_CHANNEL.id) {
      await this.createChannel(HIGH_IMPORTANCE_CHANNEL).catch((error: unknown) =>
        Log.d('notification channel not created', String(error)),
      );
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: details.channelId,
          smallIcon: resourceName(details.icon),
          iconColor: rgbHex(details.color),
          autoCancel: details.autoCancel,
          ongoing: details.ongoing,
          extra: { [PAYLOAD_KEY]: notification.payload },
        },
      ],
    });
  }
}
