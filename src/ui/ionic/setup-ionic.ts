import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's global set-up (mode, animations, ...), as `setupIonicReact` does it, without
 * loading Ionic's React bindings into the entry.
 */
export function setupIonicReact(config: IonicConfig = {}): void {
  // The custom-elements build has no hydration step: tell Ionic's styles not to wait for one.
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}
