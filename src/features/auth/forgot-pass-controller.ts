import { action, makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../../core/format/log';
import { ViewUtils } from '../../core/format/view-utils';
import { MyRoutes } from '../../core/navigation/my-routes';
import { AuthServices } from '../../services/auth-services';
import { FailureText } from '../../services/network/failure-texts';
import { AssetPaths } from '../../core/assets/asset-images';
import { VALIDATE_DELAY_MS } from '../../ui/input/form-field-state';
import { FocusNode } from '../../ui/input/focus-node';
import { TextEditingController } from '../../ui/input/text-editing-controller';
import { BrandColors } from '../../ui/layout/brand-colors';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import { CaptchaFormController } from './captcha-form-controller';
import { Debouncer } from '../../core/timing/debouncer';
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
export class ForgotPassController extends CaptchaFormController {
  phoneNumberText = '';
  phoneNumberError: string | undefined = undefined;
  readonly phoneNumberController = new TextEditingController();
  readonly phoneNumberFocus = new FocusNode();
  isPressedSend = false;

  private readonly _phoneCheck = new Debouncer(VALIDATE_DELAY_MS);

  constructor(private readonly _effects: ForgotPassEffects = appEffects) {
    super();
    makeObservable(this, {
      phoneNumberText: observable,
      phoneNumberError: observable,
      isPressedSend: observable,
      phoneNumberChanged: action,
      validationsPhoneNumber: action,
      lengthPhoneNumberOK: action,
      setPressedSend: action,
      clearPhoneNumber: action,
    });
  }

  /** Registered: the first captcha is fetched once the page is drawn. */
  onInit(): void {
    this.afterFirstFrame(() => void this.genVerifyCode());
  }

  override onClose(): void {
    super.onClose();
    this._phoneCheck.cancel();
  }

  phoneNumberChanged(text: string): void {
    this.phoneNumberText = text;
    if (this.phoneNumberController.text !== text) this.phoneNumberController.setText(text);
    this._phoneCheck.schedule(() => this.validationsPhoneNumber(this.phoneNumberText));
  }

  clearPhoneNumber(): void {
    this.phoneNumberChanged('');
  }

  validationsPhoneNumber(text: string): void {
    if (text === '') this.phoneNumberError = ForgotPassText.phoneEmpty;
    else if (this.lengthPhoneNumberOK(text)) this.phoneNumberError = undefined;
  }

  /** True for 10 or more characters; otherwise the phone error says it is not valid. */
  lengthPhoneNumberOK(text: string): boolean {
    if (Array.from(text).length >= 10) return true;
    this.phoneNumberError = ForgotPassText.phoneInvalid;
    return false;
  }

  setPressedSend(pressed: boolean): void {
    this.isPressedSend = pressed;
  }

  /** The phone's action key: on to the captcha. */
  onPhoneNumberAction(): void {
    this.verifyCodeFocus.requestFocus();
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
  onSubmit(): Promise<void> {
    return this.whileLoading(async () => {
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
      }
    });
  }
}
