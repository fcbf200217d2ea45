import { registry } from '../core/registry/registry';
import { requireObject } from '../model/json-fields';
import type { ResponseResultModel } from '../model/response-result-model';
import { SimCodeDevice } from '../model/sim-code-device';
import { ApiServices } from './network/api-services';
import { AppAuthApiProvider } from './network/app-auth-api-provider';
import { READ_ONLY } from './network/api-provider';
import { BaseHeaders } from './network/base-headers';
import { sendInterceptorRead, sendWrite, type Callback } from './network/service-results';
import { CommandCode, commandBody, postCommand, skipEmptyMessage } from './device-command';
import { selectedVehicle } from './selected-vehicle';

type Write = (onError: Callback, onSuccess: Callback) => Promise<ResponseResultModel>;

/**
 * A command with `paramValue` "1" for the selected vehicle's device. The body is built before
 * anything else, so a missing vehicle fails the promise with no callback; an HTTP 400 without
 * a message calls no callback.
 */
function command(code: string, url: (api: ApiServices) => URL): Write {
  return async (onError, onSuccess) => {
    const body = commandBody(selectedVehicle(), code, '1');
    return postCommand(url, body, skipEmptyMessage(onError), onSuccess);
  };
}

/**
 * Device configuration and information of the selected vehicle. A command's success only
 * means that the backend accepted it; the device reports later (push message or the
 * device-parameter read).
 */
export class MotorConfigServices {
  /** SOFTVERSION: report the software version. */
  static readonly showCurrentVersionFirmware = command(CommandCode.softVersion, (api) =>
    api.showCurrentVersionFirmware(),
  );
  /** UPDATE: upgrade to the newest software. */
  static readonly updateNewFirmware = command(CommandCode.update, (api) => api.updateNewFirmware());
  /** PSW: report the device password (the answer arrives as a parameter; it never reaches a log). */
  static readonly showPasswordDevice = command(CommandCode.psw, (api) => api.showPasswordDevice());
  /** LOCKMODE: report whether the anti-theft feature is on. */
  static readonly checkStatusAntiThief = command(CommandCode.lockMode, (api) => api.checkStatusAntiThief());
  /** NEWREMOTE: add or replace the hand-held remote control. */
  static readonly createUpdateRemote = command(CommandCode.newRemote, (api) => api.createUpdateRemote());
  /** VIN: report the voltage of the vehicle's battery. */
  static readonly viewInfoVolBatteryVin = command(CommandCode.vin, (api) => api.viewInfoVolBatteryVin());
  /** VBAT: report the voltage of the device's own battery. */
  static readonly viewInfoVolBattery = command(CommandCode.vBat, (api) => api.viewInfoVolBattery());
  /** FORMAT: restore the factory settings. */
  static readonly restoreFactorySettings = command(CommandCode.format, (api) => api.restoreFactorySettings());

  /**
   * Whether the account holds the control right over the selected vehicle: `onSuccess` when
   * it does, `onError` when not. The vehicle is read inside the guard, so with none stored
   * `onError` gets the generic text.
   */
  static checkPermissionControl(onError: Callback, onSuccess: Callback): Promise<ResponseResultModel> {
    return sendWrite(
      'device',
      {
        method: 'GET',
        url: () => new ApiServices().checkPermissionControl(selectedVehicle().transportId),
        headers: BaseHeaders.headerContentType,
      },
      skipEmptyMessage(onError),
      onSuccess,
    );
  }

  /** The device code and SIM number of the selected vehicle's device; never fails its promise. */
  static viewSimCodeDevice() {
    return sendInterceptorRead(
      new SimCodeDevice(),
      () =>
        registry
          .find(AppAuthApiProvider)
          .get(new ApiServices().viewSimCodeDevice(selectedVehicle().transportId), undefined, READ_ONLY),
      (data) => SimCodeDevice.fromJson(requireObject(data, 'data')),
    );
  }
}
