/*
 * Keeps the two password fields of the device password change and sends the new password. Each
 * field consists of an observable text, a text controller and a form whose validator reads that
 * state; edits enter through the `Changed` methods, which update the text before the form looks at
 * it. The confirmation is judged against the new password, so the two fields are coupled. `onInit`
 * starts a focus reaction that `onClose` must end, and `isLoading` covers the time of the request.
 */
import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { MyRoutes } from '../../core/navigation/my-routes';
import type { Lifecycle } from '../../core/registry/registry';
import { CommandDeviceServices } from '../../services/command-device-services';
import { CommandCode } from '../../services/device-command';
import { AssetPaths } from '../../core/assets/asset-images';
import { FormKey } from '../../ui/dialog/form-key';
import { FocusNode } from '../../ui/input/focus-node';
import { TextEditingController } from '../../ui/input/text-editing-controller';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import { PASSWORD_LENGTH } from './active-device-controller';

export const ChangePasswordDeviceText = {
  newEmpty: 'Vui lòng nhập mật khẩu mới',
  newShort: 'Vui lòng nhập mật khẩu mới gồm 6 ký tự số',
  confirmEmpty: 'Vui lòng nhập xác nhận mật khẩu mới',
  confirmShort: 'Vui lòng nhập lại mật khẩu mới gồm 6 ký tự số',
  mismatch: 'Mật khẩu xác nhận không giống mật khẩu mới',
  notice: 'Thông báo',
  success: 'Đổi mật khẩu thiết bị thành công',
} as const;

export interface ChangePasswordDeviceEffects {
  toast(message: string, success: boolean): void;
  back(): void;
}

/** The application's effects; `back` closes the page whose controller is starting, and only it. */
const appEffects = (): ChangePasswordDeviceEffects => ({
  toast: (message, success) =>
    OverlayUtils.showWarningOverlay(
      message,
      ChangePasswordDeviceText.notice,
      success ? { color: 0xff0a9462, iconContent: AssetPaths.done } : {},
    ),
  back: MyRoutes.ownPageCloser(),
});

/**
 * A new device password for the selected vehicle, sent as the command "CP".
 * Each field has its own form, validated once the user has changed it. The
 * password is never logged.
 */
export class ChangePasswordDeviceController implements Lifecycle {
  newPassword = '';
  confirmNewPassword = '';
  isObscureNew = true;
  isObscureConfirm = true;
  isLoading = false;

  readonly newController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  readonly confirmFocus = new FocusNode();
  /**
   * Validator and reader are arrows, so they look at the controller's state at the moment the form
   * calls them.
   */
  readonly newForm = new FormKey(
    (text) => this.validateNewPassword(text),
    () => this.newPassword,
  );
  readonly confirmForm = new FormKey(
    (text) => this.validateConfirmNewPassword(text),
    () => this.confirmNewPassword,
  );
  /**
   * Undefined until `onInit` has run.
   */
  private _focusListener: IReactionDisposer | undefined;

  constructor(
    private readonly _effects: ChangePasswordDeviceEffects = appEffects(),
    private readonly _changePw: typeof CommandDeviceServices.changePw = (...args) =>
      CommandDeviceServices.changePw(...args),
  ) {
    // The second type argument lets MobX accept the private name `_setLoading`, which TypeScript
    // would otherwise reject as a key.
    makeObservable<ChangePasswordDeviceController, '_setLoading'>(this, {
      newPassword: observable,
      confirmNewPassword: observable,
      isObscureNew: observable,
      isObscureConfirm: observable,
      isLoading: observable,
      isEnableButton: computed,
      newPasswordChanged: action,
      confirmNewPasswordChanged: action,
      toggleObscureNew: action,
      toggleObscureConfirm: action,
      _setLoading: action,
    });
  }

  /** Moving to the confirmation shows what is wrong with the new password. */
  onInit(): void {
    // A reaction does not run its effect for the initial value, so nothing is validated before the
    // focus actually changes.
    this._focusListener = reaction(
      () => this.confirmFocus.hasFocus,
      (focused) => {
        if (focused) this.newForm.validate();
      },
    );
  }

  onClose(): void {
    // Without this the reaction would keep watching the focus node after the page has closed. The
    // optional call covers a close without a preceding `onInit`.
    this._focusListener?.();
  }

  newPasswordChanged(text: string): void {
    this.newPassword = text;
    // Writes to the input only when the change came from elsewhere, so normal typing does not set
    // the same text again.
    if (this.newController.text !== text) this.newController.setText(text);
    this.newForm.onUserChange();
    // A changed new password can turn the confirmation's verdict: with '123456' in both fields,
    // editing the new one to '123457' makes the confirmation a mismatch although nobody touched
    // it.
    this.confirmForm.validate();
  }

  confirmNewPasswordChanged(text: string): void {
    this.confirmNewPassword = text;
    if (this.confirmController.text !== text) this.confirmController.setText(text);
    this.confirmForm.onUserChange();
  }

  toggleObscureNew(): void {
    this.isObscureNew = !this.isObscureNew;
  }

  toggleObscureConfirm(): void {
    this.isObscureConfirm = !this.isObscureConfirm;
  }

  validateNewPassword(text: string): string | undefined {
    if (text === '') return ChangePasswordDeviceText.newEmpty;
    return text.length < PASSWORD_LENGTH ? ChangePasswordDeviceText.newShort : undefined;
  }

  /**
   * The order decides which message appears: empty, then too short, then different. A mismatch is
   * therefore reported only for a confirmation of sufficient length.
   */
  validateConfirmNewPassword(text: string): string | undefined {
    if (text === '') return ChangePasswordDeviceText.confirmEmpty;
    if (text.length < PASSWORD_LENGTH) return ChangePasswordDeviceText.confirmShort;
    return text !== this.newPassword ? ChangePasswordDeviceText.mismatch : undefined;
  }

  /**
   * Asks for the same conditions as the two validators, but without running the forms, so reading
   * it shows no error message.
   */
  get isEnableButton(): boolean {
    return (
      this.newPassword.length >= PASSWORD_LENGTH &&
      this.confirmNewPassword.length >= PASSWORD_LENGTH &&
      this.newPassword === this.confirmNewPassword
    );
  }

  /** "Đổi mật khẩu": sends "CP" with the new password; the page closes once the backend accepted it. */
  async changPassWord(): Promise<void> {
    // The same condition as the button's, checked again here, and a second call during a request
    // returns without sending.
    if (!this.isEnableButton || this.isLoading) return;
    this._setLoading(true);
    try {
      await this._changePw(
        this.newPassword,
        CommandCode.cp,
        (message) => this._effects.toast(message, false),
        () => {
          // Runs only from the success callback; a refusal shows its message and leaves the page
          // open with both passwords still entered.
          this._effects.back();
          this._effects.toast(ChangePasswordDeviceText.success, true);
        },
      );
    } catch {
      // No vehicle stored: nothing was sent.
    } finally {
      this._setLoading(false);
    }
  }

  /**
   * An action of its own, because the code after an `await` no longer runs inside the action that
   * started it.
   */
  private _setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}
