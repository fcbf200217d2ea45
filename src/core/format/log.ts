import { buildSettings } from '../config/build-settings';

/** The developer log: short debug prints, silent in a production build. Never pass it a secret. */
export const Log = {
  d(...parts: unknown[]): void {
    if (buildSettings.production) return;
    console.debug(...parts);
  },
};
