import { App } from '@capacitor/app';
import { PushNotifications, type PushNotificationSchema, type Token } from '@capacitor/push-notifications';
import { Log } from '../../core/format/log';
import type { PushListener, PushMessage, PushSource } from './push-source';

/** How long start-up waits for the push service to hand out the token. */
export const TOKEN_WAIT_MS = 10_000;

/**
 * A received message in the app's terms. The plugin sends "title" and "body" only
 * for a message with a notification part; a data-only message has neither.
 */
export function toPushMessage(schema: PushNotificationSchema): PushMessage {
  const data =
    schema.data !== null && typeof schema.data === 'object' ? (schema.data as Record<string, unknown>) : {};
  const hasNotification = schema.title !== undefined || schema.body !== undefined;
  return hasNotification ? { data, notification: { title: schema.title, body: schema.body } } : { data };
}

/**
 * Firebase Cloud Messaging through the Capacitor push plugin. The Firebase
 * project files (google-services.json, GoogleService-Info.plist) belong to
 * the native projects; nothing of them is read here.
 */
export class CapacitorPushSource implements PushSource {
  /** True once the app went to the background: a tap before that started the app and is not handled. */
  private _wasInBackground = false;

  constructor() {
    void App.addListener('pause', () => {
      this._wasInBackground = true;
    });
  }

  async requestPermission(): Promise<void> {
    const status = await PushNotifications.requestPermissions();
    if (status.receive !== 'granted') Log.d('push permission', status.receive);
  }

  getToken(): Promise<string> {
    return new Promise((resolve) => {
      let settled = false;
      const handles: Array<Promise<{ remove: () => Promise<void> }>> = [];
      const finish = (token: string) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        for (const handle of handles) void handle.then((h) => h.remove());
        resolve(token);
      };
      const timer = setTimeout(() => {
        Log.d('push token: no answer in time');
        finish('');
      }, TOKEN_WAIT_MS);
      handles.push(
        PushNotifications.addListener('registration', (token: Token) => finish(token.value ?? '')),
      );
      handles.push(
        PushNotifications.addListener('registrationError', (error) => {
          Log.d('push token unavailable', error.error);
          finish('');
        }),
      );
      PushNotifications.register().catch((error: unknown) => {
        Log.d('push registration failed', String(error));
        finish('');
      });
    });
  }

  onMessage(listener: PushListener): void {
    void PushNotifications.addListener('pushNotificationReceived', (schema) =>
      listener(toPushMessage(schema)),
    );
  }

  onMessageOpenedApp(listener: PushListener): void {
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      if (!this._wasInBackground) return;
      listener(toPushMessage(action.notification));
    });
  }
}
