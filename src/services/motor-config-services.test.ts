// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { ErrorType, ResponseState } from '../core/resources/enumerations';
import type { MotorModel } from '../model/motor-model';
import { MotorConfigServices } from './motor-config-services';
import { FailureText } from './network/failure-texts';
import { outcome } from './test-support/account-session';
import { setUpServiceBackend } from './test-support/service-backend';

/**
 * Shared by all tests below: `select` picks the vehicle, `fault` presets an answer for a path, and
 * `proxy.to` gives the requests that went to a path.
 */
const sb = setUpServiceBackend();
let vehicle: MotorModel;

beforeEach(async () => {
  // The service methods take no vehicle argument and work on the selected one, so a selection must
  // exist before each test. The phone number must not be empty because the SIM test compares it
  // with the answer.
  vehicle = await sb.select((v) => v.status !== 0 && v.phoneNumber !== '');
});

/**
 * Leaves the static methods that take the two callbacks and send a device command, so that
 * `MotorConfigServices[name](e, s)` type-checks. A new static method of another kind has to be
 * excluded here as well.
 */
type Command = Exclude<
  keyof typeof MotorConfigServices,
  'prototype' | 'checkPermissionControl' | 'viewSimCodeDevice'
>;

describe('the eight device commands', () => {
  it.each<[Command, string, string]>([
    ['showCurrentVersionFirmware', 'current-firmware', 'SOFTVERSION'],
    ['updateNewFirmware', 'update-firmware', 'UPDATE'],
    ['showPasswordDevice', 'get-pw', 'PSW'],
    ['checkStatusAntiThief', 'lock-mode', 'LOCKMODE'],
    ['createUpdateRemote', 'create-update-remote', 'NEWREMOTE'],
    ['viewInfoVolBatteryVin', 'vol-battery-vin', 'VIN'],
    ['viewInfoVolBattery', 'vol-battery', 'VBAT'],
    ['restoreFactorySettings', 'format', 'FORMAT'],
  ])('%s POSTs code %s... with paramValue the text "1"', async (name, path, code) => {
    // `outcome` gives the callback calls as pairs of kind and message. Comparing the whole list
    // also proves that success was called once and error not at all.
    expect(await outcome((e, s) => MotorConfigServices[name](e, s))).toEqual([
      ['success', 'Gửi lệnh thành công'],
    ]);
    const [request] = sb.proxy.to(`/manage/command-device/${path}`);
    expect(request?.method).toBe('POST');
    const body = request!.json() as Record<string, unknown>;
    // `toStrictEqual` below ignores the order of keys, so the order is checked separately. It does
    // tell the text `'1'` from the number 1.
    expect(Object.keys(body)).toEqual(['transportId', 'deviceCode', 'code', 'paramValue']);
    expect(body).toStrictEqual({
      transportId: vehicle.transportId,
      deviceCode: vehicle.deviceCode,
      code,
      paramValue: '1',
    });
  });

  // An empty list means that neither callback ran, so a caller must not rely on one of them to end
  // a waiting state. Blank messages are treated differently by source: with HTTP 400 the two
  // spaces are passed on as they are, while an envelope failure with a blank message is replaced
  // by the generic text.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'HTTP 400 without a message: no callback',
      { kind: 'status', status: 400, body: { code: '400', message: '' } },
      [],
    ],
    [
      'HTTP 400 with a blank message: that message',
      { kind: 'status', status: 400, body: { message: '  ' } },
      [['error', '  ']],
    ],
    [
      'an envelope failure "400" with a blank message',
      { kind: 'status', status: 200, body: { code: '400', success: false, message: ' ' } },
      [['error', FailureText.generic]],
    ],
    [
      'success with a blank message',
      { kind: 'status', status: 200, body: { code: '200', success: true, message: '' } },
      [],
    ],
    ['HTTP 401', { kind: 'status', status: 401 }, [['error', FailureText.logInAgain]]],
    ['a dropped connection', { kind: 'drop' }, [['error', FailureText.network]]],
  ])('reports %s', async (_name, spec, calls) => {
    await sb.fault('/manage/command-device/lock-mode', spec);
    expect(await outcome((e, s) => MotorConfigServices.checkStatusAntiThief(e, s))).toEqual(calls);
  });
});

describe('MotorConfigServices.checkPermissionControl', () => {
  it('calls onSuccess for the group root that holds the right, with a GET and no body', async () => {
    expect(await outcome((e, s) => MotorConfigServices.checkPermissionControl(e, s))).toEqual([
      ['success', 'Tài khoản có quyền điều khiển phương tiện'],
    ]);
    const [request] = sb.proxy.to(`/manage/app-info/check-role-control/${vehicle.transportId}`);
    expect([request?.method, request?.text]).toEqual(['GET', '']);
  });

  it('calls onError when the account lacks the right', async () => {
    // The refusal arrives with HTTP 200; only the envelope's `success: false` and code mark it as
    // a failure. Its message must reach `onError` unchanged.
    await sb.fault(`/manage/app-info/check-role-control/${vehicle.transportId}`, {
      kind: 'status',
      status: 200,
      body: { code: '403', success: false, message: 'Tài khoản không có quyền điều khiển phương tiện' },
    });
    expect(await outcome((e, s) => MotorConfigServices.checkPermissionControl(e, s))).toEqual([
      ['error', 'Tài khoản không có quyền điều khiển phương tiện'],
    ]);
  });
});

describe('MotorConfigServices.viewSimCodeDevice', () => {
  // A function, because `vehicle` is assigned in `beforeEach`; a plain constant would be worked
  // out while the tests are being collected, when there is no vehicle yet.
  const path = () => `/manage/transport/get-info-sim-device/${vehicle.transportId}`;

  it('reads the device code and SIM number', async () => {
    const result = await MotorConfigServices.viewSimCodeDevice();
    expect([result.state, result.data?.deviceCode, result.data?.simDevice]).toEqual([
      ResponseState.success,
      vehicle.deviceCode,
      vehicle.phoneNumber,
    ]);
  });

  // Badly shaped data under HTTP 200 gives `otherError` with no message, whereas HTTP 500 gives
  // `serverError` with the server's own message. The number 912 is rejected, not turned into text.
  it.each<[string, Record<string, unknown>, ErrorType, string]>([
    [
      'a "data" that is not an object',
      { kind: 'status', status: 200, body: { code: '200', data: 'x' } },
      ErrorType.otherError,
      '',
    ],
    [
      'a SIM number that is not a text',
      { kind: 'status', status: 200, body: { code: '200', data: { simDevice: 912 } } },
      ErrorType.otherError,
      '',
    ],
    [
      'HTTP 500 with a message',
      { kind: 'status', status: 500, body: { message: 'Lỗi máy chủ' } },
      ErrorType.serverError,
      'Lỗi máy chủ',
    ],
  ])('ends %s in the error state', async (_name, spec, errorType, message) => {
    await sb.fault(path(), spec);
    // The failure comes back as a result in the error state; the promise does not reject.
    const result = await MotorConfigServices.viewSimCodeDevice();
    expect([result.state, result.errorType, result.errorMessage]).toEqual([
      ResponseState.error,
      errorType,
      message,
    ]);
  });

  // A missing SIM number is allowed, in contrast to one of the wrong type, so callers must be
  // ready for undefined even on success.
  it('succeeds without a SIM number, which then has no value', async () => {
    await sb.fault(path(), { kind: 'status', status: 200, body: { code: '200', data: { deviceCode: 'X' } } });
    const result = await MotorConfigServices.viewSimCodeDevice();
    expect([result.state, result.data?.simDevice]).toEqual([ResponseState.success, undefined]);
  });
});
