/*
 * Keeps the phone number form of the owner transfer and sends the transfer. Each edit enters
 * through `phoneChanged`, which stores the number, aligns the text controller and then tells the
 * form; the button looks at the stored number's length, while `submit` runs the full check.
 * Toasts, overlay and page closing go through an effects object that, like the transfer call, can
 * be passed to the constructor.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { MyRoutes } from '../../core/navigation/my-routes';
import { CommandDeviceServices } from '../../services/command-device-services';
import { AssetPaths } from '../../core/assets/asset-images';
import { FormKey } from '../../ui/dialog/form-key';
import { TextEditingController } from '../../ui/input/text-editing-controller';
import { LoadingOverlay } from '../../ui/loading-overlay';
import { OverlayUtils } from '../../ui/toast/overlay-utils';

export const ChangeOwnerText = {
  empty: 'Vui lòng nhập số điện thoại mới',
  invalid: 'Gồm 10 số, là số di động với các đầu số 03,05,07,08,09',
  notice: 'Thông báo',
  success: 'Chuyển quyền chủ xe thành công',
} as const;

/** The operator's mobile numbers: 0, a prefix, seven digits. */
const PHONE_QX = /^(0)((86|96|97|98|32|33|34|35|36|37|38|39|169){1}[0-9]{7})$/;

export interface ChangeOwnerEffects {
  toast(message: string, success: boolean): void;
  back(): void;
  showOverlay(): void;
  hideOverlay(): void;
}

/** The application's effects; `back` closes the page whose controller is starting, and only it. */
const appEffects = (): ChangeOwnerEffects => ({
  toast: (message, success) =>
    OverlayUtils.showWarningOverlay(
      message,
      ChangeOwnerText.notice,
      success ? { color: 0xff0a9462, iconContent: AssetPaths.done } : {},
    ),
  back: MyRoutes.ownPageCloser(),
  showOverlay: () => LoadingOverlay.of().show(),
  hideOverlay: () => LoadingOverlay.of().hide(),
});

/**
 * Hands the control of the selected vehicle's device to another mobile
 * number (the command "USER"). The number is never logged.
 */
export class ChangeOwnerController {
  newPhoneNumber = '';
  readonly textController = new TextEditingController();
  /**
   * The form reads the number through the second callback, so `newPhoneNumber` has to be set
   * before the form is told of a change.
   */
  readonly formKey = new FormKey(
    (text) => this.validateNewPhoneNumber(text),
    () => this.newPhoneNumber,
  );
  /**
   * Not observable: it blocks a second `submit` during a transfer and has no part in rendering.
   */
  private _sending = false;

  /**
   * Default parameters are evaluated at each construction, so every controller gets its own page
   * closer.
   */
  constructor(
    private readonly _effects: ChangeOwnerEffects = appEffects(),
    private readonly _transfer: typeof CommandDeviceServices.tranFerOwner = (...args) =>
      CommandDeviceServices.tranFerOwner(...args),
  ) {
    makeObservable(this, {
      newPhoneNumber: observable,
      isEnableButton: computed,
      phoneChanged: action,
    });
  }

  phoneChanged(text: string): void {
    this.newPhoneNumber = text;
    // Skipped when the controller already holds the text; clearing with '' passes through here and
    // empties the input.
    if (this.textController.text !== text) this.textController.setText(text);
    this.formKey.onUserChange();
  }

  validatePhoneQX(text: string): boolean {
    return PHONE_QX.test(text);
  }

  /**
   * Undefined means valid. '0971234567' passes as 0, 97 and seven digits; '0901234567' gets
   * `invalid`, because 90 is not a listed prefix.
   */
  validateNewPhoneNumber(text: string): string | undefined {
    if (text === '') return ChangeOwnerText.empty;
    if (text.length >= 10 && this.validatePhoneQX(text)) return undefined;
    return ChangeOwnerText.invalid;
  }

  get isEnableButton(): boolean {
    return this.newPhoneNumber.length === 10;
  }

  /** "Chuyển quyền": validates, then sends; the page closes once the backend accepted it. */
  async submit(): Promise<void> {
    if (!this.formKey.validate() || this._sending) return;
    const fx = this._effects;
    this._sending = true;
    fx.showOverlay();
    try {
      await this._transfer(
        this.newPhoneNumber,
        (message) => fx.toast(message, false),
        () => {
          fx.back();
          fx.toast(ChangeOwnerText.success, true);
        },
      );
    } catch {
      // No vehicle stored: nothing was sent.
    } finally {
      // Reached after success, refusal and exception alike, so another attempt is possible and the
      // overlay does not stay.
      this._sending = false;
      fx.hideOverlay();
    }
  }
}
