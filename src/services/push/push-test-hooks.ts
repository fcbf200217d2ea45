import { BrowserPushSource } from './browser-push-source';
import { FirebaseNotificationService } from './firebase-notification-service';
import { MemoryLocalNotifier } from './memory-local-notifier';
import type { LocalNotificationRequest } from './notification-settings';
import type { PushMessage } from './push-source';

/** What development and test builds may expose as `window.__push` to drive push in the browser. */
export interface PushTestHooks {
  /** A message arriving in the foreground. */
  deliver(message: PushMessage): void;
  /** A tap on a system notification while the app was in the background. */
  openFromBackground(message: PushMessage): void;
  /** A tap on a local notification with this payload. */
  tapLocal(payload: string | undefined): void;
  /** The local notifications shown so far. */
  shown(): LocalNotificationRequest[];
}

declare global {
  interface Window {
    __push?: PushTestHooks;
  }
}

/** Installs `window.__push` once push is set up with the browser's sources; returns its removal. */
export function installPushTestHooks(): () => void {
  const environment = FirebaseNotificationService.instance?.environment;
  const source = environment?.source;
  const local = environment?.local;
  if (!(source instanceof BrowserPushSource) || !(local instanceof MemoryLocalNotifier))
    return () => undefined;
  window.__push = {
    deliver: (message) => source.deliver(message),
    openFromBackground: (message) => source.openFromBackground(message),
    tapLocal: (payload) => local.tap(payload),
    shown: () => local.shown.slice(),
  };
  return () => {
    delete window.__push;
  };
}
