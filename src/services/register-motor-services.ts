import { GroupModel, groupModelFromJson } from '../model/group-model';
import { isJsonObject } from '../model/json-fields';
import { MotorModel, motorUpdateModelFromJson } from '../model/motor-model';
import { ResponseResultModel } from '../model/response-result-model';
import type { TransportTypeModel } from '../model/transport-type-model';
import type { UserInfoModel } from '../model/user-info-model';
import { backgroundListParser } from '../model/worker/background-list-parser';
import { ApiServices } from './network/api-services';
import { BaseHeaders } from './network/base-headers';
import { FailureText } from './network/failure-texts';
import {
  ACCOUNT_WRITE,
  accountEnvelope,
  accountStatus,
  bodyObject,
  DEVICE_WRITE,
  deviceEnvelope,
  exchange,
  otherStatus,
  sendWriteWith,
  startRefresh,
  type Callback,
  type WriteRules,
} from './network/service-results';
import { decodeJson, SimpleHttpClient } from './network/simple-http-client';
import { selectedVehicle } from './selected-vehicle';

export const REGISTER_SUCCESS_TEXT = 'Đăng ký xe thành công';
export const UPDATE_SUCCESS_TEXT = 'Cập nhật xe thành công';
export const REMOVE_SUCCESS_TEXT = 'Xóa xe thành công';

/** A fixed success text for an accepted write, whatever message the backend sends; refusals as `refusal`. */
function fixedSuccess(text: string, refusal: WriteRules['envelope']): WriteRules['envelope'] {
  return (envelope, onError, onSuccess) => {
    if (!envelope.success) refusal(envelope, onError, onSuccess);
    else if (envelope.code === '200') onSuccess(text);
  };
}

/**
 * The vehicle writes. They follow the write convention (account variant for the form,
 * device variant for the removal) except that an accepted write reports a fixed text
 * whatever message the backend sends, every HTTP 401 starts the token refresh, and the
 * removal reports the generic text for an HTTP 400.
 */
const formWrite = (successText: string): WriteRules => ({
  ...ACCOUNT_WRITE,
  envelope: fixedSuccess(successText, accountEnvelope),
  status: accountStatus(true),
});

const REMOVE_WRITE: WriteRules = {
  ...DEVICE_WRITE,
  envelope: fixedSuccess(REMOVE_SUCCESS_TEXT, deviceEnvelope),
  status: (status, envelope, onError) => {
    if (status === 400 && envelope) onError(FailureText.generic);
    else otherStatus(status, onError, true);
  },
};

interface VehicleForm {
  transportTypeId: string;
  deviceCode: string;
  districtId: string;
  /** `registerMotor` only. */
  groupCode?: string;
  isShowName: boolean;
  name: string;
  provinceId: string;
  regNo: string;
  simNumber: string;
  usingType: string;
}

/** The vehicle form's body: every value a JSON string, the optional keys only when they apply. */
function formBody(form: VehicleForm): Record<string, string> {
  const body: Record<string, string> = { usingType: form.usingType, registerNoDTO: form.regNo };
  if (form.isShowName) body.nameDTO = form.name;
  body.transportTypeDTOId = form.transportTypeId;
  if (form.groupCode !== undefined) body.groupsCodeDTO = form.groupCode;
  body.provinceDTOId = form.provinceId;
  body.deviceCode = form.deviceCode;
  body.simDevice = form.simNumber;
  body.displayName = form.isShowName ? '1' : '0';
  if (form.districtId !== '-1') body.districtDTOId = form.districtId;
  return body;
}

/**
 * Sends the vehicle form by the form's write rules; a request that cannot be built fails the
 * promise.
 */
function sendForm(
  method: 'POST' | 'PUT',
  url: (api: ApiServices) => URL,
  form: VehicleForm,
  successText: string,
  onError: Callback,
  onSuccess: Callback,
): Promise<ResponseResultModel> {
  return sendWriteWith(
    formWrite(successText),
    {
      method,
      url: () => url(new ApiServices()),
      headers: BaseHeaders.headerContentType,
      body: () => formBody(form),
    },
    onError,
    onSuccess,
  );
}

/** GET without a time-out of its own; the body bytes of an HTTP 200, or undefined for any other status. */
async function lookUp(url: URL): Promise<Uint8Array | undefined> {
  const response = await SimpleHttpClient.send('GET', url, BaseHeaders.headerCore());
  return response.status === 200 ? response.bodyBytes : undefined;
}

/** Registers, updates and removes vehicles, and serves the registration form's look-ups. */
export class RegisterMotorServices {
  /**
   * Registers a vehicle. `onSuccess` gets "Đăng ký xe thành công"; a failure while the
   * request is built fails the promise.
   */
  static async registerMotor(
    transportTypeId: string,
    deviceCode: string,
    districtId: string,
    groupCode: string,
    isShowName: boolean,
    name: string,
    onError: Callback,
    onSuccess: Callback,
    provinceId: string,
    regNo: string,
    simNumber: string,
    usingType: string,
  ): Promise<ResponseResultModel> {
    const form = {
      transportTypeId,
      deviceCode,
      districtId,
      groupCode,
      isShowName,
      name,
      provinceId,
      regNo,
      simNumber,
      usingType,
    };
    return sendForm('POST', (api) => api.registerMotor(), form, REGISTER_SUCCESS_TEXT, onError, onSuccess);
  }

  /** Updates the selected vehicle (no group is sent). No vehicle stored fails the promise. */
  static async updateMotor(
    transportTypeId: string,
    deviceCode: string,
    districtId: string,
    isShowName: boolean,
    name: string,
    onError: Callback,
    onSuccess: Callback,
    provinceId: string,
    regNo: string,
    simNumber: string,
    usingType: string,
  ): Promise<ResponseResultModel> {
    selectedVehicle(); // none stored: fails here, before any request
    const form = {
      transportTypeId,
      deviceCode,
      districtId,
      isShowName,
      name,
      provinceId,
      regNo,
      simNumber,
      usingType,
    };
    return sendForm('PUT', (api) => api.updateMotor(), form, UPDATE_SUCCESS_TEXT, onError, onSuccess);
  }

  /** Removes the selected vehicle; `onSuccess` gets "Xóa xe thành công". Never fails its promise. */
  static async removeMotor(onError: Callback, onSuccess: Callback): Promise<ResponseResultModel> {
    return sendWriteWith(
      REMOVE_WRITE,
      { method: 'PUT', url: () => new ApiServices().removeMotor(), headers: BaseHeaders.headerContentType },
      onError,
      onSuccess,
    );
  }

  /**
   * The selected vehicle as the update form shows it; the empty vehicle when the answer
   * gives none. No vehicle stored fails the promise. Answered HTTP 401, it goes once more
   * after the shared token refresh.
   */
  static async getMotorUpdate(): Promise<MotorModel> {
    selectedVehicle(); // none stored: fails here, before any request
    const answer = await exchange(
      { method: 'GET', url: () => new ApiServices().getCurrentMotor(), headers: BaseHeaders.headerCore },
      [200],
      { readOnly: true, refreshOn401: true },
    );
    const empty = new MotorModel();
    if (answer.kind !== 'answer' || answer.status === 401) return empty;
    const body = bodyObject(answer);
    if (!body) return empty;
    const envelope = ResponseResultModel.fromJson(body);
    if (envelope.code === '401') startRefresh();
    if (envelope.code !== '200' || !envelope.success) return empty;
    const motor = motorUpdateModelFromJson(body.data);
    return motor.transportId !== -1 ? motor : empty;
  }

  /** Vehicle types and brands matching the text; no time-out of its own, failures reach the caller. */
  static async getListTransportType(searchText: string): Promise<TransportTypeModel[]> {
    const bytes = await lookUp(new ApiServices().getListTransportType(searchText));
    if (bytes === undefined) return [];
    return backgroundListParser().parse('transportType', decodeObject(bytes));
  }

  /** The groups the account may place a vehicle in; no time-out, failures reach the caller. */
  static async getGroup(searchText: string): Promise<GroupModel> {
    const bytes = await lookUp(new ApiServices().getListGroup(searchText));
    if (bytes === undefined) return new GroupModel();
    const body = decodeJson(bytes);
    if (!isJsonObject(body) || !isJsonObject(body.data))
      throw new TypeError('The group answer has no data object');
    return groupModelFromJson(body.data);
  }

  /** The users of a group; no time-out, failures reach the caller. */
  static async getUsers(groupCode: string): Promise<UserInfoModel[]> {
    const bytes = await lookUp(new ApiServices().getListUser(groupCode));
    if (bytes === undefined) return [];
    return backgroundListParser().parse('userInfo', decodeObject(bytes));
  }
}

/** The decoded body of a look-up, which must be a JSON object. */
function decodeObject(bytes: Uint8Array): object {
  const body = decodeJson(bytes);
  if (!isJsonObject(body)) throw new TypeError('The answer is not a JSON object');
  return body;
}
