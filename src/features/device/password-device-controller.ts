import { action, makeObservable, observable } from 'mobx';
import { MyRoutes } from '../../core/navigation/my-routes';
import type { Lifecycle } from '../../core/registry/registry';
import { FormKey } from '../../ui/dialog/form-key';
import { TextEditingController } from '../../ui/input/text-editing-controller';

/** How long after the device-password dialog has closed its form is cleared. */
export const CLEAR_FORM_DELAY_MS = 300;

export const PASSWORD_DEVICE_TOO_SHORT = 'Vui lòng nhập mật khẩu hiện tại gồm 6 ký tự số';

/**
 * The device-password dialog's field: its text, whether it is hidden, its
 * form and its text holder. The dialog registers it once and keeps it; each
 * closing of the dialog clears the form a moment later. Nothing is sent from
 * here, and the typed password is never logged.
 */
export class PasswordDeviceController implements Lifecycle {
  password = '';
  isObscure = true;
  readonly textController = new TextEditingController();
  readonly formKey = new FormKey(
    (text) => this.validatePassword(text),
    () => this.textController.text,
  );
  private _closed = false;

  constructor() {
    makeObservable<PasswordDeviceController, '_reset'>(this, {
      password: observable,
      isObscure: observable,
      passwordOnChanged: action,
      toggleObscure: action,
      _reset: action,
    });
  }

  /** The field's change handler. */
  passwordOnChanged(text: string): void {
    this.password = text;
  }

  /** Fewer than 6 characters is refused; anything longer is accepted. */
  validatePassword(text: string): string | undefined {
    return text.length < 6 ? PASSWORD_DEVICE_TOO_SHORT : undefined;
  }

  /** The eye icon: shows or hides the typed text. */
  toggleObscure(): void {
    this.isObscure = !this.isObscure;
  }

  /** Closes the dialog, then clears the form. */
  async onCancel(): Promise<void> {
    MyRoutes.backPage();
    await this.clearForm();
  }

  /** After 300 ms: an empty password, an empty field, hidden again, no message. */
  async clearForm(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, CLEAR_FORM_DELAY_MS));
    this._reset();
  }

  onClose(): void {
    this._closed = true;
  }

  private _reset(): void {
    this.password = '';
    // A controller already removed has let its text holder go.
    if (!this._closed) this.textController.clear();
    this.isObscure = true;
    this.formKey.reset();
  }
}
