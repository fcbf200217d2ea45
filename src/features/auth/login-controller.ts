import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { BiometricsHelper } from '../../core/biometrics/biometrics-helper';
import { CacheHelper } from '../../services/cache/cache-helper';
import { SharedPrefsService } from '../../core/cache/shared-prefs-service';
import { buildSettings } from '../../core/config/build-settings';
import { DeviceInfoHelper } from '../../core/device/device-info-helper';
import { Log } from '../../core/format/log';
import { ViewUtils } from '../../core/format/view-utils';
import { MyRoutes } from '../../core/navigation/my-routes';
import { registry } from '../../core/registry/registry';
import { ResponseState } from '../../core/resources/enumerations';
import { StringRes } from '../../core/resources/string-res';
import type { AuthModel } from '../../model/auth-model';
import { FailureText } from '../../services/network/failure-texts';
import { isSessionEndedArguments, SESSION_EXPIRED_TEXT } from '../../services/network/session-state';
import type { BiometricLoginRequest } from '../../services/user-service';
import { DialogAlert } from '../../ui/dialog/dialog-alert';
import { VALIDATE_DELAY_MS } from '../../ui/input/form-field-state';
import { FocusNode } from '../../ui/input/focus-node';
import { TextEditingController } from '../../ui/input/text-editing-controller';
import { LoadingOverlay } from '../../ui/loading-overlay';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import { CaptchaFormController, CaptchaText } from './captcha-form-controller';
import { Debouncer } from '../../core/timing/debouncer';
import { loginServices, type LoginServices } from './login-services';
import { onFirstInteraction } from '../../core/startup/first-interaction';
import { setDarkStatusBarIcons } from './status-bar-style';

/** How long the captcha row stays once the backend has asked for it, in seconds. */
export const CAPTCHA_SECONDS = 3600;
/** How long the page may stand untouched before the login's code is fetched anyway. */
const SERVICES_PREFETCH_MS = 5000;

export const LoginText = {
  usernameEmpty: 'Tên đăng nhập không được để trống',
  passwordEmpty: 'Mật khẩu không được để trống',
  captchaEmpty: CaptchaText.captchaEmpty,
  captchaLength: CaptchaText.captchaLength,
  wrongCredentials: 'Tên đăng nhập hoặc mật khẩu không chính xác',
  noticeTitle: 'Thông báo',
} as const;

/** The start of the biometric login refusal that means the backend has no key for this phone and user. */
export function unknownBiometricDevice(deviceId: string | null, userName: string): string {
  return `Không tìm thấy thông tin đăng nhập thiết bị ${deviceId} của người dùng ${userName}`;
}

/** The text signed for a biometric login; a missing device id reads "null". */
export function biometricSignedText(secretWord: string, userName: string, deviceId: string | null): string {
  return `{secretKey=${secretWord}, userName=${userName}, deviceId=${deviceId}}`;
}

/** The side effects the controller leaves to the application; tests put their own. */
export interface LoginEffects {
  /** A banner; with `replace`, it takes the place of one already shown. */
  toast(message: string, replace?: boolean): void;
  alert(message: string): Promise<unknown>;
  gotoHome(): void;
  showOverlay(): void;
  hideOverlay(): void;
}

const appEffects: LoginEffects = {
  toast: (message, replace = false) =>
    OverlayUtils.showWarningOverlay(message, LoginText.noticeTitle, { replace }),
  alert: (message) => DialogAlert.show(message),
  gotoHome: () => void MyRoutes.gotoHomePage(),
  showOverlay: () => LoadingOverlay.of().show(),
  hideOverlay: () => LoadingOverlay.of().hide(),
};

/**
 * The login page's logic: the three fields with their 500 ms validators, the
 * password login with the captcha the backend may demand (kept for an hour,
 * refreshed after every failure), the biometric login and the completion
 * shared by both. The password is sent once and stored nowhere; no token,
 * key or signature is written to the log.
 */
export class LoginController extends CaptchaFormController {
  usernameText = '';
  passwordText = '';
  usernameError: string | undefined = undefined;
  passwordError: string | undefined = undefined;

  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly usernameFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();

  isFocusUsername = false;
  isFocusPassword = false;
  isObscurePassword = true;
  isShowCaptcha = false;
  /** Seconds left before the captcha row hides; not shown anywhere. */
  captchaCountdown = CAPTCHA_SECONDS;
  captchaTimer: ReturnType<typeof setInterval> | undefined = undefined;
  isPressedLogin = false;
  isSupportBiometrics = true;

  readonly biometricsHelper: BiometricsHelper;
  readonly sharedPrefs: SharedPrefsService;

  private readonly _usernameCheck = new Debouncer(VALIDATE_DELAY_MS);
  private readonly _passwordCheck = new Debouncer(VALIDATE_DELAY_MS);
  private _listeners: IReactionDisposer[] = [];
  private _biometricRunning = false;
  private _cancelPrefetch: (() => void) | undefined;

  constructor(private readonly _effects: LoginEffects = appEffects) {
    super();
    this.biometricsHelper = registry.find(BiometricsHelper);
    this.sharedPrefs = registry.find(SharedPrefsService);
    makeObservable<LoginController, '_tick'>(this, {
      usernameText: observable,
      passwordText: observable,
      usernameError: observable,
      passwordError: observable,
      isFocusUsername: observable,
      isFocusPassword: observable,
      isObscurePassword: observable,
      isShowCaptcha: observable,
      isPressedLogin: observable,
      isSupportBiometrics: observable,
      usernameChanged: action,
      passwordChanged: action,
      validationsUsername: action,
      validationsPassword: action,
      toggleObscurePassword: action,
      setPressedLogin: action,
      startTimer: action,
      getBeforeUsername: action,
      clearUsername: action,
      clearPassword: action,
      _tick: action,
    });
  }

  /** Registered: dark status-bar icons now, the listeners and pre-fills after the first frame. */
  onInit(): void {
    void setDarkStatusBarIcons();
    this._cancelPrefetch = onFirstInteraction(
      () => void loginServices().catch(() => undefined),
      SERVICES_PREFETCH_MS,
    );
    // Opened because the backend refused to renew the login: say so once, when the page shows.
    const sessionExpired = isSessionEndedArguments(MyRoutes.arguments);
    this.afterFirstFrame(() => {
      // It takes the place of a failure that a request of the ended login reported meanwhile.
      if (sessionExpired && !this._closed) this._effects.toast(SESSION_EXPIRED_TEXT, true);
      this.onReady();
    });
  }

  /** Once the page is drawn: focus listeners, the last user name, the biometric support. */
  onReady(): void {
    if (this._closed || this._listeners.length > 0) return;
    this._listeners = [
      reaction(
        () => this.usernameFocus.hasFocus,
        (focused) => runInAction(() => (this.isFocusUsername = focused)),
      ),
      reaction(
        () => this.passwordFocus.hasFocus,
        (focused) =>
          runInAction(() => {
            this.isFocusPassword = focused;
            this.usernameError =
              this.usernameController.text.trim() === '' ? LoginText.usernameEmpty : undefined;
          }),
      ),
    ];
    this.getBeforeUsername();
    void this.getBiometricsSupport();
  }

  /** Removed with its page: every timer and listener stops. */
  override onClose(): void {
    super.onClose();
    this._cancelPrefetch?.();
    this._usernameCheck.cancel();
    this._passwordCheck.cancel();
    for (const dispose of this._listeners) dispose();
    this._listeners = [];
    this.stopTimer();
  }

  // --- Fields ---------------------------------------------------------------

  usernameChanged(text: string): void {
    this.usernameText = text;
    if (this.usernameController.text !== text) this.usernameController.setText(text);
    this._usernameCheck.schedule(() => this.validationsUsername(this.usernameText));
  }

  passwordChanged(text: string): void {
    this.passwordText = text;
    if (this.passwordController.text !== text) this.passwordController.setText(text);
    this._passwordCheck.schedule(() => this.validationsPassword(this.passwordText));
  }

  /** The clear icons: the field and its text emptied, as if typed away. */
  clearUsername(): void {
    this.usernameChanged('');
  }

  clearPassword(): void {
    this.passwordChanged('');
  }

  validationsUsername(text: string): void {
    this.usernameError = text === '' ? LoginText.usernameEmpty : undefined;
  }

  validationsPassword(text: string): void {
    this.passwordError = text === '' ? LoginText.passwordEmpty : undefined;
  }

  toggleObscurePassword(): void {
    this.isObscurePassword = !this.isObscurePassword;
  }

  setPressedLogin(pressed: boolean): void {
    this.isPressedLogin = pressed;
  }

  /** The user name of the last successful login on this phone, when there is one. */
  getBeforeUsername(): void {
    const last = this.sharedPrefs.username;
    if (last === '') return;
    this.usernameController.setText(last);
    this.usernameText = last;
  }

  async getBiometricsSupport(): Promise<void> {
    let supported = false;
    try {
      supported = await this.biometricsHelper.isSupported();
    } catch (error) {
      Log.d('getBiometricsSupport: not readable', (error as Error)?.name);
    }
    Log.d(`getBiometricsSupport -> ${supported}`);
    runInAction(() => (this.isSupportBiometrics = supported));
  }

  // --- Keyboard -------------------------------------------------------------

  /** The user name's action key: on to the password. */
  onUsernameAction(): void {
    this.passwordFocus.requestFocus();
  }

  /** The password's action key: on to the captcha while it is asked for, otherwise the login. */
  onPasswordAction(): void {
    if (this.isShowCaptcha) {
      this.verifyCodeFocus.requestFocus();
      return;
    }
    this.passwordFocus.unfocus();
    void this.onSubmit();
  }

  /** The login button: the keyboard closes, then the login. */
  onTapLogin(): void {
    ViewUtils.hideKeyboard();
    void this.onSubmit();
  }

  // --- Password login -------------------------------------------------------

  /**
   * Checks the fields (trimmed) and logs in when they pass. Busy from the
   * start to the end of the whole login, whatever its outcome. A tap while
   * a login runs is dropped.
   */
  onSubmit(): Promise<void> {
    return this.whileLoading(async () => {
      const username = this.usernameController.text.trim() !== '';
      const password = this.passwordController.text.trim() !== '';
      const captcha = this.verifyCodeController.text.trim() !== '';
      const ready = username && password && (!this.isShowCaptcha || captcha);
      runInAction(() => {
        if (!username) this.usernameError = LoginText.usernameEmpty;
        if (!password) this.passwordError = LoginText.passwordEmpty;
        const captchaMissing = username && password ? !captcha : !username && !password && !captcha;
        if (this.isShowCaptcha && captchaMissing) this.verifyCodeError = LoginText.captchaEmpty;
      });
      if (ready) await this.onLogin();
    });
  }

  /** The token request and its outcome. */
  async onLogin(): Promise<void> {
    const services = await this.services();
    if (!services) return;
    const result = await services.auth.loginWith(
      this.verifyCodeController.text,
      this.passwordController.text,
      this.usernameController.text,
    );
    if (result.state === ResponseState.success && result.data) {
      await this.completeLogin(result.data, {
        cacheUserName: this.usernameText,
        prefsUserName: this.usernameText,
      });
      return;
    }
    await this.onLoginFailed(result.errorMessage, services);
  }

  /** The backend calls, their code loaded first; a load that failed is reported as a lost connection. */
  private async services(): Promise<LoginServices | undefined> {
    try {
      return await loginServices();
    } catch (error) {
      Log.d('login services not loaded', String(error));
      this._effects.toast(FailureText.network);
      return undefined;
    }
  }

  private async onLoginFailed(message: string, services: LoginServices): Promise<void> {
    void this.onRefreshCaptcha();
    if (message === services.loginMessage.captchaMissing) {
      await this.genVerifyCode();
      runInAction(() => (this.isShowCaptcha = true));
      this.startTimer();
      return;
    }
    this._effects.toast(message !== '' ? message : LoginText.wrongCredentials);
  }

  // --- Captcha row ----------------------------------------------------------

  /** (Re)starts the hour during which the captcha row shows and is required. */
  startTimer(): void {
    this.stopTimer();
    this.captchaCountdown = CAPTCHA_SECONDS;
    this.captchaTimer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    if (this.captchaCountdown > 0) {
      this.captchaCountdown -= 1;
      return;
    }
    this.stopTimer();
    this.isShowCaptcha = false;
  }

  private stopTimer(): void {
    if (this.captchaTimer === undefined) return;
    clearInterval(this.captchaTimer);
    this.captchaTimer = undefined;
  }

  // --- Login completion -----------------------------------------------------

  /**
   * After a token answer: the user names and the token pair are stored, then
   * the account is read. Only with the account is the login complete (record
   * stored, push token registered, "/home" alone). Without it the login is
   * undone: both tokens are removed and the failure is shown, so that the
   * next start does not open a home without an account.
   */
  private async completeLogin(
    auth: AuthModel,
    names: { cacheUserName: string; prefsUserName: string },
  ): Promise<boolean> {
    const cache = new CacheHelper();
    cache.saveUserName(names.cacheUserName);
    this.sharedPrefs.username = names.prefsUserName;
    await cache.saveToken(auth.accessToken);
    await cache.saveRefreshToken(auth.refreshToken ?? '');
    const account = await (await loginServices()).auth.getUserInfo();
    const user = account.data;
    if (account.state === ResponseState.success && user) {
      cache.saveUserInfo(user);
      Log.d(`RoleID ${user.roleId}`);
      Log.d(`RoleName ${user.roleName}`);
      void this.saveFCMToken();
      this._effects.gotoHome();
      return true;
    }
    await cache.removeToken();
    await cache.removeRefreshToken();
    this._effects.toast(FailureText.generic);
    return false;
  }

  /** Registers this phone's push token with the backend; the outcome is not shown. */
  async saveFCMToken(): Promise<void> {
    try {
      await (
        await loginServices()
      ).notifications.saveFCMToken(
        () => undefined,
        () => undefined,
      );
    } catch (error) {
      Log.d('saveFCMToken not sent', (error as Error)?.name);
    }
  }

  // --- Biometric login ------------------------------------------------------

  /**
   * Logs in with the phone's biometric check and the key pair enabled for the
   * typed user. The loading overlay covers the page from the signature until
   * the account read has ended, and a tap while an attempt runs is dropped,
   * so one tap makes one login.
   */
  async loginWithBiometrics(): Promise<void> {
    if (this._biometricRunning) return;
    this._biometricRunning = true;
    try {
      await this.runBiometricLogin();
    } finally {
      this._biometricRunning = false;
    }
  }

  private async runBiometricLogin(): Promise<void> {
    if (!(await this.biometricsHelper.canCheck())) {
      void this._effects.alert(StringRes.biometricsLocked(false));
      return;
    }
    if (this.usernameText === '') {
      this.validationsUsername(this.usernameText);
      return;
    }
    const prefs = this.sharedPrefs;
    const enabledFor = prefs.usernameBiometrics;
    const enabled = enabledFor !== '' && prefs.privateKey !== '' && prefs.publicKey !== '';
    if (!enabled || enabledFor !== this.usernameText.trim()) {
      void this._effects.alert(StringRes.usernameNotEnableBiometrics);
      return;
    }
    if (!(await this.biometricsHelper.authenticate({ isLoggedIn: false }))) return;

    this._effects.showOverlay();
    try {
      const deviceId = registry.find(DeviceInfoHelper).getDeviceId();
      const secretWord = buildSettings.biometricSecretWord;
      const signature = await this.biometricsHelper.createSignature(
        biometricSignedText(secretWord, enabledFor, deviceId),
      );
      // A phone without an id sends null, as the backend expects.
      const request = {
        secretKey: secretWord,
        userName: enabledFor.trim(),
        deviceId,
        signature,
      } as BiometricLoginRequest;
      const services = await this.services();
      if (!services) return;
      const result = await services.user.loginWithBiometrics(request);
      if (result.state === ResponseState.success && result.data) {
        await this.completeLogin(result.data, {
          cacheUserName: enabledFor,
          prefsUserName: this.usernameText,
        });
        return;
      }
      const message = result.errorMessage;
      if (message.includes(unknownBiometricDevice(deviceId, enabledFor.trim()))) {
        await prefs.clearBiometrics();
      }
      this._effects.toast(message.trim() !== '' ? message : FailureText.generic);
    } catch (error) {
      // An answer that is not a token object, or a key that cannot sign.
      Log.d('biometric login failed', (error as Error)?.name);
      this._effects.toast(FailureText.generic);
    } finally {
      this._effects.hideOverlay();
    }
  }
}
