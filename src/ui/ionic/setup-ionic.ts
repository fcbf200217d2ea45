import type { IonicConfig } from '@ionic/core/components';

let recorded: IonicConfig = {};

/**
 * Ionic's global set-up (mode, animations, ...), as `setupIonicReact` does it. The settings are
 * kept here and applied when Ionic's code first loads (`ensureIonicRuntime`), which the start
 * of the app does not wait for: the first screens draw no Ionic element.
 */
export function setupIonicReact(config: IonicConfig = {}): void {
  recorded = { ...config };
  // The custom-elements build has no hydration step: tell Ionic's styles not to wait for one.
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
}

/** The settings given to `setupIonicReact`. */
export function ionicConfig(): IonicConfig {
  return recorded;
}
