// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { MotorModel } from '../model/motor-model';
import { CommandDeviceServices } from './command-device-services';
import { asciiUpperCase, CommandCode, warningSetting } from './device-command';
import { MotorConfigServices } from './motor-config-services';
import { MotorRouteServices } from './motor-route-services';
import { FailureText } from './network/failure-texts';
import type { Callback } from './network/service-results';
import { RechargeServices } from './recharge-services';
import { RegisterMotorServices } from './register-motor-services';
import { SafeZoneServices } from './safe-zone-services';
import { setUpServiceBackend } from './test-support/service-backend';

// Codes are held in mixed case and capitalised only on their way into a request, so these checks
// pin the conversion itself. It changes nothing but a to z: digits and letters outside ASCII pass
// through as they are.
describe('codes', () => {
  it('travel in ASCII capitals only', () => {
    expect(Object.values(CommandCode).map(asciiUpperCase)).toContain('CONTROLLIGHT');
    expect(asciiUpperCase(CommandCode.unLock)).toBe('UNLOCK');
    // The setting holds the number 30, while its JSON form carries the text "30"; the strict
    // comparison of types here would catch a number going out instead.
    expect(warningSetting(CommandCode.timeToLock, 30).toJson()).toEqual({
      code: 'TIMETOLOCK',
      paramValue: '30',
    });
  });
});

describe('an HTTP 400 answer, by service', () => {
  const sb = setUpServiceBackend();
  let vehicle: MotorModel;

  // Runs before each table row, so `vehicle` is still unassigned while the table below is being
  // built. Anything that depends on it therefore has to sit inside a function. The phone number
  // must not be empty because the update sends it.
  beforeEach(async () => {
    vehicle = await sb.select((v) => v.status !== 0 && v.phoneNumber !== '');
  });

  // The result is left as `unknown` because a row is judged by its callbacks alone; a rejected
  // promise still fails the test.
  type Run = (onError: Callback, onSuccess: Callback) => Promise<unknown>;
  const register: Run = (e, s) =>
    RegisterMotorServices.registerMotor(
      '1',
      '864000000000001',
      '-1',
      '',
      false,
      '',
      e,
      s,
      '1',
      '29A-999.99',
      '0912000000',
      '1',
    );
  // Reads `vehicle` when called, not when defined, and sends the selected vehicle's own device
  // code, plate and phone number back.
  const update: Run = (e, s) =>
    RegisterMotorServices.updateMotor(
      '1',
      vehicle.deviceCode,
      '-1',
      false,
      '',
      e,
      s,
      '1',
      vehicle.regNo,
      vehicle.phoneNumber,
      '1',
    );

  // [operation, path, callbacks for an empty message, callbacks for the message "Sai mã"]
  it.each<[string, Run, () => string, [string, string][], [string, string][]]>([
    [
      'a device command',
      (e, s) => CommandDeviceServices.restartDevice(e, s),
      () => '/manage/command-device/restart-device',
      [['error', '']],
      [['error', 'Sai mã']],
    ],
    [
      'the icon change',
      (e, s) => MotorRouteServices.changeIcon('OTO', e, s),
      () => '/manage/transport/changIcon',
      [['error', '']],
      [['error', 'Sai mã']],
    ],
    [
      'the zone alarm switch',
      (e, s) => SafeZoneServices.onOffAlertSafeZone(e, s),
      () => `/manage/scope-management/on-off-alert/${vehicle.regNo}`,
      [['error', '']],
      [['error', 'Sai mã']],
    ],
    [
      'a configuration command',
      (e, s) => MotorConfigServices.restoreFactorySettings(e, s),
      () => '/manage/command-device/format',
      [],
      [['error', 'Sai mã']],
    ],
    [
      'the control-right read',
      (e, s) => MotorConfigServices.checkPermissionControl(e, s),
      () => `/manage/app-info/check-role-control/${vehicle.transportId}`,
      [],
      [['error', 'Sai mã']],
    ],
    [
      'the scratch-card top-up',
      (e, s) => RechargeServices.rechargeByCard('abcd', '123456789012', e, s),
      () => '/manage/charging/process',
      [],
      [['error', 'Sai mã']],
    ],
    [
      'the registration',
      register,
      () => '/manage/transport/save',
      [['error', FailureText.generic]],
      [['error', 'Sai mã']],
    ],
    [
      'the update',
      update,
      () => `/manage/transport/update/${vehicle.transportId}`,
      [['error', FailureText.generic]],
      [['error', 'Sai mã']],
    ],
    [
      'the removal',
      (e, s) => RegisterMotorServices.removeMotor(e, s),
      () => `/manage/transport/delete/${vehicle.transportId}`,
      [['error', FailureText.generic]],
      [['error', FailureText.generic]],
    ],
  ])('%s', async (_name, run, path, withoutMessage, withMessage) => {
    // Both messages go through the same operation and the same vehicle, differing only in the text
    // of the 400 body. That separates services that pass an empty text on, those that stay silent
    // and those that put a fixed text in its place.
    for (const [message, expected] of [
      ['', withoutMessage],
      ['Sai mã', withMessage],
    ] as const) {
      // Has to be set before `run`, and again in each pass because the body carries the message.
      // `path()` is resolved here, once the vehicle is known.
      await sb.backend.control('fault', {
        path: sb.prefix + path(),
        kind: 'status',
        status: 400,
        body: { code: '400', message, success: false },
      });
      // A fresh list per pass, filled by both callbacks in call order. Comparing the whole list
      // also rejects a stray success or a second error: for the configuration command, '' must
      // leave [] and "Sai mã" exactly one error.
      const calls: [string, string][] = [];
      await run(
        (text) => calls.push(['error', text]),
        (text) => calls.push(['success', text]),
      );
      expect(calls).toEqual(expected);
    }
  });
});
