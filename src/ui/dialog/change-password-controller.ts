/*
 * Holds the state of a password change and carries it from typing to logout. Each edit is stored
 * as an observable text, which the matching form passes to a validator; focus changes and
 * submitting run those forms so that their messages appear. A submit sends the stored texts to the
 * service, which answers through one of two callbacks: a refusal shows a toast and leaves the
 * input alone, a success clears the input and the cached login and opens the login page. Focus
 * reactions must be attached after construction and are disposed in onClose.
 */
import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { CacheHelper } from '../../services/cache/cache-helper';
import { SharedPrefsService } from '../../core/cache/shared-prefs-service';
import { Log } from '../../core/format/log';
import { closeKeyboard } from './close-keyboard';
import { MyRoutes } from '../../core/navigation/my-routes';
import { registry, type Lifecycle } from '../../core/registry/registry';
import { AuthServices } from '../../services/auth-services';
import { FailureText } from '../../services/network/failure-texts';
import { AssetPaths } from '../../core/assets/asset-images';
import { FormKey } from './form-key';
import { PasswordRule } from './password-rule';
import { FocusNode } from '../input/focus-node';
import { TextEditingController } from '../input/text-editing-controller';
import { OverlayUtils } from '../toast/overlay-utils';

export const ChangePasswordMessage = {
  currentEmpty: 'Vui lòng nhập Mật khẩu hiện tại',
  newEmpty: 'Vui lòng nhập Mật khẩu mới',
  newTooShort: 'Vui lòng nhập mật khẩu mới ít nhất 8 ký tự',
  newStructure:
    'Mật khẩu mới phải chứa 1 chữ hoa, 1 chữ thường, 1 số và 1 ký tự đặc biệt, không có ký tự tiếng việt',
  newSameAsCurrent: 'Mật khẩu mới không được giống mật khẩu cũ',
  newEasy: 'Không để mật khẩu dễ đoán',
  confirmEmpty: 'Vui lòng nhập xác nhận mật khẩu mới',
  confirmTooShort: 'Vui lòng nhập mật khẩu xác nhận ít nhất 8 ký tự',
  confirmMismatch: 'Mật khẩu xác nhận không giống mật khẩu mới',
} as const;

/**
 * Shared by the new password and its confirmation: 7 characters are refused, 8 pass.
 */
const MIN_LENGTH = 8;
const SUCCESS_COLOR = 0xff0a9462;

/**
 * The change-password dialog's form: three texts, each in a form of its own,
 * their validation, and the change itself. A successful change logs the user
 * out. The passwords are never logged and are dropped when the form is cleared
 * or the controller leaves the registry.
 */
export class ChangePasswordController implements Lifecycle {
  /**
   * The validators and onSubmit read these texts, not the editing controllers, so an edit counts
   * only once it is reported through the matching change method.
   */
  currentPasswordText = '';
  newPasswordText = '';
  confirmNewPasswordText = '';
  isHiddenCurrent = true;
  isHiddenNew = true;
  isHiddenConfirm = true;
  confirmPressed = false;
  cancelPressed = false;
  isBusy = false;

  readonly currentController = new TextEditingController();
  readonly newController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  readonly currentFocus = new FocusNode();
  readonly newFocus = new FocusNode();
  readonly confirmFocus = new FocusNode();
  /**
   * Both arrows run at validation time, so the form checks the text as it is then, not as it was
   * at construction.
   */
  readonly currentForm = new FormKey(
    (text) => this.validateCurrentPassword(text),
    () => this.currentPasswordText,
  );
  readonly newForm = new FormKey(
    (text) => this.validateNewPassword(text),
    () => this.newPasswordText,
  );
  readonly confirmForm = new FormKey(
    (text) => this.validateConfirmNewPassword(text),
    () => this.confirmNewPasswordText,
  );

  /**
   * Empty means not attached; attachFocusListeners relies on this to avoid a second set.
   */
  private _listeners: IReactionDisposer[] = [];

  constructor() {
    // Private members are not among the keys MobX accepts by default, so _setBusy has to be named
    // in the type argument.
    makeObservable<ChangePasswordController, '_setBusy'>(this, {
      currentPasswordText: observable,
      newPasswordText: observable,
      confirmNewPasswordText: observable,
      isHiddenCurrent: observable,
      isHiddenNew: observable,
      isHiddenConfirm: observable,
      confirmPressed: observable,
      cancelPressed: observable,
      isBusy: observable,
      currentPasswordChanged: action,
      newPasswordChanged: action,
      confirmNewPasswordChanged: action,
      toggleHidden: action,
      setConfirmPressed: action,
      setCancelPressed: action,
      clearInput: action,
      _setBusy: action,
    });
  }

  validateCurrentPassword(text: string): string | undefined {
    return text === '' ? ChangePasswordMessage.currentEmpty : undefined;
  }

  /** The first rule the new password breaks. */
  validateNewPassword(text: string): string | undefined {
    if (text === '') return ChangePasswordMessage.newEmpty;
    if (text.length < MIN_LENGTH) return ChangePasswordMessage.newTooShort;
    if (!this.validateStructure(text)) return ChangePasswordMessage.newStructure;
    // Compares with the current password as typed at this moment. Editing that field later does
    // not run this check again by itself; the next validation of the new password does.
    if (text === this.currentPasswordText) return ChangePasswordMessage.newSameAsCurrent;
    if (this.validateTextEasy(text)) return ChangePasswordMessage.newEasy;
    return undefined;
  }

  /** The first rule the confirmation breaks. */
  validateConfirmNewPassword(text: string): string | undefined {
    if (text === '') return ChangePasswordMessage.confirmEmpty;
    if (text.length < MIN_LENGTH) return ChangePasswordMessage.confirmTooShort;
    // Comes after the length check, so a half-typed confirmation such as "Xe@2024" is reported as
    // too short rather than different.
    if (text !== this.newPasswordText) return ChangePasswordMessage.confirmMismatch;
    return undefined;
  }

  validateStructure(text: string): boolean {
    return PasswordRule.validateStructure(text);
  }

  validateTextEasy(text: string): boolean {
    return PasswordRule.validateTextEasy(text);
  }

  currentPasswordChanged(text: string): void {
    this.currentPasswordText = text;
  }

  /** Sets the new password; a typed confirmation is checked again at once. */
  newPasswordChanged(text: string): void {
    this.newPasswordText = text;
    // Skipping a blank confirmation keeps an error from appearing under a field the user has not
    // reached yet.
    if (this.confirmController.text.trim() !== '') this.confirmForm.validate();
  }

  confirmNewPasswordChanged(text: string): void {
    this.confirmNewPasswordText = text;
  }

  toggleHidden(field: 'current' | 'new' | 'confirm'): void {
    if (field === 'current') this.isHiddenCurrent = !this.isHiddenCurrent;
    else if (field === 'new') this.isHiddenNew = !this.isHiddenNew;
    else this.isHiddenConfirm = !this.isHiddenConfirm;
  }

  setConfirmPressed(pressed: boolean): void {
    this.confirmPressed = pressed;
  }

  setCancelPressed(pressed: boolean): void {
    this.cancelPressed = pressed;
  }

  /**
   * Called once the dialog is on screen: leaving or entering a later field
   * shows the messages of the fields before it.
   */
  attachFocusListeners(): void {
    // A second call would otherwise register duplicate reactions and lose the disposers of the
    // first set.
    if (this._listeners.length > 0) return;
    // A reaction does not run when it is set up, only when hasFocus changes, in either direction.
    // Opening the dialog therefore shows no messages until focus moves.
    this._listeners = [
      reaction(
        () => this.newFocus.hasFocus,
        () => this.currentForm.validate(),
      ),
      reaction(
        () => this.confirmFocus.hasFocus,
        () => {
          this.currentForm.validate();
          this.newForm.validate();
        },
      ),
    ];
  }

  /** Validates the three forms, every one of them; true when all pass. */
  validateOnSubmit(): boolean {
    // Each result is stored before they are combined. Chaining the calls with && would stop at the
    // first failure and leave the later fields without their messages.
    const current = this.currentForm.validate();
    const next = this.newForm.validate();
    const confirm = this.confirmForm.validate();
    return current && next && confirm;
  }

  /** The done key of the confirmation: closes the keyboard, then submits a valid form. */
  async onFocusSubmit(): Promise<void> {
    closeKeyboard();
    if (this.validateOnSubmit()) await this.onSubmit();
  }

  /** Sends the change; busy until the service has answered. */
  async onSubmit(): Promise<void> {
    // Nothing is validated from here on, so callers must have had true from validateOnSubmit
    // first.
    this._setBusy(true);
    try {
      // The outcome arrives through the callbacks, not the returned promise. The success handler
      // is not awaited, so busy can end while the logout is still running.
      await AuthServices.changePassword(
        this.newPasswordText,
        this.currentPasswordText,
        (message) => this._onError(message),
        (message) => void this._onSuccess(message),
      );
    } catch (error) {
      // Logs only the error's name, since its message could carry parts of the request.
      Log.d('change password not sent', (error as Error)?.name);
      this._onError(FailureText.generic);
    } finally {
      // Runs on every path, including a service that returns without calling either callback.
      this._setBusy(false);
    }
  }

  /** Empties the three fields and their texts. */
  clearInput(): void {
    // The field contents and the stored texts are separate copies, so both have to be emptied.
    this.currentController.clear();
    this.newController.clear();
    this.confirmController.clear();
    this.currentPasswordText = '';
    this.newPasswordText = '';
    this.confirmNewPasswordText = '';
  }

  onClose(): void {
    // Disposing stops the reactions before the fields are emptied, and the fresh list lets
    // attachFocusListeners work again.
    for (const dispose of this._listeners) dispose();
    this._listeners = [];
    this.clearInput();
  }

  private _onError(message: string): void {
    OverlayUtils.showWarningOverlay(message, 'Thông báo');
  }

  /** The password changed: log out, forgetting the biometric login, and open the login page alone. */
  private async _onSuccess(message: string): Promise<void> {
    OverlayUtils.showWarningOverlay(message, 'Thông báo', {
      color: SUCCESS_COLOR,
      iconContent: AssetPaths.done,
    });
    // Done before the first await, so the passwords do not linger while the cache is being
    // cleared.
    this.clearInput();
    // If the service is not registered, the optional chain skips the catch as well. The call is
    // not awaited, so a failure to clear biometrics is logged and does not hold up the logout.
    registry
      .maybeFind(SharedPrefsService)
      ?.clearBiometrics()
      .catch((error: unknown) => Log.d('biometrics not cleared', (error as Error)?.name));
    const cache = new CacheHelper();
    // Awaited in turn before navigating, so the login page does not open while the old tokens or
    // account are still cached.
    await cache.removeToken();
    await cache.removeRefreshToken();
    await cache.removeUserInfo();
    void MyRoutes.gotoPage('/login', false, { clearStack: true });
  }

  /**
   * Code after an await in onSubmit no longer runs inside an action, so the flag is changed
   * through a method that is one.
   */
  private _setBusy(busy: boolean): void {
    this.isBusy = busy;
  }
}
