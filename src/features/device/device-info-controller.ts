/*
 * Runs the taps of a device page by looking the row up in a table, passing the tap through that
 * row's guard and then acting by row id. Reads and commands share one DeviceCommandFlow, which
 * does the asking, the overlay and the toasts. The password row differs: it fetches first and then
 * opens a dialog that already shows the value and offers a command. Rights and vehicle state are
 * captured when the controller is constructed, so an existing instance does not see later changes
 * to either.
 */
import { CacheHelper } from '../../services/cache/cache-helper';
import { MyRoutes } from '../../core/navigation/my-routes';
import { ResponseState } from '../../core/resources/enumerations';
import type { InfoDeviceModel } from '../../model/info-device-model';
import type { MotorModel } from '../../model/motor-model';
import { CommandDeviceServices } from '../../services/command-device-services';
import { MotorConfigServices } from '../../services/motor-config-services';
import { FailureText } from '../../services/network/failure-texts';
import { appDeviceEffects, type DeviceCommandEffects } from './device-command-effects';
import type { RowGuard } from './device-config-controller';
import {
  DeviceCommandFlow,
  DeviceText,
  isVehicleStateKnown,
  parameterText,
  readDeviceRights,
  type DeviceWrite,
} from './device-rights';

/**
 * A new id needs a row in DEVICE_INFO_ROWS to be tappable and a case in _act to do anything.
 */
export type DeviceInfoRowId =
  'modelType' | 'manufacturer' | 'imei' | 'password' | 'updateFirmware' | 'firmwareVersion' | 'deviceId';

export interface DeviceInfoRow {
  id: DeviceInfoRowId;
  label: string;
  icon: string;
  /**
   * 'status' checks the connection and then the permission; 'permission' skips the connection
   * check, so such a row still answers for a device at status 0.
   */
  guard: Exclude<RowGuard, 'none'>;
}

/**
 * Takes the bare file name of the icon: 'ic_imei.png' becomes 'asset/images/ic_imei.png'.
 */
const row = (id: DeviceInfoRowId, label: string, icon: string, guard: DeviceInfoRow['guard']) => ({
  id,
  label,
  icon: `asset/images/${icon}`,
  guard,
});

/** The page's rows, top to bottom; every icon is drawn in the brand red. */
export const DEVICE_INFO_ROWS: readonly DeviceInfoRow[] = [
  row('modelType', 'Xem loại Model', 'ic_view_model_type.png', 'permission'),
  row('manufacturer', 'Xem hãng sản xuất', 'ic_factory.png', 'permission'),
  row('imei', 'Xem IMEI thiết bị', 'ic_imei.png', 'permission'),
  row('password', 'Xem mật khẩu thiết bị', 'ic_view_pass_word_device.png', 'status'),
  row('updateFirmware', 'Cập nhật Firmware mới nhất', 'ic_update_firmware.png', 'status'),
  row('firmwareVersion', 'Xem phiên bản Firmware hiện tại', 'ic_view_firmware.png', 'status'),
  row('deviceId', 'Xem mã ID thiết bị', 'ic_view_id_device.png', 'permission'),
];

/** The identity rows read from the device record: question, prefix and field. */
export const IDENTITY_READS = {
  modelType: {
    title: 'Xem loại Model',
    text: 'Bạn có muốn xem loại Model?',
    prefix: 'Loại model là: ',
    // May yield null or undefined; viewIdentity turns that into an empty string after the prefix.
    field: (info: InfoDeviceModel) => info.deviceTypeName,
  },
  manufacturer: {
    title: 'Xem hãng sản xuất',
    text: 'Bạn có muốn xem hãng sản xuất?',
    prefix: 'Hãng sản xuất là: ',
    field: (info: InfoDeviceModel) => info.deviceMftName,
  },
  imei: {
    title: 'Bạn có muốn xem IMEI thiết bị?',
    text: 'Bạn có muốn xem IMEI thiết bị?',
    prefix: 'IMEI thiết bị là: ',
    field: (info: InfoDeviceModel) => info.imeiDevice,
  },
} as const;

/**
 * The password entry has no title or text because its dialog shows the value just read. The writes
 * are wrapped in arrows, so a service is called only when the command is confirmed.
 */
export const DEVICE_INFO_COMMANDS = {
  password: {
    write: ((onError, onSuccess) =>
      MotorConfigServices.showPasswordDevice(onError, onSuccess)) as DeviceWrite,
    successText: 'Bạn đã gửi yêu cầu truy vấn mật khẩu thiết bị đến thiết bị',
  },
  updateFirmware: {
    title: 'Cập nhật Firmware mới nhất',
    text: 'Bạn có chắc chắn \n muốn cập nhật thiết bị?',
    write: ((onError, onSuccess) => MotorConfigServices.updateNewFirmware(onError, onSuccess)) as DeviceWrite,
    successText: 'Bạn đã gửi yêu cầu nâng cấp lên phiên bản phần mềm mới nhất đến thiết bị',
  },
  firmwareVersion: {
    title: 'Xem phiên bản Firmware hiện tại',
    text: 'Bạn có muốn xem phiên bản \n Firmware hiện tại?',
    write: ((onError, onSuccess) =>
      MotorConfigServices.showCurrentVersionFirmware(onError, onSuccess)) as DeviceWrite,
    successText: 'Bạn đã gửi yêu cầu truy vấn phiên bản phần mềm của thiết bị',
  },
} as const;

/**
 * The device information page: identity reads, the device password read and
 * the firmware commands. Made at the first tap on a row; the rights come
 * from the route arguments and the vehicle state is read once, then.
 */
export class DeviceInfoController {
  readonly flow: DeviceCommandFlow;

  /**
   * The defaults are evaluated at construction, so with lazy registration they reflect the route
   * and the cached vehicle at the first lookup. Passing all three arguments avoids both the route
   * and the cache.
   */
  constructor(
    args: unknown = MyRoutes.arguments,
    private readonly _effects: DeviceCommandEffects = appDeviceEffects,
    motor: MotorModel = new CacheHelper().getMotorModel(),
  ) {
    this.flow = new DeviceCommandFlow(readDeviceRights(args), isVehicleStateKnown(motor), _effects);
  }

  /**
   * The action is wrapped in a closure so that the guard decides whether it runs at all; a refused
   * tap shows an alert and reaches no service.
   */
  onTapRow(id: DeviceInfoRowId): void {
    const item = DEVICE_INFO_ROWS.find((candidate) => candidate.id === id);
    if (!item) return;
    const act = () => this._act(id);
    // Status 0 stops here with the wake-up alert, while -1 (not read) goes on to the permission
    // check.
    if (item.guard === 'status') this.flow.guarded(act);
    else this.flow.onTapButtonConfig(act);
  }

  private _act(id: DeviceInfoRowId): void {
    switch (id) {
      case 'modelType':
      case 'manufacturer':
      case 'imei':
        return this.viewIdentity(id);
      case 'deviceId':
        return this.viewIDDevice();
      case 'password':
        // Started without waiting: the method has its own catch for a failed read, so the tap
        // handler has nothing to await.
        return void this.getInfoPasswordDevice();
      case 'updateFirmware':
      case 'firmwareVersion': {
        // Here the id is narrowed to the two commands that have a title and a text of their own.
        const spec = DEVICE_INFO_COMMANDS[id];
        return this.flow.confirmCommand(
          spec.title,
          { text: spec.text },
          DeviceText.confirm,
          spec.write,
          spec.successText,
        );
      }
    }
  }

  /** Model, maker or IMEI from the device record. */
  viewIdentity(id: keyof typeof IDENTITY_READS): void {
    const spec = IDENTITY_READS[id];
    // Nothing is requested until the user confirms; the flow then shows `text` as a notice when ok
    // is true and as a red toast otherwise.
    this.flow.confirmRead(spec.title, spec.text, async () => {
      const result = await CommandDeviceServices.getInfoDevice();
      // An identity read needs a record as well as the success state. A record with the field
      // missing still counts as success and shows the prefix alone, such as "IMEI thiết bị là: ".
      return result.state === ResponseState.success && result.data
        ? { ok: true, text: spec.prefix + (spec.field(result.data) ?? '') }
        : { ok: false, text: result.errorMessage };
    });
  }

  /** The device id, which comes from the SIM record. */
  viewIDDevice(): void {
    this.flow.confirmRead('Xem mã ID thiết bị', 'Bạn có muốn xem mã\n ID thiết bị?', async () => {
      const result = await MotorConfigServices.viewSimCodeDevice();
      // Unlike the identity reads, success without data is accepted, and the notice then ends
      // after the prefix.
      return result.state === ResponseState.success
        ? { ok: true, text: `Mã ID thiết bị là: ${result.data?.deviceCode ?? ''}` }
        : { ok: false, text: result.errorMessage };
    });
  }

  /** The password the device last reported, with "Cập nhật" to ask it again; no overlay while reading. */
  async getInfoPasswordDevice(): Promise<void> {
    const fx = this._effects;
    try {
      const result = await CommandDeviceServices.getInfoCommandDevice();
      if (result.state !== ResponseState.success) {
        fx.toastFailure(DeviceText.failure, result.errorMessage, true);
        return;
      }
      // The last 'PSW' entry with a value wins: 111111 followed by 222222 shows 222222. With no
      // such entry the text is "Chưa có thông tin", and the dialog still opens so that the device
      // can be asked.
      const text = parameterText(result.data ?? [], 'PSW', 'Mật khẩu thiết bị là: ');
      const spec = DEVICE_INFO_COMMANDS.password;
      // Confirming does not repeat this read; it sends the query command to the device, and the
      // dialog keeps the old text until it closes.
      this.flow.confirmCommand(DeviceText.notice, { text }, DeviceText.refresh, spec.write, spec.successText);
    } catch {
      // A thrown error brings no backend message, hence the generic text.
      fx.toastFailure(DeviceText.failure, FailureText.generic, true);
    }
  }
}
