/*
 * Checks the controllers of the device settings menu and the device information page, along with
 * the helpers that read their route arguments and parameter lists. A fake effects object writes
 * every dialog, toast, overlay and navigation call into one log, so a test can compare both what
 * happened and in which order. The usual path is to tap a row, press the recorded confirm button,
 * flush the pending promises and read the log. Services are replaced by spies, which are restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseState } from '../../core/resources/enumerations';
import { CommandDeviceModel } from '../../model/command-device-model';
import { InfoDeviceModel } from '../../model/info-device-model';
import { MotorModel } from '../../model/motor-model';
import { ResponseModel } from '../../model/response-model';
import { ResponseResultModel } from '../../model/response-result-model';
import { SimCodeDevice } from '../../model/sim-code-device';
import { CommandDeviceServices } from '../../services/command-device-services';
import { MotorConfigServices } from '../../services/motor-config-services';
import type { DeviceCommandEffects } from './device-command-effects';
import { DeviceConfigController, type DeviceConfigRowId } from './device-config-controller';
import { DeviceInfoController, type DeviceInfoRowId } from './device-info-controller';
import { DeviceText, parameterText, readDeviceRights } from './device-rights';

/** Records every effect; the confirm's button is kept so a test can press it. */
function fakeEffects() {
  // One shared list for all effects: the order between overlay, dialog and toast can only be
  // checked because they land in the same place.
  const log: string[] = [];
  let confirmButton: (() => void) | undefined;
  // Typed as the full interface, so an effect added there fails to compile here until the fake has
  // it too.
  const effects: DeviceCommandEffects = {
    confirm: (title, content, label, onConfirm) => {
      log.push(`confirm ${title} | ${content.text} | ${label}`);
      // A later question replaces the earlier button. Pressing does not clear it, which lets a
      // test confirm twice.
      confirmButton = onConfirm;
    },
    alert: (text) => log.push(`alert ${text}`),
    notice: (text) => log.push(`notice ${text}`),
    closeDialog: () => log.push('close'),
    toastSuccess: (title, message) => log.push(`green ${title}: ${message}`),
    // The `doneIcon` argument is not recorded, so these tests say nothing about the toast's icon.
    toastFailure: (title, message) => log.push(`red ${title}: ${message}`),
    showOverlay: () => log.push('overlay'),
    hideOverlay: () => log.push('no overlay'),
    goto: (route, args) => log.push(`goto ${route}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`),
    back: () => log.push('back'),
  };
  // Pressing before any question was opened does nothing.
  return { log, effects, press: () => confirmButton?.() };
}

function motor(init: Partial<MotorModel> = {}): MotorModel {
  // The default state is 1 because a stored state of 0 makes guarded rows refuse. `init` comes
  // last and overrides the defaults.
  return Object.assign(new MotorModel(), { transportId: 7, deviceCode: 'D7', state: 1, ...init });
}

/**
 * A zero timeout runs after the queued promise callbacks, so a command started by `press` without
 * being awaited has settled by then, as long as its mocks resolve at once.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Stands for a backend that accepts the command: the success callback runs first, then the promise
 * resolves with the result.
 */
const accepted = async (_onError: (m: string) => void, onSuccess: (m: string) => void) => {
  onSuccess('ok');
  return new ResponseResultModel({ code: '200', success: true, message: 'ok' });
};

// Spies replace static methods shared by all tests, so one left in place would leak its answer
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the route arguments of the device pages', () => {
  // Each row is the arguments, the expected right and the expected status. Only a real `true`
  // gives the right, so 'true' and 1 do not; a status that is not an integer number, such as '0'
  // or 1.5, becomes -1.
  it.each([
    [undefined, false, -1],
    [{}, false, -1],
    [{ hasPermission: true, status: 3 }, true, 3],
    [{ hasPermission: 'true', status: '0' }, false, -1],
    [{ hasPermission: 1, status: 0 }, false, 0],
    [{ hasPermission: true, status: 1.5 }, true, -1],
    [null, false, -1],
  ])('%j gives the right %s and the status %i', (args, hasPermission, status) => {
    expect(readDeviceRights(args)).toEqual({ hasPermission, status });
  });
});

describe('the parameter text', () => {
  // Leaving out `paramValue` builds an entry without a value, which the table treats differently
  // from an empty one.
  const p = (paramName: string, paramValue?: string) => new CommandDeviceModel({ paramName, paramValue });
  // The last entry with a value wins: 3.9V followed by 4.1V reads 4.1V, while a later entry
  // without a value leaves 3.9V standing. An empty string does count as a value and gives the bare
  // label. Names are compared with their case, so 'vbat' is not found.
  it.each([
    [[], 'Chưa có thông tin'],
    [[p('VIN', '12V')], 'Chưa có thông tin'],
    [[p('VBAT', '3.9V')], 'X: 3.9V'],
    [[p('VBAT', '3.9V'), p('VBAT', '4.1V')], 'X: 4.1V'],
    [[p('VBAT', '3.9V'), p('VBAT')], 'X: 3.9V'],
    [[p('VBAT', '3.9V'), p('VBAT', '')], 'X: '],
    [[p('vbat', '3.9V')], 'Chưa có thông tin'],
  ])('%j reads %j', (list, text) => {
    expect(parameterText(list, 'VBAT', 'X: ')).toBe(text);
  });
});

describe('the device settings menu', () => {
  // Builds a fresh log for each call; the vehicle is passed in, so no stored one is needed.
  const make = (args: unknown, m = motor()) => {
    const fx = fakeEffects();
    return { ...fx, controller: new DeviceConfigController(args, fx.effects, m) };
  };

  it('offers the remote row only to a "w2" device', () => {
    const ids = (type: string) => make({}, motor({ deviceTypeName: type })).controller.rows.map((r) => r.id);
    expect(ids('w2')).toContain('remote');
    // The type has to match exactly: neither a capital letter nor a trailing space is forgiven.
    for (const type of ['W2', 'w2 ', 'X27']) expect(ids(type)).not.toContain('remote');
    // The remote row is the whole difference between the two menus, 13 rows against 12.
    expect(ids('w2')).toHaveLength(13);
    expect(ids('X27')).toHaveLength(12);
  });

  // Status 0 and no right: the wake-up alert wins on the rows that configure the device.
  it.each<[DeviceConfigRowId, string]>([
    ['activeDevice', 'goto /activeDevice'],
    ['changePassword', `alert ${DeviceText.wakeUp}`],
    ['changeOwner', `alert ${DeviceText.wakeUp}`],
    ['restart', `alert ${DeviceText.wakeUp}`],
    ['warningSetting', `alert ${DeviceText.wakeUp}`],
    ['motorConfig', 'goto /motorConfig'],
    ['restore', `alert ${DeviceText.wakeUp}`],
    ['miniBattery', `alert ${DeviceText.wakeUp}`],
    ['battery', `alert ${DeviceText.wakeUp}`],
    ['remote', `alert ${DeviceText.noPermission}`],
    ['phoneNumber', `alert ${DeviceText.noPermission}`],
    ['antiTheft', `alert ${DeviceText.wakeUp}`],
    ['infoDevice', 'goto /infoDevice {"hasPermission":false,"status":0}'],
  ])('at status 0 without the right, %s: %s', (id, effect) => {
    // The type 'w2' is needed for the remote case, and the vehicle's state stays 1, so the
    // refusals come from the arguments alone.
    const { controller, log } = make({ hasPermission: false, status: 0 }, motor({ deviceTypeName: 'w2' }));
    controller.onTapRow(id);
    // Comparing the whole log also proves that a refused row opens no question besides its alert.
    expect(log).toEqual([effect]);
  });

  it('refuses every guarded row while the stored vehicle state is 0, even with the right', () => {
    // Right and status would both allow the rows, which leaves the stored state as the only reason
    // to refuse.
    const { controller, log } = make({ hasPermission: true, status: 1 }, motor({ state: 0 }));
    for (const id of ['changePassword', 'restart', 'phoneNumber', 'antiTheft'] as const)
      controller.onTapRow(id);
    // One refusal for each of the four tapped rows, and nothing else.
    expect(log).toEqual(Array(4).fill(`alert ${DeviceText.noPermission}`));
  });

  it('passes its own values to the information page, not the raw arguments', () => {
    // The status 'x' is not a number, so the controller holds -1 and that is what the next page
    // receives.
    const { controller, log } = make({ hasPermission: true, status: 'x' });
    controller.onTapRow('infoDevice');
    expect(log).toEqual(['goto /infoDevice {"hasPermission":true,"status":-1}']);
  });

  it('sends a confirmed command, closes its dialog and says it was sent; the overlay always goes', async () => {
    const restart = vi.spyOn(CommandDeviceServices, 'restartDevice').mockImplementation(accepted);
    const { controller, log, press } = make({ hasPermission: true, status: 1 });
    controller.onTapRow('restart');
    // Up to here only the question is open; the command waits for its confirm button.
    expect(log).toEqual([
      'confirm Khởi động lại thiết bị | Gửi “Lệnh khởi động” xuống thiết bị? | Khởi động lại',
    ]);
    press();
    await flush();
    expect(restart).toHaveBeenCalledTimes(1);
    // The first entry, the question, is cut off. The overlay appears before the request, the
    // dialog closes on acceptance, and hiding the overlay comes last.
    expect(log.slice(1)).toEqual([
      'overlay',
      'close',
      'green Thành công: Bạn đã gửi yêu cầu khởi động lại đến thiết bị',
      'no overlay',
    ]);
  });

  it('keeps the dialog after a refusal, and a second confirm sends again', async () => {
    const format = vi
      .spyOn(MotorConfigServices, 'restoreFactorySettings')
      .mockImplementation(async (onError) => {
        // Calls the error callback and still resolves: a refusal is not an exception.
        onError('Thiết bị bận');
        return new ResponseResultModel();
      });
    const { controller, log, press } = make({ hasPermission: true, status: 1 });
    controller.onTapRow('restore');
    press();
    await flush();
    press();
    await flush();
    // Two calls show that the first refusal left no busy state behind that would block the second
    // confirm.
    expect(format).toHaveBeenCalledTimes(2);
    expect(log.filter((line) => line === 'close')).toEqual([]);
    expect(log.filter((line) => line.startsWith('red'))).toEqual([
      'red Thất bại: Thiết bị bận',
      'red Thất bại: Thiết bị bận',
    ]);
  });

  it('hides the overlay when the service calls neither callback or throws', async () => {
    // A rejected promise stands for a command that could not be sent at all.
    vi.spyOn(MotorConfigServices, 'checkStatusAntiThief').mockRejectedValue(new Error('no vehicle'));
    const { controller, log, press } = make({ hasPermission: true, status: 1 });
    controller.onTapRow('antiTheft');
    press();
    await flush();
    // Neither a toast nor a closed dialog follows the exception; the overlay still goes.
    expect(log.slice(1)).toEqual(['overlay', 'no overlay']);
  });

  it('shows the last battery reading and offers to ask again; the vehicle battery read has no overlay', async () => {
    // Two VBAT entries surround one VIN entry, so a single answer serves both readings: the device
    // battery takes the later 4.0V, the vehicle battery 12.4V.
    vi.spyOn(CommandDeviceServices, 'getInfoCommandDevice').mockResolvedValue(
      ResponseModel.initial(
        [
          new CommandDeviceModel({ paramName: 'VBAT', paramValue: '3.8V' }),
          new CommandDeviceModel({ paramName: 'VIN', paramValue: '12.4V' }),
          new CommandDeviceModel({ paramName: 'VBAT', paramValue: '4.0V' }),
        ],
        ResponseState.success,
      ),
    );
    const vin = vi.spyOn(MotorConfigServices, 'viewInfoVolBatteryVin').mockImplementation(accepted);
    const mini = make({ hasPermission: true, status: 1 });
    await mini.controller.viewVoltage('miniBattery');
    // The overlay goes right after the question opens, because the question is not awaited.
    expect(mini.log).toEqual([
      'overlay',
      'confirm Thông báo | Điện áp pin thiết bị là: 4.0V | Cập nhật',
      'no overlay',
    ]);

    const vehicle = make({ hasPermission: true, status: 1 });
    await vehicle.controller.viewVoltage('battery');
    expect(vehicle.log).toEqual(['confirm Thông báo | Điện áp ắc quy là: 12.4V | Cập nhật']);
    vehicle.press();
    await flush();
    expect(vin).toHaveBeenCalledTimes(1);
    // The toast is the last entry but one, since hiding the overlay ends a command's log.
    expect(vehicle.log.at(-2)).toBe(
      'green Thành công: Bạn đã gửi yêu cầu truy vấn điện áp nguồn ngoài đang kết nối với thiết bị',
    );
  });

  it('reports a failed reading in the red toast and opens nothing', async () => {
    // The empty list alone would read as missing information; the error state is what leads to the
    // red toast.
    vi.spyOn(CommandDeviceServices, 'getInfoCommandDevice').mockResolvedValue(
      ResponseModel.initial<CommandDeviceModel[]>([], ResponseState.error).copyWidth({
        errorMessage: 'Lỗi kết nối mạng. Vui lòng thử lại sau!',
      }),
    );
    const { controller, log } = make({ hasPermission: true, status: 1 });
    await controller.viewVoltage('miniBattery');
    expect(log).toEqual(['overlay', 'red Thất bại: Lỗi kết nối mạng. Vui lòng thử lại sau!', 'no overlay']);
  });

  it('shows the SIM number after the question', async () => {
    vi.spyOn(MotorConfigServices, 'viewSimCodeDevice').mockResolvedValue(
      ResponseModel.initial(new SimCodeDevice({ simDevice: '0912345678' }), ResponseState.success),
    );
    // Status 0 with the right: this row asks its question even though the device would need waking
    // for others.
    const { controller, log, press } = make({ hasPermission: true, status: 0 });
    controller.onTapRow('phoneNumber');
    press();
    await flush();
    // Here the dialog closes before the overlay appears, the reverse of a command, which keeps its
    // dialog until the backend accepts.
    expect(log).toEqual([
      'confirm Xem số điện thoại thiết bị | Xác nhận xem số điện thoại\n thiết bị? | Xác nhận',
      'close',
      'overlay',
      'notice Số điện thoại thiết bị là: 0912345678',
      'no overlay',
    ]);
  });
});

describe('the device information page', () => {
  // Same helper as for the menu, but around the information controller.
  const make = (args: unknown, m = motor()) => {
    const fx = fakeEffects();
    return { ...fx, controller: new DeviceInfoController(args, fx.effects, m) };
  };

  // The rows split in two at status 0: those that read a stored record miss the right, while
  // password and firmware rows give the wake-up alert first.
  it.each<[DeviceInfoRowId, string]>([
    ['modelType', `alert ${DeviceText.noPermission}`],
    ['imei', `alert ${DeviceText.noPermission}`],
    ['password', `alert ${DeviceText.wakeUp}`],
    ['updateFirmware', `alert ${DeviceText.wakeUp}`],
    ['firmwareVersion', `alert ${DeviceText.wakeUp}`],
    ['deviceId', `alert ${DeviceText.noPermission}`],
  ])('at status 0 without the right, %s: %s', (id, effect) => {
    const { controller, log } = make({ hasPermission: false, status: 0 });
    controller.onTapRow(id);
    expect(log).toEqual([effect]);
  });

  it.each([
    ['modelType', 'Loại model là: X27'],
    ['manufacturer', 'Hãng sản xuất là: Rovanta'],
    ['imei', 'IMEI thiết bị là: '],
  ] as const)('%s reads the device record: %s', async (id, text) => {
    vi.spyOn(CommandDeviceServices, 'getInfoDevice').mockResolvedValue(
      ResponseModel.initial(
        new InfoDeviceModel({ deviceTypeName: 'X27', deviceMftName: 'Rovanta', imeiDevice: '' }),
        ResponseState.success,
      ),
    );
    const { controller, log, press } = make({ hasPermission: true, status: 1 });
    controller.onTapRow(id);
    press();
    await flush();
    expect(log.slice(1)).toEqual(['close', 'overlay', `notice ${text}`, 'no overlay']);
  });

  it('takes the device id from the SIM record', async () => {
    // The record carries only a device code, so the notice can have no other source for its
    // number.
    vi.spyOn(MotorConfigServices, 'viewSimCodeDevice').mockResolvedValue(
      ResponseModel.initial(new SimCodeDevice({ deviceCode: '862518' }), ResponseState.success),
    );
    const { controller, log, press } = make({ hasPermission: true, status: 1 });
    controller.onTapRow('deviceId');
    press();
    await flush();
    expect(log).toContain('notice Mã ID thiết bị là: 862518');
  });

  it('shows the reported password without an overlay, then sends "PSW" on "Cập nhật"', async () => {
    vi.spyOn(CommandDeviceServices, 'getInfoCommandDevice').mockResolvedValue(
      ResponseModel.initial(
        [new CommandDeviceModel({ paramName: 'PSW', paramValue: '123456' })],
        ResponseState.success,
      ),
    );
    const psw = vi.spyOn(MotorConfigServices, 'showPasswordDevice').mockImplementation(accepted);
    const { controller, log, press } = make({ hasPermission: true, status: 1 });
    // Called directly and awaited, so the reading is complete without a flush.
    await controller.getInfoPasswordDevice();
    // A full comparison, which proves that no overlay entry surrounds the reading.
    expect(log).toEqual(['confirm Thông báo | Mật khẩu thiết bị là: 123456 | Cập nhật']);
    press();
    await flush();
    // The query goes out only after "Cập nhật"; reading the last reported password sends nothing
    // to the device.
    expect(psw).toHaveBeenCalledTimes(1);
    expect(log).toContain('green Thành công: Bạn đã gửi yêu cầu truy vấn mật khẩu thiết bị đến thiết bị');
  });
});
