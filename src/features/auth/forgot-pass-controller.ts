import { action, makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../../core/format/log';
import { ViewUtils } from '../../core/format/view-utils';
import { MyRoutes } from '../../core/navigation/my-routes';
import type { Lifecycle } from '../../core/registry/registry';
import { AuthServices } from '../../services/auth-services';
import { FailureText } from '../../services/network/failure-texts';
import { AssetPaths } from '../../ui/assets/asset-images';
import { VALIDATE_DELAY_MS } from '../../ui/input/form-field-state';
import { FocusNode } from '../../ui/input/focus-node';
import { TextEditingController } from '../../ui/input/text-editing-controller';
import { BrandColors } from '../../ui/layout/brand-colors';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import { Debouncer } from './debouncer';
import { LoginText } from './login-controller';

export const ForgotPassText = {
  phoneEmpty: 'Số điện thoại đăng ký không được để trống',
  phoneInvalid: 'Số điện thoại không hợp lệ',
} as const;

/** The side effects the controller leaves to the application; tests put their own. */
export interface ForgotPassEffects {
  toastError(message: string): void;
  toastSuccess(message: string): void;
  /** A fresh login page as the only one. */
  gotoLogin(): void;
}

const appEffects: ForgotPassEffects = {
  toastError: (message) => OverlayUtils.showWarningOverlay(message, LoginText.noticeTitle),
  toastSuccess: (message) =>
    OverlayUtils.showWarningOverlay(message, LoginText.noticeTitle, {
      color: BrandColors.success,
      iconContent: AssetPaths.done,
    }),
  gotoLogin: () => void MyRoutes.gotoPage('/login', false, { clearStack: true }),
};

/**
 * The password recovery: the registered phone and a captcha (fetched when
 * the page opens) go to the backend, which sends the new password; the page
 * only reports the answer. After a success a fresh login page is the only one.
 */
export class ForgotPassController implements Lifecycle {
  phoneNumberText = '';
  verifyCodeText = '';
  phoneNumberError: string | undefined = undefined;
  verifyCodeError: string | undefined = undefined;
  captchaImage = '';
  readonly phoneNumberController = new TextEditingController();
  readonly verifyCodeController = new TextEditingController();
  readonly phoneNumberFocus = new FocusNode();
  readonly verifyCodeFocus = new FocusNode();
  isLoading = false;
  isLoadingCaptcha = false;
  isPressedSend = false;

  private readonly _phoneCheck = new Debouncer(VALIDATE_DELAY_MS);
  private readonly _verifyCodeCheck = new Debouncer(VALIDATE_DELAY_MS);
  private _firstFrame: ReturnType<typeof setTimeout> | undefined;
  private _captchaFetches = 0;
  private _closed = false;

  constructor(private readonly _effects: ForgotPassEffects = appEffects) {
    makeObservable<ForgotPassController, '_setCaptchaImage'>(this, {
      phoneNumberText: observable,
      verifyCodeText: observable,
      phoneNumberError: observable,
      verifyCodeError: observable,
      captchaImage: observable,
      isLoading: observable,
      isLoadingCaptcha: observable,
      isPressedSend: observable,
      phoneNumberChanged: action,
      verifyCodeChanged: action,
      validationsPhoneNumber: action,
      validationsVerifyCode: action,
      lengthPhoneNumberOK: action,
      lengthVerifyCodeOK: action,
      setPressedSend: action,
      clearPhoneNumber: action,
      clearVerifyCode: action,
      _setCaptchaImage: action,
    });
  }

  /** Registered: the first captcha is fetched once the page is drawn. */
  onInit(): void {
    this._firstFrame = setTimeout(() => {
      this._firstFrame = undefined;
      if (!this._closed) void this.genVerifyCode();
    }, 0);
  }

  onClose(): void {
    this._closed = true;
    clearTimeout(this._firstFrame);
    this._phoneCheck.cancel();
    this._verifyCodeCheck.cancel();
  }

  phoneNumberChanged(text: string): void {
    this.phoneNumberText = text;
    if (this.phoneNumberController.text !== text) this.phoneNumberController.setText(text);
    this._phoneCheck.schedule(() => this.validationsPhoneNumber(this.phoneNumberText));
  }

  verifyCodeChanged(text: string): void {
    this.verifyCodeText = text;
    if (this.verifyCodeController.text !== text) this.verifyCodeController.setText(text);
    this._verifyCodeCheck.schedule(() => this.validationsVerifyCode(this.verifyCodeText));
  }

  clearPhoneNumber(): void {
    this.phoneNumberChanged('');
  }

  clearVerifyCode(): void {
    this.verifyCodeChanged('');
  }

  validationsPhoneNumber(text: string): void {
    if (text === '') this.phoneNumberError = ForgotPassText.phoneEmpty;
    else if (this.lengthPhoneNumberOK(text)) this.phoneNumberError = undefined;
  }

  validationsVerifyCode(text: string): void {
    if (text === '') this.verifyCodeError = LoginText.captchaEmpty;
    else if (this.lengthVerifyCodeOK(text)) this.verifyCodeError = undefined;
  }

  /** True for 10 or more characters; otherwise the phone error says it is not valid. */
  lengthPhoneNumberOK(text: string): boolean {
    if (Array.from(text).length >= 10) return true;
    this.phoneNumberError = ForgotPassText.phoneInvalid;
    return false;
  }

  /** True for exactly 4 characters; otherwise the captcha error says it is not a captcha. */
  lengthVerifyCodeOK(text: string): boolean {
    if (Array.from(text).length === 4) return true;
    this.verifyCodeError = LoginText.captchaLength;
    return false;
  }

  setPressedSend(pressed: boolean): void {
    this.isPressedSend = pressed;
  }

  /** The phone's action key: on to the captcha. */
  onPhoneNumberAction(): void {
    this.verifyCodeFocus.requestFocus();
  }

  /** The captcha's action key: the request. */
  onVerifyCodeAction(): void {
    this.verifyCodeFocus.unfocus();
    void this.onSubmit();
  }

  /** The send button: the keyboard closes, then the request. */
  onTapSend(): void {
    ViewUtils.hideKeyboard();
    void this.onSubmit();
  }

  /**
   * Checks that both fields hold more than blanks and sends the request with
   * the texts as typed; the lengths are not checked here (the backend decides).
   * Busy until the answer is handled; a tap meanwhile is dropped.
   */
  async onSubmit(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    try {
      const phone = this.phoneNumberText.trim() !== '';
      const captcha = this.verifyCodeText.trim() !== '';
      runInAction(() => {
        if (!phone) this.phoneNumberError = ForgotPassText.phoneEmpty;
        if (!captcha) this.verifyCodeError = LoginText.captchaEmpty;
      });
      if (!phone || !captcha) return;
      await AuthServices.forgotPassword(
        this.verifyCodeText,
        (message) => {
          this._effects.toastError(message);
          void this.onRefreshCaptcha();
        },
        (message) => {
          this._effects.toastSuccess(message);
          this._effects.gotoLogin();
        },
        this.phoneNumberText,
      );
    } catch (error) {
      // A request that could not be made: reported like a refusal.
      Log.d('forgotPassword not sent', (error as Error)?.name);
      this._effects.toastError(FailureText.generic);
      void this.onRefreshCaptcha();
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** A new captcha picture; its session id is stored by the service with it. */
  async genVerifyCode(): Promise<void> {
    this._captchaFetches += 1;
    runInAction(() => {
      this.isLoadingCaptcha = true;
      if (this.captchaImage !== '') this.captchaImage = '';
    });
    let image = '';
    try {
      image = await AuthServices.getCaptcha();
    } catch (error) {
      Log.d('captcha not read', (error as Error)?.name);
    }
    this._captchaFetches -= 1;
    this._setCaptchaImage(image.trim() === '' ? '' : image);
  }

  private _setCaptchaImage(image: string): void {
    this.captchaImage = image;
    if (this._captchaFetches === 0) this.isLoadingCaptcha = false;
  }

  /** The refresh button, and every refusal: the typed captcha goes, a new picture comes (not awaited). */
  onRefreshCaptcha(): Promise<void> {
    runInAction(() => {
      this._verifyCodeCheck.cancel();
      if (this.verifyCodeController.text !== '') this.verifyCodeController.clear();
      this.verifyCodeText = '';
      // A new picture starts a new entry: an earlier verdict on the old text no longer applies.
      this.verifyCodeError = undefined;
    });
    return this.genVerifyCode();
  }
}
