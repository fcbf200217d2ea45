import { encodeJson } from '../model/json-writer';
import type { ResponseResultModel } from '../model/response-result-model';
import { StatusLockDeviceModel, statusLockDeviceModelFromJson } from '../model/status-lock-device-model';
import { isJsonObject } from '../model/json-fields';
import { ApiServices } from './network/api-services';
import { BaseHeaders } from './network/base-headers';
import { sendWrite, type Callback } from './network/service-results';
import { decodeJson, SimpleHttpClient } from './network/simple-http-client';
import { selectedVehicle } from './selected-vehicle';

/** The vehicle screen's icon change and lock-state read. */
export class MotorRouteServices {
  /** Sets the selected vehicle's icon (the upper-cased name of an `IconType` member). */
  static changeIcon(iconCode: string, onError: Callback, onSuccess: Callback): Promise<ResponseResultModel> {
    return sendWrite(
      'device',
      {
        method: 'POST',
        url: () => new ApiServices().changeIcon(iconCode, selectedVehicle().transportId),
        headers: BaseHeaders.headerContentType,
      },
      onError,
      onSuccess,
    );
  }

  /**
   * The lock state of the selected vehicle's device. Any status but 200 gives the empty
   * record (code "", no data). No time-out of its own and no token refresh; a failed
   * request, an answer that cannot be read as a lock state (not a JSON object, or a "data"
   * that is neither an object nor null) or no vehicle stored fail the promise.
   */
  static async getStatusLockDevice(): Promise<StatusLockDeviceModel> {
    const vehicle = selectedVehicle();
    const body = encodeJson({ transportId: String(vehicle.transportId), deviceCode: vehicle.deviceCode });
    const response = await SimpleHttpClient.send(
      'POST',
      new ApiServices().statusLockDevice(),
      BaseHeaders.headerContentType(),
      body,
    );
    if (response.status !== 200) return new StatusLockDeviceModel();
    const json = decodeJson(response.bodyBytes);
    if (!isJsonObject(json)) throw new TypeError('The lock-state answer is not a JSON object');
    // An absent or null "data" is an answer without a state; a list or a text is no answer at all.
    if (json.data !== undefined && json.data !== null && !isJsonObject(json.data)) {
      throw new TypeError('The lock-state answer carries no readable state');
    }
    return statusLockDeviceModelFromJson(json);
  }
}
