import { isAxiosError } from './network/deferred-axios';
import { registry } from '../core/registry/registry';
import { ResponseState } from '../core/resources/enumerations';
import { CommandDeviceModel, parseListCommandDeviceModel } from '../model/command-device-model';
import { InfoDeviceModel } from '../model/info-device-model';
import { requireObject } from '../model/json-fields';
import { ResponseModel } from '../model/response-model';
import type { ResponseResultModel } from '../model/response-result-model';
import type { StatusWarningModel } from '../model/status-warning-model';
import type { WarningModel } from '../model/warning-model';
import { backgroundListParser } from '../model/worker/background-list-parser';
import { ApiServices } from './network/api-services';
import { AppAuthApiProvider } from './network/app-auth-api-provider';
import { READ_ONLY } from './network/api-provider';
import { BaseHeaders } from './network/base-headers';
import { CustomHttpException } from './network/custom-http-exception';
import { sendRead, type Callback } from './network/service-results';
import { FirebaseNotificationService } from './push/firebase-notification-service';
import { CommandCode, commandBody, postCommand, warningBody } from './device-command';
import { selectedVehicle } from './selected-vehicle';

/** One of the alarm settings that send the whole list of settings. */
function warningWrite(url: (api: ApiServices) => URL) {
  return async (settings: readonly WarningModel[], onError: Callback, onSuccess: Callback) =>
    postCommand(url, warningBody(selectedVehicle(), settings), onError, onSuccess);
}

type Exchange<T> = { ok: true; value: T } | { ok: false; message: string };

/** An exchange of the interceptor client: its transport errors become their message, anything else is thrown. */
async function exchange<T>(request: () => Promise<T>): Promise<Exchange<T>> {
  try {
    return { ok: true, value: await request() };
  } catch (error) {
    if (isAxiosError(error)) return { ok: false, message: CustomHttpException.fromHttpError(error).message };
    throw error;
  }
}

/**
 * The commands for the selected vehicle's tracking device, its alarm settings and what the
 * device last reported. A write only means that the backend accepted the command; the device
 * answers later. Every operation but `getListWarningStatus` fails its promise, before any
 * request and without a callback, when no vehicle is stored.
 */
export class CommandDeviceServices {
  private static _client: AppAuthApiProvider | undefined;

  private static client(): AppAuthApiProvider {
    return (CommandDeviceServices._client ??= registry.find(AppAuthApiProvider));
  }

  /** REBOOT; `paramValue` "1" written before `code`. */
  static async restartDevice(onError: Callback, onSuccess: Callback): Promise<ResponseResultModel> {
    const { transportId, deviceCode, code } = commandBody(selectedVehicle(), CommandCode.reboot, '1');
    return postCommand(
      (api) => api.restartDevice(),
      { transportId, deviceCode, paramValue: '1', code },
      onError,
      onSuccess,
    );
  }

  /** LOCK or UNLOCK as passed, `paramValue` the integer 1. */
  static async lockOrUnlockDevice(code: string, onError: Callback, onSuccess: Callback) {
    return postCommand(
      (api) => api.lockDevice(),
      commandBody(selectedVehicle(), code, 1),
      onError,
      onSuccess,
    );
  }

  /** The new device password (CP); it never reaches a log. */
  static async changePw(paramValue: string, code: string, onError: Callback, onSuccess: Callback) {
    const body = commandBody(selectedVehicle(), code, paramValue);
    return postCommand((api) => api.changePassWordDevice(), body, onError, onSuccess);
  }

  /** Transfers the vehicle to the owner with the given phone number (USER). */
  static async tranFerOwner(newOwner: string, onError: Callback, onSuccess: Callback) {
    const body = commandBody(selectedVehicle(), CommandCode.user, newOwner);
    return postCommand((api) => api.changeOwner(), body, onError, onSuccess);
  }

  /** The low backup-battery alarm: the setting's code and its value as a number. */
  static async alertMiniBattery(setting: WarningModel, onError: Callback, onSuccess: Callback) {
    const body = commandBody(selectedVehicle(), setting.code, setting.paramValue);
    return postCommand((api) => api.alertMiniBattery(), body, onError, onSuccess);
  }

  /** The signal-lights alarm: only the first setting is sent, its value as a number; none fails the call. */
  static async alertSignalLights(settings: readonly WarningModel[], onError: Callback, onSuccess: Callback) {
    const vehicle = selectedVehicle();
    const first = settings[0];
    if (first === undefined) throw new RangeError('alertSignalLights needs at least one setting');
    const body = commandBody(vehicle, first.code, first.paramValue);
    return postCommand((api) => api.alertSignalLights(), body, onError, onSuccess);
  }

  /** AUTOLOCK and TIMETOLOCK. */
  static readonly autoAntiTheft = warningWrite((api) => api.autoAntiTheft());
  /** VINONSMS and VINSMS. */
  static readonly voltageBatteryLowAndHigh = warningWrite((api) => api.voltageBatteryLowAndHigh());
  /** POFSMS and POFCALL. */
  static readonly warningPof = warningWrite((api) => api.pofAlert());
  /** SPEEDALARM, SPEEDSMS, SPEEDCALL, SPEEDSIREN and SPEED. */
  static readonly speedAlert = warningWrite((api) => api.speedAlert());
  /** VIB, VIBSMS, VIBCALL and VIBSIREN. */
  static readonly warningVibrate = warningWrite((api) => api.vibAlert());
  /** ACCALARM, ACCSMS, ACCCALL and ACCSIREN. */
  static readonly lockUnLockUnAuthorized = warningWrite((api) => api.lockUnLockUnAuthorized());

  /**
   * The current values of the alarm group that `code` names, for the given device. Not
   * guarded: a failure while the request is built fails the promise.
   */
  static async getListWarningStatus(
    code: string,
    deviceCode: string,
  ): Promise<ResponseModel<StatusWarningModel[]>> {
    const url = new ApiServices().getStatusWarning(code, deviceCode);
    const headers = BaseHeaders.headerContentType();
    return sendRead<StatusWarningModel[]>({
      family: 'warning',
      initial: [],
      request: { method: 'GET', url: () => url, headers: () => headers },
      read: (body) => backgroundListParser().parse('statusWarning', body),
    });
  }

  /**
   * The parameters the device last reported ("PSW", "VIN", "VBAT", ...). A failed exchange
   * gives the error state with the exception's message (error type none); an answer whose
   * "data" is not a list of parameters fails the promise.
   */
  static async getInfoCommandDevice(): Promise<ResponseModel<CommandDeviceModel[]>> {
    const url = new ApiServices().getInfoCommandDevice(selectedVehicle().transportId);
    const result = ResponseModel.initial<CommandDeviceModel[]>([], ResponseState.loading);
    const outcome = await exchange(() => CommandDeviceServices.client().get(url, undefined, READ_ONLY));
    if (!outcome.ok)
      return result.copyWidth({ state: ResponseState.error, data: [], errorMessage: outcome.message });
    return result.copyWidth({
      state: ResponseState.success,
      data: parseListCommandDeviceModel(outcome.value.data),
    });
  }

  /** The device's identity; failures as `getInfoCommandDevice`. */
  static async getInfoDevice(): Promise<ResponseModel<InfoDeviceModel>> {
    const url = new ApiServices().getInfoDevice(selectedVehicle().transportId);
    const result = ResponseModel.initial(new InfoDeviceModel(), ResponseState.loading);
    const outcome = await exchange(() => CommandDeviceServices.client().get(url, undefined, READ_ONLY));
    if (!outcome.ok) {
      return result.copyWidth({
        state: ResponseState.error,
        data: new InfoDeviceModel(),
        errorMessage: outcome.message,
      });
    }
    const data = (outcome.value.data as Record<string, unknown> | null)?.data;
    return result.copyWidth({
      state: ResponseState.success,
      data: InfoDeviceModel.fromJson(requireObject(data, 'data')),
    });
  }

  /**
   * Asks the device to sound so that the vehicle can be found in a car park (FINDING), with
   * this phone's push token. True for every answer the interceptor client lets through.
   */
  static async findDevice(): Promise<ResponseModel<boolean>> {
    const body = {
      ...commandBody(selectedVehicle(), CommandCode.finding, '1'),
      deviceToken: FirebaseNotificationService.fcmToken,
    };
    const result = ResponseModel.initial(false, ResponseState.loading);
    const outcome = await exchange(() =>
      CommandDeviceServices.client().post(new ApiServices().findingDevice, body),
    );
    if (!outcome.ok)
      return result.copyWidth({ state: ResponseState.error, data: false, errorMessage: outcome.message });
    return result.copyWidth({ state: ResponseState.success, data: true });
  }
}
