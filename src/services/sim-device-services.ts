import axios, { AxiosError, type AxiosInstance } from 'axios';
import { withoutTrailingMarks } from '../core/format/without-trailing-marks';
import { isJsonObject, readText } from '../model/json-fields';
import { FailureText } from './network/failure-texts';
import { NO_SIM_TEXT } from '../model/motor-model';
import { SimDeviceModel, simDeviceModelFromJson } from '../model/sim-device-model';
import { ApiServices } from './network/api-services';
import { BaseHeaders } from './network/base-headers';
import { selectedVehicle } from './selected-vehicle';

/** The SIM account connector's limit for connecting and for the answer to arrive. */
export const SIM_CONNECTOR_TIME_OUT_MS = 5_000;

export type SimDeviceFailure =
  /** The vehicle has no SIM number: nothing was sent. */
  | 'noSimNumber'
  /** The backend answered with a status outside 200 to 299. */
  | 'status'
  | 'timeOut'
  /** The connection could not be made or was lost. */
  | 'connection'
  /** HTTP 2xx whose body is not a JSON object. */
  | 'unreadable'
  /** HTTP 2xx whose envelope refuses, or brings no account: the message is the backend's own. */
  | 'refused';

/** Why the SIM account read failed, with the connector's answer when there was one. */
export class SimDeviceRequestError extends Error {
  constructor(
    readonly reason: SimDeviceFailure,
    message: string,
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'SimDeviceRequestError';
  }
}

/**
 * The balances of the selected vehicle's device SIM, through a connector of its own. The SIM
 * screen's controller makes one and keeps it for its life.
 */
export class SimDeviceServices {
  private readonly _connector: AxiosInstance = axios.create({
    timeout: SIM_CONNECTOR_TIME_OUT_MS,
    adapter: 'fetch',
  });

  /**
   * Reads the SIM account; fails with a `SimDeviceRequestError`, also for an accepted answer
   * whose envelope refuses or holds no account (with the backend's message). A vehicle without a SIM
   * number fails at once with "Phương tiện chưa đấu nối" and sends nothing, as the backend
   * can never find an account for that text.
   */
  async fetchSimDevice(): Promise<SimDeviceModel> {
    const vehicle = selectedVehicle();
    if (vehicle.phoneNumber === '') throw new SimDeviceRequestError('noSimNumber', NO_SIM_TEXT);
    const url = new ApiServices().getInfoSimDevice(vehicle.phoneDevice);
    let body: unknown;
    try {
      body = (await this._connector.get(url, { headers: BaseHeaders.headerCore() })).data;
    } catch (error) {
      throw connectorFailure(error);
    }
    if (!isJsonObject(body))
      throw new SimDeviceRequestError('unreadable', 'The SIM account answer is not JSON');
    // A refusal, or an answer without an account, is never shown as zero balances.
    const refused = body.success === false || ('code' in body && String(body.code) !== '200');
    const data = body.data;
    if (refused || !isJsonObject(data)) {
      throw new SimDeviceRequestError('refused', refusalText(readText(body, 'message')), 200, body);
    }
    return simDeviceModelFromJson(data);
  }
}

/** The blanks, dots and exclamation marks that may close a success word. */
const isClosingMark = (unit: string) => /[\s.!]/u.test(unit);

/** Words that report a success: no reason to give for an answer that brings no account. */
const SUCCESS_WORDS = new Set(['ok', 'success', 'successful', 'succeeded', 'thành công', '200']);

/**
 * What the page says of a refusal: the backend's reason, or the generic text when it gives
 * none or only reports a success ("OK").
 */
export function refusalText(message: string): string {
  const words = message.trim().normalize('NFC');
  const bare = withoutTrailingMarks(words.toLowerCase(), isClosingMark);
  return words === '' || SUCCESS_WORDS.has(bare) ? FailureText.generic : words;
}

function connectorFailure(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  if (error.response) {
    const { status, data } = error.response;
    return new SimDeviceRequestError('status', `HTTP ${status}`, status, data);
  }
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    return new SimDeviceRequestError('timeOut', 'The SIM account read timed out');
  }
  return new SimDeviceRequestError('connection', 'The SIM account read could not reach the backend');
}
