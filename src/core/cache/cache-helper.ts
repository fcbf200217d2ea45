import { Preferences } from '@capacitor/preferences';

/** The login-state store: a file-backed key-value store opened once at start-up. */
export class CacheHelper {
  private static _opened = false;

  /** Opens the store's default container. */
  static async init(): Promise<void> {
    await Preferences.keys();
    CacheHelper._opened = true;
  }

  static get isOpen(): boolean {
    return CacheHelper._opened;
  }
}
