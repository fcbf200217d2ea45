// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorType, ResponseState } from '../core/resources/enumerations';
import { CommandDeviceServices as C } from './command-device-services';
import { warningSetting } from './device-command';
import { MotorConfigServices as M } from './motor-config-services';
import { MotorRouteServices } from './motor-route-services';
import { FailureText } from './network/failure-texts';
import type { Callback } from './network/service-results';
import { RechargeServices } from './recharge-services';
import { RegisterMotorServices as R } from './register-motor-services';
import { SafeZoneServices } from './safe-zone-services';
import { NoVehicleSelectedError } from './selected-vehicle';
import { SimDeviceServices } from './sim-device-services';
import { setUpServiceBackend } from './test-support/service-backend';

/**
 * Pins down what the vehicle operations do when no vehicle is stored, with the selection removed
 * before each test. There are three outcomes, one per table: the promise rejects with
 * NoVehicleSelectedError, the generic text goes to onError, or a read result carries the error
 * state. Which one applies depends on whether the missing vehicle surfaces outside or inside the
 * shared request handling. In all three no request may reach the proxy, so moving an operation
 * between tables changes what its callers have to handle.
 */
const sb = setUpServiceBackend();

beforeEach(async () => {
  await sb.unselect();
});

/**
 * Gives writes and reads one shape; the rows for reads simply ignore the callbacks.
 */
type Run = (onError: Callback, onSuccess: Callback) => Promise<unknown>;
const one = [warningSetting('vib', 1)];

describe('with no vehicle selected', () => {
  // These operations let the error through to the caller, who has to catch it, since onError stays
  // silent. The arguments are plausible fillers that should never be sent.
  it.each<[string, Run]>([
    ['restartDevice', (e, s) => C.restartDevice(e, s)],
    ['lockOrUnlockDevice', (e, s) => C.lockOrUnlockDevice('LOCK', e, s)],
    ['changePw', (e, s) => C.changePw('123456', 'CP', e, s)],
    ['tranFerOwner', (e, s) => C.tranFerOwner('0903111222', e, s)],
    ['alertMiniBattery', (e, s) => C.alertMiniBattery(warningSetting('boffSms', 1), e, s)],
    ['alertSignalLights', (e, s) => C.alertSignalLights([warningSetting('conTrolLight', 1)], e, s)],
    ['autoAntiTheft', (e, s) => C.autoAntiTheft(one, e, s)],
    ['voltageBatteryLowAndHigh', (e, s) => C.voltageBatteryLowAndHigh(one, e, s)],
    ['warningPof', (e, s) => C.warningPof(one, e, s)],
    ['speedAlert', (e, s) => C.speedAlert(one, e, s)],
    ['warningVibrate', (e, s) => C.warningVibrate(one, e, s)],
    ['lockUnLockUnAuthorized', (e, s) => C.lockUnLockUnAuthorized(one, e, s)],
    ['getInfoCommandDevice', () => C.getInfoCommandDevice()],
    ['getInfoDevice', () => C.getInfoDevice()],
    ['findDevice', () => C.findDevice()],
    ['rechargeByCard', (e, s) => RechargeServices.rechargeByCard('abcd', '123456789012', e, s)],
    ['showCurrentVersionFirmware', (e, s) => M.showCurrentVersionFirmware(e, s)],
    ['updateNewFirmware', (e, s) => M.updateNewFirmware(e, s)],
    ['showPasswordDevice', (e, s) => M.showPasswordDevice(e, s)],
    ['checkStatusAntiThief', (e, s) => M.checkStatusAntiThief(e, s)],
    ['createUpdateRemote', (e, s) => M.createUpdateRemote(e, s)],
    ['viewInfoVolBatteryVin', (e, s) => M.viewInfoVolBatteryVin(e, s)],
    ['viewInfoVolBattery', (e, s) => M.viewInfoVolBattery(e, s)],
    ['restoreFactorySettings', (e, s) => M.restoreFactorySettings(e, s)],
    ['getStatusLockDevice', () => MotorRouteServices.getStatusLockDevice()],
    ['updateMotor', (e, s) => R.updateMotor('1', '864', '-1', false, '', e, s, '1', '29A-1', '09', '1')],
    ['getMotorUpdate', () => R.getMotorUpdate()],
    ['fetchSimDevice', () => new SimDeviceServices().fetchSimDevice()],
  ])('%s fails its promise before any request, with no callback', async (_name, run) => {
    // One spy serves as both callbacks, so a single check covers success and error.
    const callback = vi.fn();
    // The failure must be a rejected promise: an operation that threw synchronously would break
    // out here before expect could look at it.
    await expect(run(callback, callback)).rejects.toBeInstanceOf(NoVehicleSelectedError);
    expect(callback).not.toHaveBeenCalled();
    expect(sb.proxy.requests).toEqual([]);
  });

  // Here the promise resolves and the failure is told through onError. The zone save shows how: it
  // calls selectedVehicle inside the body function, so the throw happens while sendWrite builds
  // the request and is reported there.
  it.each<[string, Run]>([
    ['checkPermissionControl', (e, s) => M.checkPermissionControl(e, s)],
    ['changeIcon', (e, s) => MotorRouteServices.changeIcon('OTO', e, s)],
    ['removeMotor', (e, s) => R.removeMotor(e, s)],
    [
      'saveSafeZoneAdministrativeDivision',
      (e, s) => SafeZoneServices.saveSafeZoneAdministrativeDivision(e, s, 'MULTI_COORDINATES'),
    ],
    ['onOffAlertSafeZone', (e, s) => SafeZoneServices.onOffAlertSafeZone(e, s)],
  ])('%s reports the generic text to onError and sends nothing', async (_name, run) => {
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await run(onError, onSuccess);
    // Each inner list holds the arguments of one call, so this demands exactly one onError call
    // with the generic text alone, and no onSuccess call.
    expect([onError.mock.calls, onSuccess.mock.calls]).toEqual([[[FailureText.generic]], []]);
    expect(sb.proxy.requests).toEqual([]);
  });

  // Reads without callbacks have only their result to report through. getLastSafeZone asks for the
  // vehicle inside its url function, so sendRead turns the throw into an error result, and a
  // caller that checks only for rejection would miss it.
  it.each<[string, () => Promise<{ state: ResponseState; errorType: ErrorType }>]>([
    ['viewSimCodeDevice', () => M.viewSimCodeDevice()],
    ['getLastSafeZone', () => SafeZoneServices.getLastSafeZone('CIRCULAR_COORDINATES')],
  ])('%s ends in the error state, otherError', async (_name, run) => {
    const result = await run();
    expect([result.state, result.errorType]).toEqual([ResponseState.error, ErrorType.otherError]);
    expect(sb.proxy.requests).toEqual([]);
  });
});
