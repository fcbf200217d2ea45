import { initialize } from '@ionic/core/components';
import { ionicConfig } from './setup-ionic';

let started = false;

/** Applies the recorded settings to Ionic once, before its first element is defined. */
export function ensureIonicRuntime(): void {
  if (started) return;
  started = true;
  initialize({ ...ionicConfig() });
}
