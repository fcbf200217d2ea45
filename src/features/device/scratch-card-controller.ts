/*
 * Runs a top-up by card code and captcha, from typing to the told outcome. Edits set observable
 * values, reactions on these start a delayed check per field, and the checks fill the messages the
 * form shows. A submit hands both codes to the effects object, whose callbacks lead to a snackbar,
 * a new captcha and, on success, an emptied card. onOpen must run for the checks to work, and
 * onClose ends them for good; work still waiting at that time looks at the closed flag before it
 * touches the form.
 */
import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { Log } from '../../core/format/log';
import type { PageOpening } from '../../core/navigation/page-opening';
import { Snackbar } from '../../core/navigation/snackbar';
import type { Lifecycle } from '../../core/registry/registry';
import { AuthServices } from '../../services/auth-services';
import type { Callback } from '../../services/network/service-results';
import { FailureText } from '../../services/network/failure-texts';
import { RechargeServices } from '../../services/recharge-services';
import { VALIDATE_DELAY_MS } from '../../ui/input/form-field-state';
import { FocusNode } from '../../ui/input/focus-node';
import { TextEditingController } from '../../ui/input/text-editing-controller';

export const RechargeText = {
  cardEmpty: 'Mã thẻ cào không được để trống',
  cardLength: 'Mã thẻ cào phải là 13 hoặc 15 số',
  captchaEmpty: 'Mã captcha không được để trống',
  captchaShort: 'Không phải mã captcha',
  success: 'Nạp tiền thành công',
} as const;

/** The snackbar colours of the top-up's outcome. */
export const RechargeColor = { success: '#0A9462', failure: '#95001F' } as const;

/** The card code's message: empty, 13 or 15 characters, or any other length. */
export function cardMessage(code: string): string | undefined {
  // Tested before the length, as an empty code would otherwise get the length text. Only the
  // length is judged here, not whether the characters are digits.
  if (code === '') return RechargeText.cardEmpty;
  return code.length === 13 || code.length === 15 ? undefined : RechargeText.cardLength;
}

/** The captcha's message: empty, 1 to 3 characters, or 4 and more. */
export function captchaMessage(code: string): string | undefined {
  if (code === '') return RechargeText.captchaEmpty;
  return code.length < 4 ? RechargeText.captchaShort : undefined;
}

/** "Nạp tiền" may be pressed: a captcha of exactly 4 and a card of exactly 13 or 15 characters. */
export function canRecharge(cardCode: string, captchaCode: string): boolean {
  return captchaCode.length === 4 && (cardCode.length === 13 || cardCode.length === 15);
}

/** What the form asks of the world; tests replace it. */
export interface ScratchCardEffects {
  /**
   * Gives the picture as text; a blank answer and a rejection are both handled as a failed load.
   */
  getCaptcha(): Promise<string>;
  /**
   * The captcha comes before the card, and as both are strings the compiler will not notice a
   * swap. The outcome arrives through the callbacks; a rejection is also told as a failure.
   */
  rechargeByCard(captcha: string, card: string, onError: Callback, onSuccess: Callback): Promise<unknown>;
  snackbar(message: string, background: string): void;
}

const defaultEffects: ScratchCardEffects = {
  getCaptcha: () => AuthServices.getCaptcha(),
  rechargeByCard: (captcha, card, onError, onSuccess) =>
    RechargeServices.rechargeByCard(captcha, card, onError, onSuccess),
  snackbar: (message, background) =>
    void Snackbar.show({ title: 'Thông báo', message, backgroundColor: background }),
};

/** The top-up form: the card code and captcha, their checks, the captcha picture and the top-up. */
export class ScratchCardController implements Lifecycle, PageOpening {
  // --- Fields ---
  codeCard = '';
  verifyCode = '';
  cardMessage: string | undefined = undefined;
  captchaMessage: string | undefined = undefined;
  /**
   * Empty while a picture is being loaded and after a failed load.
   */
  captchaImage = '';
  captchaLoading = false;
  submitting = false;
  readonly cardField = new TextEditingController();
  readonly captchaField = new TextEditingController();
  readonly cardFocus = new FocusNode();
  readonly captchaFocus = new FocusNode();

  /**
   * Holds at most one waiting check per field, so edits of one field do not cancel the other's
   * check.
   */
  private readonly _timers = new Map<'card' | 'captcha', ReturnType<typeof setTimeout>>();
  private _disposers: IReactionDisposer[] = [];
  /**
   * Set by onClose and never reset, so a closed controller cannot be opened again.
   */
  private _closed = false;

  constructor(private readonly _effects: ScratchCardEffects = defaultEffects) {
    // The async methods are not marked as actions, because an action does not cover what runs
    // after an await; they wrap their writes in runInAction instead.
    makeObservable(this, {
      codeCard: observable,
      verifyCode: observable,
      cardMessage: observable,
      captchaMessage: observable,
      captchaImage: observable,
      captchaLoading: observable,
      submitting: observable,
      codeCardChanged: action,
      verifyCodeChanged: action,
      validationsCodeCardNumber: action,
      validationsVerifyCode: action,
      refreshCaptcha: action,
    });
  }

  /** The page's opening (once per visit: `openPage`): the first captcha, the validators and the captcha field's focus rule. */
  onOpen(): void {
    if (this._closed) return;
    void this.genVerifyCode();
    // These reactions run on a change, not at the start, so an untouched form shows no messages.
    this._disposers = [
      reaction(
        () => this.codeCard,
        (code) => this._schedule('card', () => this.validationsCodeCardNumber(code)),
      ),
      reaction(
        () => this.verifyCode,
        (code) => this._schedule('captcha', () => this.validationsVerifyCode(code)),
      ),
      reaction(
        () => this.captchaFocus.hasFocus,
        (focused) => {
          // Moving on to the captcha with no card code shows the card's message at once, without
          // the delay.
          if (focused && this.codeCard === '') this.validationsCodeCardNumber('');
        },
      ),
    ];
  }

  onClose(): void {
    this._closed = true;
    // The reactions go first, so nothing can start a new check once the waiting ones are cleared.
    for (const dispose of this._disposers) dispose();
    this._disposers = [];
    for (const timer of this._timers.values()) clearTimeout(timer);
    this._timers.clear();
  }

  // --- Codes and their checks ---
  codeCardChanged(text: string): void {
    this.codeCard = text;
  }

  verifyCodeChanged(text: string): void {
    this.verifyCode = text;
  }

  validationsCodeCardNumber(text: string): void {
    this.cardMessage = cardMessage(text);
  }

  validationsVerifyCode(text: string): void {
    this.captchaMessage = captchaMessage(text);
  }

  /**
   * Follows both codes as they are typed. onSubmit itself looks only for empty codes, so the
   * lengths are enforced through this value.
   */
  get isEnable(): boolean {
    return canRecharge(this.codeCard, this.verifyCode);
  }

  /**
   * The field and the observable value are emptied together; the change of value then starts a
   * delayed check, which ends in the "empty" message.
   */
  clearCard(): void {
    this.cardField.clear();
    this.codeCardChanged('');
  }

  clearCaptcha(): void {
    this.captchaField.clear();
    this.verifyCodeChanged('');
  }

  // --- Captcha picture ---
  refreshCaptcha(): void {
    // A typed code belongs to the picture being replaced, so it goes too. With an empty field the
    // step is skipped.
    if (this.captchaField.text !== '') this.clearCaptcha();
    void this.genVerifyCode();
  }

  async genVerifyCode(): Promise<void> {
    runInAction(() => {
      this.captchaLoading = true;
      if (this.captchaImage !== '') this.captchaImage = '';
    });
    // Stays empty when the call throws, so a rejection and a blank answer share the failure path
    // below.
    let image = '';
    try {
      image = await this._effects.getCaptcha();
    } catch (error) {
      Log.d('getCaptcha failed', error instanceof Error ? error.message : String(error));
    }
    // The page may have closed during the wait; then neither the state nor a snackbar is touched.
    if (this._closed) return;
    runInAction(() => {
      if (image.trim() !== '') this.captchaImage = image;
      else this._effects.snackbar(FailureText.generic, RechargeColor.failure);
      this.captchaLoading = false;
    });
  }

  // --- Top-up ---
  async onSubmit(): Promise<void> {
    // The flag is set before the first await, so a second press during a running top-up sends
    // nothing.
    if (this.submitting) return;
    runInAction(() => (this.submitting = true));
    try {
      // Copies taken once, so the values tested are the values sent, even if the user edits
      // meanwhile.
      const card = this.codeCard;
      const captcha = this.verifyCode;
      if (card === '' && captcha === '') {
        this.validationsCodeCardNumber('');
        this.validationsVerifyCode('');
      } else if (card === '') {
        this.validationsCodeCardNumber('');
      } else if (captcha === '') {
        this.validationsVerifyCode('');
      } else {
        await this._effects.rechargeByCard(
          captcha,
          card,
          (message) => this._onFailure(message),
          () => this._onSuccess(),
        );
      }
    } catch (error) {
      // Nothing could be sent (no vehicle stored): the user still hears of it.
      Log.d('rechargeByCard failed', error instanceof Error ? error.name : String(error));
      // Reached when the call throws rather than reporting through onError; the captcha is renewed
      // here as well.
      this._onFailure(FailureText.generic);
    } finally {
      if (!this._closed) runInAction(() => (this.submitting = false));
    }
  }

  /**
   * The outcome is told wherever the user is: the page may have been closed while the card was
   * being checked, and the money is spent (or not) all the same. Only an open form is reset.
   */
  private _onSuccess(): void {
    this._effects.snackbar(RechargeText.success, RechargeColor.success);
    if (this._closed) return;
    this.clearCard();
    this.refreshCaptcha();
  }

  /**
   * Leaves the card code in place and renews only the captcha.
   */
  private _onFailure(message: string): void {
    this._effects.snackbar(message, RechargeColor.failure);
    if (!this._closed) this.refreshCaptcha();
  }

  /**
   * Restarts the field's wait on each change, so only the last value is checked. With a delay of
   * 500 ms, edits at 0, 200 and 400 ms give one check, at 900 ms.
   */
  private _schedule(which: 'card' | 'captcha', run: () => void): void {
    clearTimeout(this._timers.get(which));
    this._timers.set(
      which,
      setTimeout(() => {
        // Removed before the check runs, so the map holds only checks still waiting.
        this._timers.delete(which);
        if (!this._closed) run();
      }, VALIDATE_DELAY_MS),
    );
  }
}
