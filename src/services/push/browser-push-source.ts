import type { PushListener, PushMessage, PushSource } from './push-source';

/**
 * The push service of the browser build: there is no push there, so the token is
 * the empty text. Messages and taps can be handed in by tests and development tools.
 */
export class BrowserPushSource implements PushSource {
  permissionRequests = 0;
  private readonly _messageListeners: PushListener[] = [];
  private readonly _openedListeners: PushListener[] = [];

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async getToken(): Promise<string> {
    return '';
  }

  onMessage(listener: PushListener): void {
    this._messageListeners.push(listener);
  }

  onMessageOpenedApp(listener: PushListener): void {
    this._openedListeners.push(listener);
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of this._messageListeners) listener(message);
  }

  /** A tap on a system notification while the app was in the background. */
  openFromBackground(message: PushMessage): void {
    for (const listener of this._openedListeners) listener(message);
  }
}
