import { action, makeObservable, observable } from 'mobx';
import { CacheHelper } from '../../services/cache/cache-helper';
import { Log } from '../../core/format/log';

/** How long the logo shows before the first page, with or without a stored login. */
export const SPLASH_DELAY_MS = 1000;

/**
 * Decides once, from the stored login, whether the application starts at the
 * login form or at home. No backend call: an expired token is met by home's
 * first request.
 */
export class SplashController {
  /** Becomes true when a login is stored; nothing sets it back. */
  isLoggedIn = false;

  constructor(private readonly _delayMs: number = SPLASH_DELAY_MS) {
    makeObservable<SplashController, '_setLoggedIn'>(this, {
      isLoggedIn: observable,
      _setLoggedIn: action,
    });
  }

  /**
   * A login is stored when the access token is not blank and the account
   * record is stored with it. A token without an account (an account read
   * that failed after the token answer, on an older install) counts as
   * logged out, so home never starts without its account.
   */
  checkLoginStatus(): void {
    const cache = new CacheHelper();
    const hasToken = cache.getToken().trim() !== '';
    if (!hasToken) return;
    const hasAccount = cache.getUserInfo().userId !== -1;
    if (!hasAccount) {
      Log.d('splash: token stored without an account, starting at the login');
      return;
    }
    this._setLoggedIn(true);
  }

  /** Checks the stored login, then waits the splash's one second. */
  async initializeSettings(): Promise<void> {
    this.checkLoginStatus();
    await new Promise<void>((resolve) => setTimeout(resolve, this._delayMs));
  }

  private _setLoggedIn(value: boolean): void {
    this.isLoggedIn = value;
  }
}
