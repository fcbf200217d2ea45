import type { CommandDeviceModel } from '../../model/command-device-model';
import type { MotorModel } from '../../model/motor-model';
import type { ResponseResultModel } from '../../model/response-result-model';
import { FailureText } from '../../services/network/failure-texts';
import type { Callback } from '../../services/network/service-results';
import type { DeviceCommandEffects } from './device-command-effects';

export const DeviceText = {
  notice: 'Thông báo',
  success: 'Thành công',
  failure: 'Thất bại',
  cancel: 'Hủy bỏ',
  confirm: 'Xác nhận',
  refresh: 'Cập nhật',
  noInfo: 'Chưa có thông tin',
  wakeUp:
    'Thiết bị đang không kết nối đến hệ thống nên bạn không thể thao tác cấu hình. Vui lòng gọi điện hoặc giữ máy trong vòng 10s để đánh thức thiết bị và thử lại!',
  noPermission: 'Bạn không có quyền sử dụng chức năng này!',
} as const;

/** A device write of the services: its two callbacks, the backend's answer. */
export type DeviceWrite = (onError: Callback, onSuccess: Callback) => Promise<ResponseResultModel>;

/** The route arguments of the device menu and the information page. */
export interface DeviceRights {
  /** The user may control the vehicle. */
  hasPermission: boolean;
  /** The device's connection status; 0 is not connected, -1 not read. */
  status: number;
}

/**
 * Reads {"hasPermission", "status"}. The control right is granted only when
 * the argument says so as a bool: a missing or odd value is no right (the
 * backend still decides). The status is taken only when it is an integer.
 */
export function readDeviceRights(args: unknown): DeviceRights {
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const { hasPermission, status } = map;
  return {
    hasPermission: typeof hasPermission === 'boolean' ? hasPermission : false,
    status: typeof status === 'number' && Number.isInteger(status) ? status : -1,
  };
}

/** Whether the stored vehicle's state is known: any state but 0 (or 0.0). */
export function isVehicleStateKnown(motor: MotorModel): boolean {
  return motor.state !== 0;
}

/** The text of a parameter read: "Chưa có thông tin", or the prefix and the last value reported under `name`. */
export function parameterText(list: readonly CommandDeviceModel[], name: string, prefix: string): string {
  let text: string = DeviceText.noInfo;
  for (const item of list) {
    if (item.paramName === name && item.paramValue !== undefined && item.paramValue !== null) {
      text = prefix + item.paramValue;
    }
  }
  return text;
}

/**
 * The guards and the command flow shared by the device menu and the device
 * information page: the wake-up alert for a device that is not connected,
 * the refusal without the control right, and a confirmed command whose
 * dialog closes only when the backend accepted it.
 */
export class DeviceCommandFlow {
  constructor(
    readonly rights: DeviceRights,
    readonly vehicleStateKnown: boolean,
    private readonly _effects: DeviceCommandEffects,
  ) {}

  /** The permission guard: runs `action` only with the control right and a known vehicle state. */
  onTapButtonConfig(action: () => void): void {
    if (this.rights.hasPermission && this.vehicleStateKnown) action();
    else this._effects.alert(DeviceText.noPermission);
  }

  /** The status guard first (a device at status 0 only gets the wake-up alert), then the permission guard. */
  guarded(action: () => void): void {
    if (this.rights.status === 0) {
      this._effects.alert(DeviceText.wakeUp);
      return;
    }
    this.onTapButtonConfig(action);
  }

  /**
   * The confirm button of a command: overlay, the write, then the green toast
   * with `successText` and the dialog closed, or the red toast and the dialog
   * kept. The overlay goes whatever happens.
   */
  async sendCommand(write: DeviceWrite, successText: string): Promise<void> {
    const fx = this._effects;
    fx.showOverlay();
    try {
      await write(
        (message) => fx.toastFailure(DeviceText.failure, message, true),
        () => {
          fx.closeDialog();
          fx.toastSuccess(DeviceText.success, successText);
        },
      );
    } catch {
      // No vehicle stored: nothing was sent and no callback ran.
    } finally {
      fx.hideOverlay();
    }
  }

  /** Asks first, then sends on each confirm (a refused command may be confirmed again). */
  confirmCommand(
    title: string,
    content: { text: string; note?: string },
    confirmLabel: string,
    write: DeviceWrite,
    successText: string,
  ): void {
    this._effects.confirm(title, content, confirmLabel, () => void this.sendCommand(write, successText));
  }

  /**
   * A read shown in a notice after "Xác nhận": the dialog closes, the overlay
   * covers the read, the notice (or the red toast) shows, the overlay goes.
   */
  confirmRead(title: string, text: string, read: () => Promise<{ ok: boolean; text: string }>): void {
    const fx = this._effects;
    fx.confirm(title, { text }, DeviceText.confirm, () => {
      fx.closeDialog();
      fx.showOverlay();
      void read()
        // An answer of an unexpected shape: the generic text rather than an empty toast.
        .catch(() => ({ ok: false, text: FailureText.generic }))
        .then((outcome) => {
          if (outcome.ok) fx.notice(outcome.text);
          else fx.toastFailure(DeviceText.failure, outcome.text, true);
        })
        .finally(() => fx.hideOverlay());
    });
  }
}
