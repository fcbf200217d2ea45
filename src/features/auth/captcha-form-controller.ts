import { action, makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../../core/format/log';
import type { Lifecycle } from '../../core/registry/registry';
import { VALIDATE_DELAY_MS } from '../../ui/input/form-field-state';
import { FocusNode } from '../../ui/input/focus-node';
import { TextEditingController } from '../../ui/input/text-editing-controller';
import { Debouncer } from '../../core/timing/debouncer';

export const CaptchaText = {
  captchaEmpty: 'Mã captcha không được để trống',
  captchaLength: 'Không phải mã captcha',
} as const;

/**
 * What the login and the password recovery forms share: the captcha field with its 500 ms
 * validator, the captcha picture (its spinner stays until the last fetch has ended), the busy
 * flag of the submit and the work that waits for the page's first frame.
 */
export abstract class CaptchaFormController implements Lifecycle {
  verifyCodeText = '';
  verifyCodeError: string | undefined = undefined;
  captchaImage = '';
  isLoading = false;
  isLoadingCaptcha = false;
  readonly verifyCodeController = new TextEditingController();
  readonly verifyCodeFocus = new FocusNode();

  /** True once the page is gone: nothing scheduled before may run. */
  protected _closed = false;
  private readonly _verifyCodeCheck = new Debouncer(VALIDATE_DELAY_MS);
  private _firstFrame: ReturnType<typeof setTimeout> | undefined;
  private _captchaFetches = 0;

  constructor() {
    makeObservable<CaptchaFormController, '_setCaptchaImage'>(this, {
      verifyCodeText: observable,
      verifyCodeError: observable,
      captchaImage: observable,
      isLoading: observable,
      isLoadingCaptcha: observable,
      verifyCodeChanged: action,
      validationsVerifyCode: action,
      lengthVerifyCodeOK: action,
      clearVerifyCode: action,
      _setCaptchaImage: action,
    });
  }

  /** The form's request, with its own checks. */
  abstract onSubmit(): Promise<void>;

  /** Removed with its page: the first-frame work and the captcha validator stop. */
  onClose(): void {
    this._closed = true;
    clearTimeout(this._firstFrame);
    this._verifyCodeCheck.cancel();
  }

  /** Runs `work` once the page is drawn, unless it has been closed by then. */
  protected afterFirstFrame(work: () => void): void {
    this._firstFrame = setTimeout(() => {
      this._firstFrame = undefined;
      if (!this._closed) work();
    }, 0);
  }

  /**
   * Runs the submit's `work` with the busy flag raised until it has ended, whatever its
   * outcome; a submit while one runs is dropped.
   */
  protected async whileLoading(work: () => Promise<void>): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    try {
      await work();
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  verifyCodeChanged(text: string): void {
    this.verifyCodeText = text;
    if (this.verifyCodeController.text !== text) this.verifyCodeController.setText(text);
    this._verifyCodeCheck.schedule(() => this.validationsVerifyCode(this.verifyCodeText));
  }

  /** The clear icon: the field and its text emptied, as if typed away. */
  clearVerifyCode(): void {
    this.verifyCodeChanged('');
  }

  validationsVerifyCode(text: string): void {
    if (text === '') this.verifyCodeError = CaptchaText.captchaEmpty;
    else if (this.lengthVerifyCodeOK(text)) this.verifyCodeError = undefined;
  }

  /** True for exactly 4 characters; otherwise the captcha error says it is not a captcha. */
  lengthVerifyCodeOK(text: string): boolean {
    if (Array.from(text).length === 4) return true;
    this.verifyCodeError = CaptchaText.captchaLength;
    return false;
  }

  /** The captcha's action key: the request. */
  onVerifyCodeAction(): void {
    this.verifyCodeFocus.unfocus();
    void this.onSubmit();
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
      // The service's code comes with the first captcha, not with the first screen.
      const { AuthServices } = await import('../../services/auth-services');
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

  /** The refresh button, and every refusal: the typed captcha goes, a new picture comes. */
  async onRefreshCaptcha(): Promise<void> {
    runInAction(() => {
      this._verifyCodeCheck.cancel();
      if (this.verifyCodeController.text !== '') this.verifyCodeController.clear();
      this.verifyCodeText = '';
      // A new picture starts a new entry: an earlier verdict on the old text no longer applies.
      this.verifyCodeError = undefined;
    });
    await this.genVerifyCode();
  }
}
