/** The notification part of a push message: what the system would show. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/**
 * One push message as the app sees it: its data map (the keys "screen" and "id"
 * matter) and, unless it is a data-only message, its notification part.
 */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: PushNotificationPart;
}

export type PushListener = (message: PushMessage) => void;

/** What the app needs of the push service; one implementation per platform. */
export interface PushSource {
  /** Asks the user for permission to show alerts, badges and sounds. */
  requestPermission(): Promise<void>;
  /** This phone's push token; the empty text when the service has none. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): void;
  /** Taps on system notifications that bring the app back from the background. */
  onMessageOpenedApp(listener: PushListener): void;
}
