import { action, computed, makeObservable, observable } from 'mobx';
import { CacheHelper } from '../../services/cache/cache-helper';
import { MyRoutes } from '../../core/navigation/my-routes';
import { FocusNode } from '../../ui/input/focus-node';
import { TextEditingController } from '../../ui/input/text-editing-controller';
import { AssetPaths } from '../../core/assets/asset-images';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import { platformSmsSender, type SmsOutcome, type SmsSender } from './sms-sender';

export const PASSWORD_LENGTH = 6;

export const ActiveDeviceText = {
  currentEmpty: 'Vui lòng nhập mật khẩu hiện tại',
  currentShort: 'Vui lòng nhập mật khẩu hiện tại gồm 6 ký tự số',
  newEmpty: 'Vui lòng nhập Mật khẩu mới',
  newShort: 'Vui lòng nhập mật khẩu mới gồm 6 ký tự số',
  confirmEmpty: 'Vui lòng nhập xác nhận mật khẩu mới',
  confirmShort: 'Vui lòng nhập lại mật khẩu mới gồm 6 ký tự số',
  mismatch: 'Mật khẩu xác nhận không giống mật khẩu mới',
  noSim: 'Phương tiện chưa đấu nối',
  notice: 'Thông báo',
  sent: 'Đã chuyển tin nhắn kích hoạt cho điện thoại để gửi đến số SIM của thiết bị',
  composer: 'Đã mở tin nhắn kích hoạt, vui lòng bấm gửi để kích hoạt thiết bị',
  failed: 'Tin nhắn kích hoạt chưa được gửi. Vui lòng thử lại!',
} as const;

/** "START,<current>,<new>,<SIM>": the activation text, addressed to that SIM. */
export function activationText(current: string, next: string, sim: string): string {
  return `START,${current},${next},${sim}`;
}

/** One password field: its text, whether it is hidden, its text holder and focus. */
export class ActivePasswordField {
  text = '';
  isObscure = true;
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();

  constructor(private readonly _validator: (text: string) => string | undefined) {
    makeObservable(this, {
      text: observable,
      isObscure: observable,
      errorText: computed,
      changed: action,
      toggleObscure: action,
    });
  }

  /** The message under the field, always shown; '' when the text is accepted. */
  get errorText(): string {
    return this._validator(this.text) ?? '';
  }

  changed(text: string): void {
    this.text = text;
    if (this.textController.text !== text) this.textController.setText(text);
  }

  toggleObscure(): void {
    this.isObscure = !this.isObscure;
  }
}

/** The side effects of the page; tests put their own. */
export interface ActiveDeviceEffects {
  toast(message: string, success: boolean): void;
  back(): void;
}

const appEffects: ActiveDeviceEffects = {
  toast: (message, success) =>
    OverlayUtils.showWarningOverlay(
      message,
      ActiveDeviceText.notice,
      success ? { color: 0xff0a9462, iconContent: AssetPaths.done } : {},
    ),
  back: () => MyRoutes.backPage(),
};

/**
 * Activation of the tracking device by SMS: the current and a new device
 * password go in "START,<current>,<new>,<SIM>" to the device's own SIM. No
 * backend request is made. Without a SIM number there is nothing to send to,
 * so the button stays disabled. The passwords are never logged.
 */
export class ActiveDeviceController {
  readonly current = new ActivePasswordField((text) => this.validateCurrentPassword(text));
  readonly newPassword = new ActivePasswordField((text) => this.validateNewPassword(text));
  readonly confirmation = new ActivePasswordField((text) => this.validateConfirmNewPassword(text));
  /** The device SIM's number, as stored with the selected vehicle. */
  readonly phoneNumber: string;
  isSending = false;

  constructor(
    private readonly _send: SmsSender = platformSmsSender,
    private readonly _effects: ActiveDeviceEffects = appEffects,
    phoneNumber: string = new CacheHelper().getMotorModel().phoneNumber,
  ) {
    this.phoneNumber = phoneNumber;
    makeObservable<ActiveDeviceController, '_setSending'>(this, {
      isSending: observable,
      isEnableButton: computed,
      _setSending: action,
    });
  }

  get hasSim(): boolean {
    return this.phoneNumber.trim() !== '';
  }

  /** The line under the title: the SIM number, or that the vehicle has none. */
  get simLine(): string {
    return this.hasSim ? `(Số SIM: ${this.phoneNumber})` : ActiveDeviceText.noSim;
  }

  currentPasswordChanged(text: string): void {
    this.current.changed(text);
  }

  newPasswordChanged(text: string): void {
    this.newPassword.changed(text);
  }

  confirmNewPasswordChanged(text: string): void {
    this.confirmation.changed(text);
  }

  validateCurrentPassword(text: string): string | undefined {
    if (text === '') return ActiveDeviceText.currentEmpty;
    return text.length < PASSWORD_LENGTH ? ActiveDeviceText.currentShort : undefined;
  }

  validateNewPassword(text: string): string | undefined {
    if (text === '') return ActiveDeviceText.newEmpty;
    return text.length < PASSWORD_LENGTH ? ActiveDeviceText.newShort : undefined;
  }

  validateConfirmNewPassword(text: string): string | undefined {
    if (text === '') return ActiveDeviceText.confirmEmpty;
    if (text.length < PASSWORD_LENGTH) return ActiveDeviceText.confirmShort;
    return text !== this.newPassword.text ? ActiveDeviceText.mismatch : undefined;
  }

  /** Three passwords of 6 characters, the confirmation equal to the new one, and a SIM to send to. */
  get isEnableButton(): boolean {
    const fields = [this.current.text, this.newPassword.text, this.confirmation.text];
    return (
      this.hasSim &&
      !this.isSending &&
      fields.every((text) => text.length >= PASSWORD_LENGTH) &&
      this.newPassword.text === this.confirmation.text
    );
  }

  /** "Kích hoạt": hands the text to the phone and says whether it went. */
  async sendMessage(): Promise<SmsOutcome | undefined> {
    if (!this.isEnableButton) return undefined;
    const text = activationText(this.current.text, this.newPassword.text, this.phoneNumber);
    this._setSending(true);
    let outcome: SmsOutcome;
    try {
      outcome = await this._send(text, this.phoneNumber);
    } catch {
      outcome = 'failed';
    } finally {
      this._setSending(false);
    }
    if (outcome === 'failed') this._effects.toast(ActiveDeviceText.failed, false);
    else this._effects.toast(outcome === 'sent' ? ActiveDeviceText.sent : ActiveDeviceText.composer, true);
    return outcome;
  }

  private _setSending(sending: boolean): void {
    this.isSending = sending;
  }
}
