import { makeObservable, observable, runInAction } from 'mobx';
import { SharedPrefsService } from '../../core/cache/shared-prefs-service';
import { Log } from '../../core/format/log';
import { registry } from '../../core/registry/registry';
import { ResponseState } from '../../core/resources/enumerations';
import type { RegistrationValues } from '../../services/auth-services';
import { CacheHelper } from '../../services/cache/cache-helper';
import type { RegisterApi } from './register-api';
import type { RegisterEffects } from './register-effects';
import { RegisterText } from './register-text';

/**
 * The registration's last step: sends the new account, then logs it in and
 * opens the home. Busy from the request until the automatic login that
 * follows a success has ended, so that a second tap cannot send it again.
 */
export class RegisterSignUp {
  isLoading = false;
  private _busy = false;

  /** @param isOpen false once the registration is gone: no login follows then. */
  constructor(
    private readonly _api: RegisterApi,
    private readonly _effects: RegisterEffects,
    private readonly isOpen: () => boolean,
  ) {
    makeObservable(this, { isLoading: observable });
  }

  /** Sends `values`; a refusal shows in the red toast and calls `onRefused`. */
  async send(values: RegistrationValues, onRefused: () => void): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    runInAction(() => (this.isLoading = true));
    try {
      let created = false;
      try {
        await this._api.createAccount(
          values,
          (message) => {
            this._effects.toast(message);
            onRefused();
          },
          () => {
            created = true;
            this._effects.successToast(RegisterText.registered);
          },
        );
      } catch (error) {
        Log.d('sign-up not sent', (error as Error)?.name);
      }
      if (created && this.isOpen()) await this.logIn(values.username, values.password);
    } finally {
      this._busy = false;
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Logs the new account in and opens the home. When the login or the account
   * read fails, no token stays stored and the login page opens with the new
   * user name, saying that the account exists.
   */
  async logIn(username: string, password: string): Promise<void> {
    const cache = new CacheHelper();
    const prefs = registry.find(SharedPrefsService);
    const failed = async () => {
      await cache.removeToken();
      await cache.removeRefreshToken();
      prefs.username = username;
      this._effects.gotoLogin(RegisterText.loginAfterSignUp);
    };
    try {
      const login = await this._api.loginWith('', password, username);
      if (login.state !== ResponseState.success || !login.data) return await failed();
      cache.saveUserName(username);
      prefs.username = username;
      await cache.saveToken(login.data.accessToken);
      await cache.saveRefreshToken(login.data.refreshToken ?? '');
      const account = await this._api.getUserInfo();
      const user = account.data;
      if (account.state !== ResponseState.success || !user) return await failed();
      cache.saveUserInfo(user);
      Log.d(`RoleID ${user.roleId}`);
      Log.d(`RoleName ${user.roleName}`);
      await this.saveFCMToken();
      await this._effects.whenSnackbarsClosed();
      this._effects.gotoHome();
    } catch (error) {
      Log.d('login after sign-up failed', (error as Error)?.name);
      await failed();
    }
  }

  /** Registers this phone's push token with the backend; the outcome is not shown. */
  async saveFCMToken(): Promise<void> {
    try {
      await this._api.saveFCMToken();
    } catch (error) {
      Log.d('saveFCMToken not sent', (error as Error)?.name);
    }
  }
}
