// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from './cache/cache-helper';
import { ErrorType, ResponseState } from '../core/resources/enumerations';
import type { MotorModel } from '../model/motor-model';
import type { ResponseResultModel } from '../model/response-result-model';
import type { WarningModel } from '../model/warning-model';
import { CommandDeviceServices } from './command-device-services';
import { CommandCode, warningSetting } from './device-command';
import { MotorRouteServices } from './motor-route-services';
import { FailureText } from './network/failure-texts';
import type { Callback } from './network/service-results';
import { FirebaseNotificationService } from './push/firebase-notification-service';
import { outcome } from './test-support/account-session';
import { setUpServiceBackend } from './test-support/service-backend';

/**
 * Drives the device commands against a test backend behind a proxy that records requests and can
 * be told to fail on a path. Before each test a vehicle is selected, and the expected bodies are
 * built from it. The first suite checks what each write sends and which callback it ends in; the
 * next reads the effect of a command back through other calls. The last two cover the reads and
 * the find command, which answer with a result object instead of callbacks.
 */
const sb = setUpServiceBackend();
let vehicle: MotorModel;
const COMMANDS = '/manage/command-device/';

beforeEach(async () => {
  // The filter asks for a vehicle with a non-zero status and a phone number. Selecting again for
  // each test matters because some tests change the vehicle or transfer it away.
  vehicle = await sb.select((v) => v.status !== 0 && v.phoneNumber !== '');
});

/**
 * A function rather than a constant: the test rows are built while the suites are being collected,
 * before `vehicle` has a value.
 */
const id = () => ({ transportId: vehicle.transportId, deviceCode: vehicle.deviceCode });
const settings = (...pairs: [string, number][]): WarningModel[] =>
  pairs.map(([code, value]) => warningSetting(code, value));
/**
 * Commands that carry several settings send each value as text, so a setting of 80 is expected as
 * "80", while a single-setting command such as the battery alert sends the number itself.
 */
const asWarnings = (pairs: [string, string][]) => ({
  ...id(),
  deviceControlProcessObjects: pairs.map(([code, paramValue]) => ({ code, paramValue })),
});

type Write = (onError: Callback, onSuccess: Callback) => Promise<ResponseResultModel>;
const S = CommandDeviceServices;

describe('the command writes', () => {
  // Each row holds a title, the call, the last part of its path and a function giving the expected
  // body. The value types differ on purpose between commands: restart sends the text "1", lock and
  // unlock send the number 1.
  const rows: [string, Write, string, () => Record<string, unknown>][] = [
    [
      'restartDevice',
      (e, s) => S.restartDevice(e, s),
      'restart-device',
      () => ({ ...id(), paramValue: '1', code: 'REBOOT' }),
    ],
    [
      'lockOrUnlockDevice LOCK',
      (e, s) => S.lockOrUnlockDevice('LOCK', e, s),
      'lock-device',
      () => ({ ...id(), code: 'LOCK', paramValue: 1 }),
    ],
    [
      'lockOrUnlockDevice with the held literal',
      (e, s) => S.lockOrUnlockDevice(CommandCode.unLock, e, s),
      'lock-device',
      () => ({ ...id(), code: 'UNLOCK', paramValue: 1 }),
    ],
    [
      'changePw',
      (e, s) => S.changePw('246810', 'CP', e, s),
      'change-pw',
      () => ({ ...id(), code: 'CP', paramValue: '246810' }),
    ],
    [
      'tranFerOwner',
      (e, s) => S.tranFerOwner('0903111222', e, s),
      'transfer-owner',
      () => ({ ...id(), code: 'USER', paramValue: '0903111222' }),
    ],
    [
      'alertMiniBattery',
      (e, s) => S.alertMiniBattery(warningSetting(CommandCode.boffSms, 1), e, s),
      'boff-alert',
      () => ({ ...id(), code: 'BOFFSMS', paramValue: 1 }),
    ],
    [
      'alertSignalLights (the first setting only)',
      (e, s) => S.alertSignalLights(settings(['conTrolLight', 0], ['conTrolLight', 1]), e, s),
      'alert-signal-lights',
      () => ({ ...id(), code: 'CONTROLLIGHT', paramValue: 0 }),
    ],
    [
      'autoAntiTheft',
      (e, s) => S.autoAntiTheft(settings(['autoLock', 1], ['timeToLock', 120]), e, s),
      'auto-lock',
      () =>
        asWarnings([
          ['AUTOLOCK', '1'],
          ['TIMETOLOCK', '120'],
        ]),
    ],
    [
      'voltageBatteryLowAndHigh',
      (e, s) => S.voltageBatteryLowAndHigh(settings(['viNonSms', 1], ['vinSms', 0]), e, s),
      'vin-alert',
      () =>
        asWarnings([
          ['VINONSMS', '1'],
          ['VINSMS', '0'],
        ]),
    ],
    [
      'warningPof',
      (e, s) => S.warningPof(settings(['pofSms', 0], ['pofCall', 1]), e, s),
      'pof-alert',
      () =>
        asWarnings([
          ['POFSMS', '0'],
          ['POFCALL', '1'],
        ]),
    ],
    [
      'speedAlert',
      (e, s) =>
        S.speedAlert(
          settings(['speedAlarm', 1], ['speedSms', 1], ['speedCall', 0], ['speedSiren', 0], ['speed', 80]),
          e,
          s,
        ),
      'speed-alert',
      () =>
        asWarnings([
          ['SPEEDALARM', '1'],
          ['SPEEDSMS', '1'],
          ['SPEEDCALL', '0'],
          ['SPEEDSIREN', '0'],
          ['SPEED', '80'],
        ]),
    ],
    [
      'warningVibrate',
      (e, s) => S.warningVibrate(settings(['vib', 1], ['vibSms', 0], ['vibCall', 1], ['vibSiren', 0]), e, s),
      'vib-alert',
      () =>
        asWarnings([
          ['VIB', '1'],
          ['VIBSMS', '0'],
          ['VIBCALL', '1'],
          ['VIBSIREN', '0'],
        ]),
    ],
    [
      'lockUnLockUnAuthorized',
      (e, s) =>
        S.lockUnLockUnAuthorized(
          settings(['accAlarm', 1], ['accSms', 1], ['accCall', 1], ['accSiren', 1]),
          e,
          s,
        ),
      'lock-unlock-unauthorized',
      () =>
        asWarnings([
          ['ACCALARM', '1'],
          ['ACCSMS', '1'],
          ['ACCCALL', '1'],
          ['ACCSIREN', '1'],
        ]),
    ],
  ];

  it.each(rows)('%s sends its body, key by key with its JSON types', async (_name, run, path, expected) => {
    // Exactly one callback is expected, so a write that reported both success and error, or
    // succeeded twice, would fail here.
    expect(await outcome(run)).toEqual([['success', 'Gửi lệnh thành công']]);
    const [request] = sb.proxy.to(COMMANDS + path);
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.authorization).toBe(`Bearer ${new CacheHelper().getToken()}`);
    const body = request!.json() as Record<string, unknown>;
    // The key order is compared separately because `toStrictEqual` ignores it. That second check
    // covers the types: it tells "1" from 1 and also rejects extra keys holding undefined.
    expect(Object.keys(body)).toEqual(Object.keys(expected()));
    expect(body).toStrictEqual(expected());
  });

  it('sends the device code "" for a stored vehicle without one', async () => {
    // The write takes the vehicle from the cache, which is updated at once. The code must go out
    // as "", neither left out nor sent as null.
    await new CacheHelper().saveMotorModel(Object.assign(vehicle, { deviceCode: '' }));
    await outcome((e, s) => S.restartDevice(e, s));
    expect((sb.proxy.to(COMMANDS + 'restart-device')[0]!.json() as { deviceCode: unknown }).deviceCode).toBe(
      '',
    );
  });

  it('refuses an empty list of signal-light settings before any request', async () => {
    const onError = vi.fn();
    // One mock stands for both callbacks, so its empty call list proves that neither ran. The
    // refusal arrives as a rejected promise, and the proxy's request list shows nothing was sent.
    await expect(S.alertSignalLights([], onError, onError)).rejects.toThrow(RangeError);
    expect([onError.mock.calls, sb.proxy.requests]).toEqual([[], []]);
  });

  it('passes the backend refusal on: a wrong device password', async () => {
    // The client does not check the password's length: "12" goes to the backend, and the backend's
    // own message reaches the error callback unchanged.
    expect(await outcome((e, s) => S.changePw('12', 'CP', e, s))).toEqual([
      ['error', 'Mật khẩu thiết bị phải gồm 6 chữ số'],
    ]);
  });

  // Each row gives the answer to force and the callbacks it must cause. A success with a blank
  // message calls neither one, whereas an HTTP 400 with an empty message still calls the error
  // callback with "". A 401 inside an HTTP 200 body gets the generic text and not its own message,
  // unlike a real HTTP 401, which asks the user to log in again.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'HTTP 400 without a message',
      { kind: 'status', status: 400, body: { code: '400', message: '' } },
      [['error', '']],
    ],
    ['HTTP 401', { kind: 'status', status: 401 }, [['error', FailureText.logInAgain]]],
    ['HTTP 500', { kind: 'status', status: 500 }, [['error', FailureText.system]]],
    ['a body that is not a JSON object', { kind: 'malformed' }, [['error', FailureText.network]]],
    ['a dropped connection', { kind: 'drop' }, [['error', FailureText.network]]],
    [
      'success with a blank message',
      { kind: 'status', status: 200, body: { code: '200', success: true, message: ' ' } },
      [],
    ],
    [
      'an envelope 401',
      { kind: 'status', status: 200, body: { code: '401', success: false, message: 'hết phiên' } },
      [['error', FailureText.generic]],
    ],
  ])('reports %s by the device write convention', async (_name, spec, calls) => {
    await sb.fault(COMMANDS + 'lock-device', spec);
    expect(await outcome((e, s) => S.lockOrUnlockDevice('LOCK', e, s))).toEqual(calls);
  });
});

describe('a command read back', () => {
  it('a lock followed by the lock-state read shows the vehicle locked, an unlock unlocked', async () => {
    await outcome((e, s) => S.lockOrUnlockDevice('LOCK', e, s));
    // The lock state may follow the command with a delay, so it is read every 200 ms for up to 5
    // seconds instead of once.
    await vi.waitFor(
      async () => expect((await MotorRouteServices.getStatusLockDevice()).data?.lockMode).toBe(1),
      {
        timeout: 5000,
        interval: 200,
      },
    );
    // The unlock starts from a state just seen as locked, so a lock mode of 0 afterwards must be
    // the effect of this command and not the initial value.
    await outcome((e, s) => S.lockOrUnlockDevice('UNLOCK', e, s));
    await vi.waitFor(
      async () => expect((await MotorRouteServices.getStatusLockDevice()).data?.lockMode).toBe(0),
      {
        timeout: 5000,
        interval: 200,
      },
    );
  });

  it('alarm settings are stored and read back by their group', async () => {
    await outcome((e, s) =>
      S.speedAlert(
        settings(['speedAlarm', 1], ['speedSms', 0], ['speedCall', 1], ['speedSiren', 0], ['speed', 95]),
        e,
        s,
      ),
    );
    // Asking for the group's first code returns the whole group, including SPEED, and not just
    // that one setting.
    const result = await S.getListWarningStatus('SPEEDALARM', vehicle.deviceCode);
    expect(result.state).toBe(ResponseState.success);
    // Turning the list into an object keyed by code makes the comparison independent of the order
    // of the answer. The values come back as text: 95 was set, "95" is read.
    expect(Object.fromEntries(result.data!.map((s) => [s.code, s.paramValue]))).toEqual({
      SPEEDALARM: '1',
      SPEEDSMS: '0',
      SPEEDCALL: '1',
      SPEEDSIREN: '0',
      SPEED: '95',
    });
    // The last matching request is taken, and its query is compared as ordered pairs, so the
    // parameter order counts as well.
    const request = sb.proxy.to('/manage/command-device/get-all-code-by-code').at(-1)!;
    expect([...request.query.entries()]).toEqual([
      ['deviceCode', vehicle.deviceCode],
      ['code', 'SPEEDALARM'],
    ]);
  });

  it('a changed device password shows among the reported parameters', async () => {
    await outcome((e, s) => S.changePw('135790', 'CP', e, s));
    const result = await S.getInfoCommandDevice();
    expect(result.state).toBe(ResponseState.success);
    // The password is sent under the code CP but reported back under the name PSW, so the two must
    // not be matched by name.
    expect(result.data?.find((p) => p.paramName === 'PSW')?.paramValue).toBe('135790');
  });

  it('a transferred vehicle leaves the account', async () => {
    expect(await outcome((e, s) => S.tranFerOwner('0903111222', e, s))).toEqual([
      ['success', 'Gửi lệnh thành công'],
    ]);
    // The vehicle list is fetched anew after the transfer, since the success message alone says no
    // more than that the command was sent.
    expect((await sb.vehicles()).some((v) => v.transportId === vehicle.transportId)).toBe(false);
  });
});

describe('CommandDeviceServices.getListWarningStatus', () => {
  const read = () => S.getListWarningStatus('AUTOLOCK', vehicle.deviceCode);
  const PATH = COMMANDS + 'get-all-code-by-code';

  it('reads the group with its ranges and defaults', async () => {
    const result = await read();
    // A setting that was not yet made has the value "", which differs from its default. The
    // default is text, while the limits are numbers: TIMETOLOCK has "30" within 0 to 999.
    expect(result.data?.map((s) => [s.code, s.paramValue, s.defaultValue, s.min, s.max])).toEqual([
      ['AUTOLOCK', '', '0', 0, 1],
      ['TIMETOLOCK', '', '30', 0, 999],
    ]);
  });

  // Each row gives the forced answer, then the expected state, error type and message. An empty
  // list is a state of its own and no error. The message stays "" in these failures, so a caller
  // has to go by the error type; here a 401 in the body does count as an authentication error,
  // unlike in the writes above.
  it.each<[string, Record<string, unknown>, ResponseState, ErrorType, string]>([
    [
      'an empty list',
      { kind: 'status', status: 200, body: { code: '200', success: true, data: [] } },
      ResponseState.empty,
      ErrorType.none,
      '',
    ],
    ['a dropped connection', { kind: 'drop' }, ResponseState.error, ErrorType.internetError, ''],
    [
      'an envelope 401',
      { kind: 'status', status: 200, body: { code: '401', success: false } },
      ResponseState.error,
      ErrorType.auth,
      '',
    ],
    ['HTTP 500', { kind: 'status', status: 500 }, ResponseState.error, ErrorType.serverError, ''],
  ])('ends %s in its row', async (_name, spec, state, errorType, message) => {
    await sb.fault(PATH, spec);
    const result = await read();
    expect([result.state, result.errorType, result.errorMessage]).toEqual([state, errorType, message]);
  });
});

describe('the interceptor reads and the find command', () => {
  it('getInfoDevice reads the device identity', async () => {
    const result = await S.getInfoDevice();
    expect([result.state, result.data?.deviceCode]).toEqual([ResponseState.success, vehicle.deviceCode]);
  });

  // The last column is the data a refused call still carries: an empty list for the parameters and
  // false for the find command. The error type is none, so the state and the message alone tell of
  // the refusal.
  it.each<
    [
      string,
      () => Promise<{ state: ResponseState; errorType: ErrorType; errorMessage: string; data?: unknown }>,
      string,
      unknown,
    ]
  >([
    ['getInfoCommandDevice', () => S.getInfoCommandDevice(), 'get-info-device-x27', []],
    ['findDevice', () => S.findDevice(), 'finding-device', false],
  ])('%s reports a refusal with its message and error type none', async (_name, run, path, empty) => {
    // The parameter read ends its path with the vehicle's id, while the find command has a fixed
    // path and names the vehicle in its body; the forced answer must be set on the exact path.
    const target = path === 'finding-device' ? COMMANDS + path : `${COMMANDS}${path}/${vehicle.transportId}`;
    await sb.fault(target, { kind: 'status', status: 403, body: { code: '403', message: 'Không có quyền' } });
    const result = await run();
    expect([result.state, result.errorType, result.errorMessage, result.data]).toEqual([
      ResponseState.error,
      ErrorType.none,
      'Không có quyền',
      empty,
    ]);
  });

  it('getInfoCommandDevice fails its promise for a "data" that is not a list', async () => {
    await sb.fault(`${COMMANDS}get-info-device-x27/${vehicle.transportId}`, {
      kind: 'status',
      status: 200,
      body: { code: '200', success: true, data: { PSW: '1' } },
    });
    // An object in place of the list makes the promise reject instead of ending in an error
    // result, so callers of this read need to handle both.
    await expect(S.getInfoCommandDevice()).rejects.toThrow();
  });

  it('findDevice sends this phone push token and answers true', async () => {
    // The push token is a static field that outlives the test, so it is set back to "" in
    // `finally` even when an assertion fails.
    FirebaseNotificationService.fcmToken = 'push-token-1';
    try {
      const result = await S.findDevice();
      expect([result.state, result.data]).toEqual([ResponseState.success, true]);
      const body = sb.proxy.to(COMMANDS + 'finding-device')[0]!.json() as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(['transportId', 'deviceCode', 'code', 'paramValue', 'deviceToken']);
      // Here the value is the text "1", as for restart and unlike the lock command. The token goes
      // last, after the common fields, as the key list above requires.
      expect(body).toStrictEqual({ ...id(), code: 'FINDING', paramValue: '1', deviceToken: 'push-token-1' });
    } finally {
      FirebaseNotificationService.fcmToken = '';
    }
  });

  it('findDevice is a success for any answer the client lets through', async () => {
    await sb.fault(COMMANDS + 'finding-device', {
      kind: 'status',
      status: 200,
      body: { code: '', success: false, message: 'x' },
    });
    // The body says success false with an empty code, yet the answer is true: the find command
    // does not look at those fields once the client has accepted the response. The 403 above is
    // different, as it is turned into a refusal.
    expect((await S.findDevice()).data).toBe(true);
  });
});
