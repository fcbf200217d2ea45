/*
 * Turns a tap on a menu row into a page change, a confirmed device command or a read. A tap enters
 * through onTapRow, which applies the row's guard, and then _act, which looks for a route first
 * and falls back to a switch on the id. Commands and reads go to one DeviceCommandFlow made in the
 * constructor, while page changes, failure toasts and the overlay use the injected effects.
 * Voltage rows run the other way round: they read first, then offer their command in a dialog that
 * shows the reading.
 */
import { CacheHelper } from '../../services/cache/cache-helper';
import type { RouteName } from '../../core/navigation/route-names';
import { ResponseState } from '../../core/resources/enumerations';
import type { MotorModel } from '../../model/motor-model';
import { CommandDeviceServices } from '../../services/command-device-services';
import { MotorConfigServices } from '../../services/motor-config-services';
import { FailureText } from '../../services/network/failure-texts';
import { appDeviceEffects, type DeviceCommandEffects } from './device-command-effects';
import {
  DeviceCommandFlow,
  DeviceText,
  isVehicleStateKnown,
  parameterText,
  readDeviceRights,
  type DeviceWrite,
} from './device-rights';

/** Which guard a row passes before its action. */
export type RowGuard = 'none' | 'status' | 'permission';

/** One row of the device settings menu. */
export interface DeviceConfigRow {
  /**
   * Links the row to ROUTES, DEVICE_COMMANDS and the switch in _act. onTapRow takes the first
   * match, so an id must occur once in the table.
   */
  id: DeviceConfigRowId;
  label: string;
  icon: string;
  /** Drawn in the brand red. */
  tinted: boolean;
  /**
   * 'none' runs the action at once, 'status' hands it to flow.guarded and 'permission' to
   * flow.onTapButtonConfig.
   */
  guard: RowGuard;
}

/**
 * A new id needs an entry in ROUTES or a case in _act; with neither, the switch has no default and
 * the tap does nothing.
 */
export type DeviceConfigRowId =
  | 'activeDevice'
  | 'changePassword'
  | 'changeOwner'
  | 'restart'
  | 'warningSetting'
  | 'motorConfig'
  | 'restore'
  | 'miniBattery'
  | 'battery'
  | 'remote'
  | 'phoneNumber'
  | 'antiTheft'
  | 'infoDevice';

/**
 * Adds the image folder, so 'ic_power.png' is stored as 'asset/images/ic_power.png'; callers pass
 * the bare file name.
 */
const row = (
  id: DeviceConfigRowId,
  label: string,
  icon: string,
  guard: RowGuard,
  tinted = false,
): DeviceConfigRow => ({ id, label, icon: `asset/images/${icon}`, tinted, guard });

/** The menu, top to bottom; the remote row only for a "w2" device. */
export const DEVICE_CONFIG_ROWS: readonly DeviceConfigRow[] = [
  row('activeDevice', 'Kích hoạt thiết bị', 'ic_power.png', 'none'),
  row('changePassword', 'Đổi mật khẩu thiết bị', 'ic_locked_motor.png', 'status'),
  row('changeOwner', 'Chuyển quyền chủ xe', 'ic_sharing.png', 'status'),
  row('restart', 'Khởi động lại thiết bị', 'ic_startDevice.png', 'status'),
  row('warningSetting', 'Chế độ cảnh báo', 'ic_notification.png', 'status'),
  row('motorConfig', 'Cấu hình xe', 'ic_motor2.svg', 'none', true),
  row('restore', 'Khôi phục cài đặt gốc', 'ic_restore.png', 'status'),
  row('miniBattery', 'Xem thông tin điện áp pin thiết bị', 'ic_view_mini_battery.png', 'status', true),
  row('battery', 'Xem thông tin điện áp ắc quy xe', 'ic_view_battery.png', 'status', true),
  row('remote', 'Thêm hoặc thay thế điều khiển cầm tay', 'ic_change_remote.png', 'permission', true),
  row('phoneNumber', 'Xem số điện thoại thiết bị', 'ic_phone_number.png', 'permission', true),
  row('antiTheft', 'Kiểm tra trạng thái chống trộm\nbật hay tắt ', 'ic_view_lockevice.png', 'status', true),
  row('infoDevice', 'Thông tin thiết bị', 'ic_device_info.png', 'none', true),
];

/** A confirmed command of the menu. */
interface CommandSpec {
  title: string;
  /**
   * Empty for the two voltage commands, because viewVoltage shows the reading in its place.
   */
  text: string;
  note?: string;
  confirmLabel: string;
  /**
   * Kept as a function and passed on uncalled, so building the table sends nothing.
   */
  write: DeviceWrite;
  successText: string;
}

/**
 * `satisfies` checks the entries against CommandSpec but keeps the exact keys, so indexing with an
 * id that has no command is a type error.
 */
export const DEVICE_COMMANDS = {
  restart: {
    title: 'Khởi động lại thiết bị',
    text: 'Gửi “Lệnh khởi động” xuống thiết bị?',
    confirmLabel: 'Khởi động lại',
    // The arrow calls the method on its class, which keeps `this` intact; a bare method reference
    // would lose it.
    write: (onError, onSuccess) => CommandDeviceServices.restartDevice(onError, onSuccess),
    successText: 'Bạn đã gửi yêu cầu khởi động lại đến thiết bị',
  },
  restore: {
    title: 'Khôi phục cài đặt gốc',
    text: 'Thực hiện khôi phục cài đặt gốc.',
    note: '(Thực hiện chức năng này khi bạn mất quyền chủ xe. Vui lòng nhắn tin kích hoạt lại thiết bị sau khi khôi phục.)',
    confirmLabel: 'Khôi phục',
    write: (onError, onSuccess) => MotorConfigServices.restoreFactorySettings(onError, onSuccess),
    successText: 'Bạn đã gửi yêu cầu khôi phục cài đặt gốc đến thiết bị',
  },
  miniBattery: {
    title: DeviceText.notice,
    text: '',
    confirmLabel: DeviceText.refresh,
    write: (onError, onSuccess) => MotorConfigServices.viewInfoVolBattery(onError, onSuccess),
    successText: 'Bạn đã gửi yêu cầu truy vấn điện áp PIN của thiết bị',
  },
  battery: {
    title: DeviceText.notice,
    text: '',
    confirmLabel: DeviceText.refresh,
    write: (onError, onSuccess) => MotorConfigServices.viewInfoVolBatteryVin(onError, onSuccess),
    successText: 'Bạn đã gửi yêu cầu truy vấn điện áp nguồn ngoài đang kết nối với thiết bị',
  },
  remote: {
    title: 'Thêm hoặc thay thế \nđiều khiển cầm tay',
    text: 'Bạn có muốn Thêm hoặc thay thế\n điều khiển cầm tay?',
    confirmLabel: DeviceText.confirm,
    write: (onError, onSuccess) => MotorConfigServices.createUpdateRemote(onError, onSuccess),
    successText: 'Bạn đã gửi yêu cầu thêm mới hoặc thay thế điều khiển cầm tay của thiết bị',
  },
  antiTheft: {
    title: 'Kiểm tra trạng thái chống trộm\nbật hay tắt ',
    text: 'Xác nhận kiểm tra trạng thái\n chống trộm bật hay tắt?',
    confirmLabel: DeviceText.confirm,
    write: (onError, onSuccess) => MotorConfigServices.checkStatusAntiThief(onError, onSuccess),
    successText: 'Bạn đã gửi yêu cầu truy vấn trạng thái tắt bật tính năng chống trộm của thiết bị',
  },
} satisfies Record<string, CommandSpec>;

/** The two voltage reads: the parameter, the prefix of its text and whether the overlay covers the read. */
export const VOLTAGE_READS = {
  miniBattery: { name: 'VBAT', prefix: 'Điện áp pin thiết bị là: ', overlay: true },
  battery: { name: 'VIN', prefix: 'Điện áp ắc quy là: ', overlay: false },
} as const;

/**
 * Rows listed here never reach the switch in _act. infoDevice is handled there instead because its
 * page also receives the rights.
 */
const ROUTES: Partial<Record<DeviceConfigRowId, RouteName>> = {
  activeDevice: '/activeDevice',
  changePassword: '/changePasswordDevice',
  changeOwner: '/changeOwner',
  warningSetting: '/warningSetting',
  motorConfig: '/motorConfig',
};

/**
 * The device settings menu of the selected vehicle: the rows with their
 * guards, the confirmed commands, the two voltage reads and the SIM number.
 * The rights and the vehicle state are read once, when it is made.
 */
export class DeviceConfigController {
  /**
   * Shared by the guarded rows, so they all work from the same rights and vehicle state.
   */
  readonly flow: DeviceCommandFlow;
  /** The remote row is offered only for this device type. */
  readonly hasRemote: boolean;

  /**
   * Only the route arguments are required. The defaults take the app's effects and the cached
   * vehicle, and the cache is read only when no motor is passed.
   */
  constructor(
    args: unknown,
    private readonly _effects: DeviceCommandEffects = appDeviceEffects,
    motor: MotorModel = new CacheHelper().getMotorModel(),
  ) {
    this.flow = new DeviceCommandFlow(readDeviceRights(args), isVehicleStateKnown(motor), _effects);
    // An exact, case-sensitive match: "W2" would leave the remote row out.
    this.hasRemote = motor.deviceTypeName === 'w2';
  }

  /** The rows shown, top to bottom. */
  get rows(): DeviceConfigRow[] {
    // Builds a new array on each read and leaves the table untouched; without the remote, 13 rows
    // become 12.
    return DEVICE_CONFIG_ROWS.filter((item) => item.id !== 'remote' || this.hasRemote);
  }

  /** A tap on a row: its guard, then its action. */
  onTapRow(id: DeviceConfigRowId): void {
    const item = DEVICE_CONFIG_ROWS.find((candidate) => candidate.id === id);
    if (!item) return;
    // Wrapped in a closure so that the guard decides whether and when the action runs.
    const act = () => this._act(id);
    if (item.guard === 'none') act();
    else if (item.guard === 'status') this.flow.guarded(act);
    else this.flow.onTapButtonConfig(act);
  }

  private _act(id: DeviceConfigRowId): void {
    const route = ROUTES[id];
    // For example, 'changeOwner' goes to '/changeOwner' and stops here.
    if (route) return this._effects.goto(route);
    switch (id) {
      case 'infoDevice':
        // Passes a shallow copy, so replacing a field on the receiving side does not change the
        // rights the flow holds.
        return this._effects.goto('/infoDevice', { ...this.flow.rights });
      case 'restart':
      case 'restore':
      case 'remote':
      case 'antiTheft': {
        // The CommandSpec annotation is needed to read `note`, which only the restore entry
        // defines.
        const spec: CommandSpec = DEVICE_COMMANDS[id];
        return this.flow.confirmCommand(
          spec.title,
          { text: spec.text, note: spec.note },
          spec.confirmLabel,
          spec.write,
          spec.successText,
        );
      }
      case 'miniBattery':
      case 'battery':
        // `void` drops the promise, as a tap has nothing to wait for; viewVoltage reports a failed
        // read itself.
        return void this.viewVoltage(id);
      case 'phoneNumber':
        return this.viewPhoneDevice();
    }
  }

  /** Reads the device's last voltage report, then offers to ask the device again. */
  async viewVoltage(id: 'miniBattery' | 'battery'): Promise<void> {
    const fx = this._effects;
    const read = VOLTAGE_READS[id];
    const spec = DEVICE_COMMANDS[id];
    // Raised before the request and taken down in `finally` under the same condition, so the two
    // calls stay paired.
    if (read.overlay) fx.showOverlay();
    try {
      const result = await CommandDeviceServices.getInfoCommandDevice();
      // This early return still passes through `finally`, so a refused read does not leave the
      // overlay up.
      if (result.state !== ResponseState.success) {
        fx.toastFailure(DeviceText.failure, result.errorMessage, true);
        return;
      }
      // A success without data is treated as an empty list. For 'miniBattery' the parameter looked
      // up is 'VBAT'.
      const text = parameterText(result.data ?? [], read.name, read.prefix);
      // Not awaited: `finally` runs as soon as this call returns, so the overlay does not wait for
      // the user's answer.
      this.flow.confirmCommand(spec.title, { text }, spec.confirmLabel, spec.write, spec.successText);
    } catch {
      // An answer of an unexpected shape.
      fx.toastFailure(DeviceText.failure, FailureText.generic, true);
    } finally {
      if (read.overlay) fx.hideOverlay();
    }
  }

  /** After "Xác nhận": the device SIM's number in a notice. */
  viewPhoneDevice(): void {
    this.flow.confirmRead(
      'Xem số điện thoại thiết bị',
      'Xác nhận xem số điện thoại\n thiết bị?',
      async () => {
        const result = await MotorConfigServices.viewSimCodeDevice();
        // `ok` tells the flow which kind of text it gets. A success without a number still counts
        // as ok, and its text then ends after the colon.
        return result.state === ResponseState.success
          ? { ok: true, text: `Số điện thoại thiết bị là: ${result.data?.simDevice ?? ''}` }
          : { ok: false, text: result.errorMessage };
      },
    );
  }
}
