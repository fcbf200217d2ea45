// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../core/format/date-time';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import { Registry } from '../../core/registry/registry';
import { LockDeviceStatus } from '../../core/resources/enumerations';
import { MotorModel, motorModelFromJson } from '../../model/motor-model';
import { ResponseResultModel } from '../../model/response-result-model';
import { Data, StatusLockDeviceModel } from '../../model/status-lock-device-model';
import { TutorialModel } from '../../model/tutorial-model';
import { ResponseModel } from '../../model/response-model';
import { ResponseState } from '../../core/resources/enumerations';
import { CacheHelper } from '../../services/cache/cache-helper';
import {
  MOTOR_ROUTE_REFRESH_MS,
  MotorRouteController,
  NO_ADDRESS,
  mapPosition,
  readingChanged,
  type MotorRouteSources,
} from './motor-route-controller';
import type { LocationPermission } from './motor-route-location';
import { fixedLocation, quietSources, recordingEffects, vehicleList } from './test-support/motor-route-fakes';

/**
 * Builds a new vehicle on every call, stopped (state 2) at a valid position, with a fixed GPS time
 * so that two calls describe the same reading. The changes are spread last and win over the
 * defaults, even when their value is undefined: { lat: undefined } really removes the latitude.
 */
function vehicle(changes: Partial<MotorModel> = {}): MotorModel {
  const motor = new MotorModel();
  Object.assign(motor, {
    transportId: 7,
    regNo: '29B1-123.45',
    deviceCode: '862518040000007',
    iconType: 'MOTOR',
    lat: 21.0285,
    lng: 105.8542,
    state: 2,
    timeState: 120,
    gpsDate: DateTime.utc(2026, 12, 26, 6, 0, 0),
    ...changes,
  });
  return motor;
}

/**
 * Gives queued promise callbacks five turns to run. It uses no timer, so it also works while the
 * clock is faked; a longer chain of awaits in the controller could need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Replaced by each call of open(), so a test must read them after it. The registry is still
 * undefined in tests that run before the first open(), hence the optional call in the cleanup.
 */
let registry: Registry;
let recorded: ReturnType<typeof recordingEffects>;

/**
 * Creates the controller on a fresh registry, with quiet fakes for every source the test does not
 * pass. The controller starts from the vehicle in the cache, so a test that needs another one must
 * save it before calling this. By default location is switched on and granted.
 */
function open(
  sources: Partial<MotorRouteSources> = {},
  location = fixedLocation(true, 'granted').gate,
): MotorRouteController {
  recorded = recordingEffects();
  registry = new Registry();
  return registry.put(
    MotorRouteController,
    new MotorRouteController(quietSources(sources), recorded.effects, location),
  );
}

// The cache outlives a single test, so the standard vehicle is written again before each one.
beforeEach(async () => {
  await new CacheHelper().saveMotorModel(vehicle());
});

// Deleting the controller ends its refresh, and this happens before the real clock returns, while
// timers made on the fake clock can still be cleared there.
afterEach(() => {
  registry?.delete(MotorRouteController);
  vi.useRealTimers();
});

// Latitude is clamped to -90..90, while longitude wraps around into -180 up to but not including
// 180: 190 becomes 190 - 360 = -170, -181 becomes -181 + 360 = 179, and 180 itself becomes -180.
// Missing coordinates give 0, 0.
describe('positions on the map', () => {
  it.each([
    [21, 105, 21, 105],
    [95, 0, 90, 0],
    [-91, 0, -90, 0],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -181, 0, 179],
    [undefined, undefined, 0, 0],
  ])('(%s, %s) is drawn at (%s, %s)', (lat, lng, latitude, longitude) => {
    expect(mapPosition(lat, lng)).toEqual({ latitude, longitude });
  });
});

describe('which fresh readings change the screen', () => {
  // Each row changes one field of this reading, so a comparison that left that field out would
  // fail its own row. The unchanged row holds a separate but equal date object, so dates have to
  // be compared by value.
  const cached = vehicle();
  it.each<[string, Partial<MotorModel>, boolean]>([
    ['the same reading', {}, false],
    ['moved due north (latitude only)', { lat: 21.03 }, true],
    ['moved due east (longitude only)', { lng: 105.86 }, true],
    ['stopped in place (state only)', { state: 3 }, true],
    ['longer in its state', { timeState: 130 }, true],
    ['a new GPS time', { gpsDate: DateTime.utc(2026, 12, 26, 6, 0, 10) }, true],
    ['lost its position', { lat: undefined }, true],
  ])('%s: %s', (_, changes, changed) => {
    expect(readingChanged(cached, vehicle(changes))).toBe(changed);
  });
});

describe('the first read and the refresh', () => {
  it('starts from the stored vehicle and applies the first vehicle the plate finds', async () => {
    const reads: string[] = [];
    const controller = open({
      getListMotor: async (page, regNo, size) => {
        reads.push(`${page} ${regNo} ${size}`);
        // The second vehicle must be ignored: only the first entry of the list is applied.
        return vehicleList(vehicle({ state: 1, gpsSpeed: 30 }), vehicle({ transportId: 8 }));
      },
      convertAddress: async (lat, lng) => `address ${lat} ${lng}`,
    });
    // Before any read the status already comes from the stored vehicle (state 2), while the
    // address is still the placeholder.
    expect([controller.address, controller.statusString, controller.regNo]).toEqual([
      NO_ADDRESS,
      'Dừng',
      '29B1-123.45',
    ]);
    await controller.getCurrentMotor();
    expect(reads).toEqual(['0 29B1-123.45 10']);
    expect(controller.address).toBe('address 21.0285 105.8542');
    // In state 1 the status text is the speed with one decimal instead of a word.
    expect(controller.statusString).toBe('30.0 Km/h');
    // The applied reading is also written back to the cache, which a new helper reads from the
    // same storage.
    expect(new CacheHelper().getMotorModel().state).toBe(1);
    // The marker takes the new state's colour at once.
    expect(controller.markers.map((marker) => marker.icon?.url)).toEqual([
      `asset/images/ic_motor.svg#${vehicle({ state: 1 }).statusColor}`,
    ]);
  });

  it('shows a state change without movement at the next tick, and never overlaps two reads', async () => {
    vi.useFakeTimers();
    let answer = vehicleList(vehicle());
    let pending: Array<() => void> = [];
    let reads = 0;
    const controller = open({
      getListMotor: () => {
        reads++;
        // The answer variable is read when the promise is released, not when the request is made,
        // so the test can change the answer while the read is still out.
        return new Promise((resolve) => pending.push(() => resolve(answer)));
      },
    });
    // Only starts the ticking; the first read comes one full interval later.
    controller.recallCurrentMotor();
    await vi.advanceTimersByTimeAsync(MOTOR_ROUTE_REFRESH_MS);
    expect(reads).toBe(1);
    // The backend is slow: a tick while the read is out sends nothing.
    await vi.advanceTimersByTimeAsync(MOTOR_ROUTE_REFRESH_MS);
    expect(reads).toBe(1);
    answer = vehicleList(vehicle({ state: 3 }));
    pending.forEach((resolve) => resolve());
    pending = [];
    await settle();
    expect(controller.statusString).toBe('Đỗ');
    // Once the slow read has been answered, ticks send requests again. A busy mark that was never
    // cleared would leave the count at 1.
    await vi.advanceTimersByTimeAsync(MOTOR_ROUTE_REFRESH_MS);
    expect(reads).toBe(2);
  });

  it('after the screen closed, an answer changes nothing and no further read is made', async () => {
    vi.useFakeTimers();
    let release: () => void = () => undefined;
    let reads = 0;
    const controller = open({
      getListMotor: () => {
        reads++;
        // The promise executor runs synchronously, so release is set as soon as the controller has
        // asked.
        return new Promise((resolve) => (release = () => resolve(vehicleList(vehicle({ state: 5 })))));
      },
    });
    // Not awaited, because the answer is held back until release() is called. The first read goes
    // out synchronously, which is why the count is already 1 on the next line.
    void controller.onOpen();
    expect(reads).toBe(1);
    // The screen closes while its read is still out. The late answer carries state 5, so any trace
    // of it would show in the status text or in the cache, which must both keep state 2.
    registry.delete(MotorRouteController);
    release();
    await settle();
    await vi.advanceTimersByTimeAsync(MOTOR_ROUTE_REFRESH_MS * 3);
    expect(reads).toBe(1);
    expect(controller.statusString).toBe('Dừng');
    expect(new CacheHelper().getMotorModel().state).toBe(2);
  });

  it('without a selected vehicle nothing is read at all', async () => {
    // An empty model in the cache means that no vehicle is selected. Both sources below add to the
    // same counter, so 0 proves that neither the vehicle nor the lock state was asked for.
    await new CacheHelper().saveMotorModel(new MotorModel());
    let reads = 0;
    const controller = open({
      getListMotor: async () => {
        reads++;
        return vehicleList(vehicle());
      },
      getStatusLockDevice: async () => {
        reads++;
        return lockAnswer(0, 1);
      },
    });
    void controller.onOpen();
    await settle();
    expect(reads).toBe(0);
  });

  it('a failed or empty read changes nothing', async () => {
    const controller = open({
      // The answer is in the error state and has an empty list. No marker is expected either,
      // because opening the controller does not draw one by itself.
      getListMotor: async () => ResponseModel.initial<MotorModel[]>([], ResponseState.error),
    });
    await controller.getCurrentMotor();
    expect([controller.address, controller.markers.length]).toEqual([NO_ADDRESS, 0]);
  });

  it('a vehicle without information draws no marker when the map is ready, but the camera goes there once', async () => {
    await new CacheHelper().saveMotorModel(vehicle({ state: 0 }));
    const controller = open();
    const moves: string[] = [];
    // The marker and the camera are decided separately: state 0 means no information and so no
    // marker, but the stored position is still good enough to move the camera to, at zoom 15.
    controller.onMapCreated({ animateCamera: (target, zoom) => moves.push(`${target.latitude} ${zoom}`) });
    await settle();
    expect(controller.hasInfo).toBe(false);
    expect(controller.markers).toEqual([]);
    expect(moves).toEqual(['21.0285 15']);
  });
});

// The helper below takes its coordinates as JSON text so that they pass through a real parse:
// 1e999 is valid JSON but overflows to Infinity, and a quoted number stays a string. State 1
// counts as having information, so a missing marker can only be due to the position.
describe('a vehicle whose answer names no place', () => {
  /** The vehicle as the list reader reads an answer with these coordinates (JSON text). */
  const answered = (coordinates: string) =>
    motorModelFromJson({
      ...(JSON.parse(`{${coordinates}}`) as object),
      transportId: 7,
      regNo: '29B1-123.45',
      iconType: 'MOTOR',
      state: 1.0,
    });

  it.each([
    ['a latitude of 95', '"lat":95.0,"lng":105.8342'],
    ['a latitude of 1e308', '"lat":1e308,"lng":105.8342'],
    ['a longitude of 1e999 (read as 0)', '"lat":21.0368,"lng":1e999'],
    ['a latitude as text', '"lat":"21.0368","lng":105.8342'],
    ['no coordinates', '"gpsSpeed":30.0'],
  ])(
    '%s: no marker, no camera move, no address lookup, and its place reads "Chưa xác định"',
    async (_, coordinates) => {
      // The stored vehicle and the fresh answer get the same coordinates, so neither of them can
      // supply a place.
      await new CacheHelper().saveMotorModel(answered(coordinates));
      const lookups: string[] = [];
      const controller = open({
        getListMotor: async () => vehicleList(answered(coordinates)),
        convertAddress: async (lat, lng) => {
          lookups.push(`${lat} ${lng}`);
          return 'Số 1 Tràng Tiền';
        },
      });
      expect(controller.initialPosition).toBeUndefined();
      const moves: string[] = [];
      // The map is ready before the read, so a camera move caused by the stored vehicle or by the
      // answer would be recorded.
      controller.onMapCreated({
        animateCamera: (target) => moves.push(`${target.latitude} ${target.longitude}`),
      });
      await controller.getCurrentMotor();
      await settle();
      // The lookup fake returns a different text, so the expected wording has to come from the
      // controller itself.
      expect([controller.markers, moves, lookups, controller.address]).toEqual([[], [], [], 'Chưa xác định']);
      expect(new CacheHelper().getMotorModel().hasPosition).toBe(false);
    },
  );

  it('a vehicle that loses its position loses its marker, and gets both back with the next place', async () => {
    vi.useFakeTimers();
    let answer = vehicleList(vehicle({ state: 1 }));
    const moves: string[] = [];
    const controller = open({
      getListMotor: async () => answer,
      convertAddress: async (lat, lng) => `address ${lat} ${lng}`,
    });
    controller.onMapCreated({
      animateCamera: (target) => moves.push(`${target.latitude} ${target.longitude}`),
    });
    await controller.getCurrentMotor();
    await settle();
    expect(controller.markers).toHaveLength(1);
    // The latitude is still valid here; an unusable longitude alone is enough to lose the
    // position.
    answer = vehicleList(answered('"lat":21.0285,"lng":1e999'));
    controller.recallCurrentMotor();
    await vi.advanceTimersByTimeAsync(MOTOR_ROUTE_REFRESH_MS);
    expect([controller.markers, controller.address]).toEqual([[], 'Chưa xác định']);
    // Moves made so far are left out, so the last check sees only what the returning position
    // causes: exactly one move, to the new place.
    const movesBefore = moves.length;
    answer = vehicleList(answered('"lat":21.03,"lng":105.85'));
    await vi.advanceTimersByTimeAsync(MOTOR_ROUTE_REFRESH_MS);
    expect(controller.markers.map((marker) => marker.position)).toEqual([
      { latitude: 21.03, longitude: 105.85 },
    ]);
    expect(controller.address).toBe('address 21.03 105.85');
    expect(moves.slice(movesBefore)).toEqual(['21.03 105.85']);
  });
});

describe('the lock state', () => {
  // Lock mode 1 is locked and 0 unlocked; status 1 is connected and 0 not connected. A missing
  // lock mode counts as locked. A body without data gives locked with status -1, whereas a failed
  // read or an answer other than HTTP 200 ends as unlocked with status 1, and the rejection does
  // not reach the caller.
  it.each<[string, () => Promise<StatusLockDeviceModel>, LockDeviceStatus, number]>([
    ['unlocked, connected', async () => lockAnswer(0, 1), LockDeviceStatus.unLock, 1],
    ['locked', async () => lockAnswer(1, 1), LockDeviceStatus.lock, 1],
    ['not connected', async () => lockAnswer(1, 0), LockDeviceStatus.lock, 0],
    [
      'no lock mode',
      async () => new StatusLockDeviceModel({ data: new Data({ status: 1 }) }),
      LockDeviceStatus.lock,
      1,
    ],
    [
      'an answer body without data',
      async () => new StatusLockDeviceModel({ code: '404', success: false, data: Data.missing() }),
      LockDeviceStatus.lock,
      -1,
    ],
    ['an answer other than HTTP 200', async () => new StatusLockDeviceModel(), LockDeviceStatus.unLock, 1],
    ['a failed read', () => Promise.reject(new TypeError('offline')), LockDeviceStatus.unLock, 1],
  ])('%s', async (_, read, lock, status) => {
    const controller = open({ getStatusLockDevice: read });
    await controller.onGetStatusDevice();
    expect([controller.lockDeviceStatus, controller.deviceStatus]).toEqual([lock, status]);
  });

  it('an older answer that arrives after a newer one is dropped', async () => {
    // Holds the resolvers in the order of the calls, so the test can answer the second request
    // before the first.
    const answers: Array<(model: StatusLockDeviceModel) => void> = [];
    const controller = open({ getStatusLockDevice: () => new Promise((resolve) => answers.push(resolve)) });
    const first = controller.onGetStatusDevice();
    const second = controller.onGetStatusDevice();
    answers[1]!(lockAnswer(1, 1));
    await second;
    // The older answer says unlocked and would overwrite the newer locked state if it were
    // applied. The first call must still finish, or the await below would hang.
    answers[0]!(lockAnswer(0, 1));
    await first;
    expect(controller.lockDeviceStatus).toBe(LockDeviceStatus.lock);
  });
});

function lockAnswer(lockMode: number, status: number): StatusLockDeviceModel {
  return new StatusLockDeviceModel({ code: '200', success: true, data: new Data({ lockMode, status }) });
}

describe('lock and unlock', () => {
  it('a device that is not connected gets the wake-up alert and nothing is asked', async () => {
    const controller = open({ getStatusLockDevice: async () => lockAnswer(1, 0) });
    await controller.onGetStatusDevice();
    // Status 0 decides before the lock mode is looked at: the wake-up alert is the only effect and
    // no confirmation opens.
    controller.onTapLock();
    expect(recorded.calls).toEqual(['wakeUp']);
  });

  it.each<[string, number | undefined, string]>([
    ['locked: the confirmation offers to unlock', 1, 'Mở khóa xe'],
    ['unlocked: it offers to lock', 0, 'Khóa xe'],
    ['before any answer (status -1): it offers to unlock', undefined, 'Mở khóa xe'],
  ])('%s', async (_, lockMode, action) => {
    const controller = open({ getStatusLockDevice: async () => lockAnswer(lockMode ?? 1, 1) });
    // In the undefined row the state is never read, so the fallback lock mode above goes unused
    // and the controller acts on its initial state.
    if (lockMode !== undefined) await controller.onGetStatusDevice();
    controller.onTapLock();
    expect(recorded.calls).toEqual([`confirm ${action} 29B1-123.45`]);
  });

  it('an accepted command closes the confirmation, says what was sent and reads the state again', async () => {
    // Plays the device's own state. The command fake changes it, so the new state reaches the
    // controller only if it reads again after the command.
    let lockMode = 0;
    const sent: string[] = [];
    const controller = open({
      getStatusLockDevice: async () => lockAnswer(lockMode, 1),
      lockOrUnlockDevice: async (code, _onError, onSuccess) => {
        sent.push(code);
        lockMode = code === 'LOCK' ? 1 : 0;
        onSuccess('Gửi lệnh thành công');
        return new ResponseResultModel({ code: '200', success: true });
      },
    });
    await controller.onGetStatusDevice();
    // The command is the opposite of the last state read: unlocked sends LOCK. The toast is the
    // controller's own wording, not the message passed to onSuccess.
    await controller.lockOrUnLockMotor();
    expect(sent).toEqual(['LOCK']);
    expect(controller.lockDeviceStatus).toBe(LockDeviceStatus.lock);
    expect(recorded.calls).toEqual([
      'showLoading',
      'hideLoading',
      'closeConfirm',
      'toast ff0a9462 Bạn đã gửi yêu cầu bật chế độ chống trộm đến thiết bị',
    ]);
    // Emptied in place rather than replaced, so a recorder that holds this array keeps writing
    // where the test looks.
    recorded.calls.length = 0;
    // Sends UNLOCK only because the first command was followed by a new read that found the device
    // locked.
    await controller.lockOrUnLockMotor();
    expect(sent).toEqual(['LOCK', 'UNLOCK']);
    expect(recorded.calls.at(-1)).toBe(
      'toast ff0a9462 Bạn đã gửi yêu cầu tắt chế độ chống trộm đến thiết bị',
    );
  });

  it('a refused command shows its message, keeps the confirmation open and the state as it was', async () => {
    let reads = 0;
    const controller = open({
      getStatusLockDevice: async () => {
        reads++;
        return lockAnswer(1, 1);
      },
      lockOrUnlockDevice: async (_code, onError) => {
        // Called while the command is still running, which is why the error toast comes before
        // hideLoading in the expected order.
        onError('Lỗi hệ thống. Vui lòng thử lại sau!');
        return new ResponseResultModel();
      },
    });
    await controller.onGetStatusDevice();
    await controller.lockOrUnLockMotor();
    expect(recorded.calls).toEqual([
      'showLoading',
      'toast ffdf0130 Lỗi hệ thống. Vui lòng thử lại sau!',
      'hideLoading',
    ]);
    // The count of 1 is the test's own read: a refusal does not trigger another.
    expect([controller.lockDeviceStatus, reads]).toEqual([LockDeviceStatus.lock, 1]);
  });

  it('an accepted answer without a message shows nothing and keeps the confirmation open', async () => {
    const controller = open({
      // Neither callback is called. The controller acts on the callbacks and not on the returned
      // success flag, so nothing follows the loading indicator.
      lockOrUnlockDevice: async () => new ResponseResultModel({ code: '200', success: true }),
    });
    await controller.lockOrUnLockMotor();
    expect(recorded.calls).toEqual(['showLoading', 'hideLoading']);
  });
});

describe('the control right', () => {
  // The comma expressions call one callback and then return an empty result, so in those rows the
  // callback alone decides. Without a callback the result's success flag decides: accepted grants
  // the right, an empty result does not. A rejected check counts as refused and does not throw.
  it.each<[string, MotorRouteSources['checkPermissionControl'], boolean]>([
    ['granted with a message', async (_e, ok) => (ok('Có quyền'), new ResponseResultModel()), true],
    ['refused', async (no) => (no('Không có quyền'), new ResponseResultModel()), false],
    [
      'accepted with a blank message',
      async () => new ResponseResultModel({ code: '200', success: true }),
      true,
    ],
    ['no answer at all', async () => new ResponseResultModel(), false],
    ['a failed check', () => Promise.reject(new Error('offline')), false],
  ])('%s', async (_, check, granted) => {
    const controller = open({ checkPermissionControl: check });
    expect(controller.hasPermission).toBe(false);
    await controller.checkPermissionControl();
    expect(controller.hasPermission).toBe(granted);
  });
});

describe('directions to the vehicle', () => {
  // The columns are service enabled, permission, the user's reply, expected effects and the number
  // of permission requests. A permission not asked yet goes straight on to the locator; after a
  // denial, agreeing leads to one request and no navigation in the same call.
  it.each<[string, boolean, LocationPermission, boolean, string[], number]>([
    ['location service off', false, 'granted', true, ['gpsOff'], 0],
    ['permission granted', true, 'granted', true, ['goto /locator'], 0],
    ['permission not asked yet', true, 'prompt', true, ['goto /locator'], 0],
    ['denied, the user agrees', true, 'denied', true, ['confirmGps'], 1],
    ['denied for ever, the user cancels', true, 'deniedForever', false, ['confirmGps'], 0],
  ])('%s', async (_, enabled, permission, agrees, calls, requests) => {
    const location = fixedLocation(enabled, permission);
    const controller = open({}, location.gate);
    // Must come after open(), which creates a new effects object. The controller holds that same
    // object, so replacing the method on it takes effect.
    recorded.effects.confirmLocationPermission = async () => {
      recorded.calls.push('confirmGps');
      return agrees;
    };
    await controller.onGotoLocator();
    expect(recorded.calls).toEqual(calls);
    expect(location.requests.length).toBe(requests);
  });
});

describe('the icon change on the bus', () => {
  it.each<[string, unknown, boolean]>([
    ['this vehicle', 7, true],
    ['another vehicle', 8, false],
    ['a removal', true, false],
  ])('%s', async (_, payload, redrawn) => {
    const controller = open();
    // The bus message carries only the vehicle's id, so the new icon has to be in the cache before
    // the message is sent.
    new CacheHelper().saveIconDevice('asset/images/ic_car.svg');
    new MyObserver().notify(MyObserverState.updateIcon, payload);
    await settle();
    // The part after # is the state colour, which does not matter here. Without a redraw the list
    // stays empty, since opening alone draws no marker.
    expect(controller.markers.map((marker) => marker.icon?.url.split('#')[0])).toEqual(
      redrawn ? ['asset/images/ic_car.svg'] : [],
    );
  });
});

describe('the tutorial flags', () => {
  // A tour is due only when a flag has function value 7 and status true; either one alone is not
  // enough.
  it.each<[string, TutorialModel[], boolean]>([
    ['the vehicle screen tour due', [tutorial(7, true)], true],
    ['another screen tour due', [tutorial(6, true)], false],
    ['the vehicle screen tour done', [tutorial(7, false)], false],
    ['no flags', [], false],
  ])('%s', async (_, flags, due) => {
    const controller = open({
      getListTutorial: async () => ResponseModel.initial<TutorialModel[]>(flags, ResponseState.success),
    });
    await controller.onCheckTutorial();
    expect([controller.isShowTutorial, controller.isExpand]).toEqual([due, due]);
    // The matching flag itself is kept: its id is 7 * 10 = 70, while -1 is what remains when none
    // is due.
    expect(controller.tutorialModel.checkTutorialFTId).toBe(due ? 70 : -1);
    expect(recorded.calls).toEqual(['showLoading', 'hideLoading']);
  });
});

/**
 * The id is ten times the function value, so a test can tell the two apart if one is used in place
 * of the other.
 */
function tutorial(valueFunction: number, status: boolean): TutorialModel {
  const flag = new TutorialModel();
  flag.valueFunction = valueFunction;
  flag.status = status;
  flag.checkTutorialFTId = valueFunction * 10;
  return flag;
}
