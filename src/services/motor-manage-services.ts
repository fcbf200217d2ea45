import { CacheHelper } from './cache/cache-helper';
import { leadingCharacters } from '../core/format/leading-characters';
import { registry } from '../core/registry/registry';
import { ErrorType, ResponseState } from '../core/resources/enumerations';
import type { MonitorDelta } from '../model/monitor-delta';
import type { MotorModel } from '../model/motor-model';
import { pageModelFromJson } from '../model/page-model';
import { ResponseModel } from '../model/response-model';
import {
  monitorDeltaInBackground,
  parseListMotorModelInBackground,
} from '../model/worker/background-list-parser';
import { ApiServices } from './network/api-services';
import { AppAuthApiProvider } from './network/app-auth-api-provider';
import { READ_ONLY } from './network/api-provider';
import { BaseHeaders } from './network/base-headers';
import { FailureText } from './network/failure-texts';
import { interceptorReadFailure, sendRead } from './network/service-results';

/** Every vehicle state, as the fleet filter asks for it. */
export const ALL_STATES = 1234560;

/**
 * The most characters a search by plate or name sends, and its field holds. Longer than any
 * plate or vehicle name, and short enough that the request's address stays well within what
 * browsers and servers take (a Vietnamese letter is up to nine characters there once encoded):
 * a longer text would be refused before it reached the backend, and read as a network failure.
 */
export const MOTOR_SEARCH_MAX_LENGTH = 255;

/** The search text as a request carries it. */
function searchQuery(text: string): string {
  return leadingCharacters(text, MOTOR_SEARCH_MAX_LENGTH);
}

export interface FilterMotorOptions {
  /** Only these vehicles (the fleet map's periodic re-read); without it, no id filter is sent. */
  ids?: readonly number[];
  registerNo?: string;
  size?: number;
  /** One state code, or `ALL_STATES`. */
  state?: number;
}

/** The monitoring list of the account's vehicles. */
export class MotorManageServices {
  private static _client: AppAuthApiProvider | undefined;

  /** A page of the vehicle list (every state), searched by plate or name; never fails its promise. */
  static getListMotor(page: number, searchText: string, size: number): Promise<ResponseModel<MotorModel[]>> {
    return sendRead<MotorModel[]>({
      family: 'list',
      initial: [],
      paged: true,
      request: {
        method: 'GET',
        url: () => new ApiServices().listMotor(page, searchQuery(searchText), size),
        headers: BaseHeaders.headerContentType,
      },
      read: (body) => parseListMotorModelInBackground(body),
    });
  }

  /**
   * The fleet map's filter and periodic re-read, through the interceptor client. A list
   * without vehicles is a success; never fails its promise.
   */
  static async filterMotor(
    page: number,
    { ids, registerNo = '', size = 10, state = ALL_STATES }: FilterMotorOptions = {},
  ): Promise<ResponseModel<MotorModel[]>> {
    const result = ResponseModel.initial<MotorModel[]>([], ResponseState.empty);
    try {
      const response = await MotorManageServices._api().get(
        new ApiServices().monitorTransport,
        MotorManageServices._filterQuery(page, { ids, registerNo, size, state }),
        READ_ONLY,
      );
      const body: unknown = response.data;
      const list = await parseListMotorModelInBackground(body as object);
      result.pageModel = pageModelFromJson((body as Record<string, unknown> | null)?.data);
      return result.copyWidth({ state: ResponseState.success, data: list });
    } catch (error) {
      return interceptorReadFailure(result, error);
    }
  }

  /**
   * The fleet map's periodic re-read of exactly these vehicles (page 0 sized to hold them, every
   * state, no plate), compared on the list worker with the vehicles held (`known`: vehicle id
   * to signature). The answer is decoded off the page's thread, vehicles that were not asked
   * for are left out, and only the changed records come back. An envelope failure or an answer that is not a vehicle page is an error, never
   * an empty fleet. Never fails its promise.
   */
  static async monitorDelta(
    ids: readonly number[],
    known: ReadonlyMap<number, number>,
  ): Promise<ResponseModel<MonitorDelta | undefined>> {
    const result = ResponseModel.initial<MonitorDelta | undefined>(undefined, ResponseState.empty);
    try {
      const response = await MotorManageServices._api().get(
        new ApiServices().monitorTransport,
        MotorManageServices._filterQuery(0, { ids, size: ids.length }),
        { ...READ_ONLY, rawAnswer: true },
      );
      const delta = await monitorDeltaInBackground(response.data as ArrayBuffer, known, ids);
      if (delta.code !== '' && delta.code !== '200') {
        const errorType =
          delta.code === '401'
            ? ErrorType.auth
            : delta.code === '500' || delta.code === '502'
              ? ErrorType.serverError
              : ErrorType.otherError;
        return result.copyWidth({
          state: ResponseState.error,
          errorType,
          errorMessage: delta.message || FailureText.generic,
        });
      }
      if (!delta.usable) {
        return result.copyWidth({
          state: ResponseState.error,
          errorType: ErrorType.otherError,
          errorMessage: FailureText.generic,
        });
      }
      return result.copyWidth({ state: ResponseState.success, data: delta });
    } catch (error) {
      return interceptorReadFailure(result, error);
    }
  }

  private static _api(): AppAuthApiProvider {
    MotorManageServices._client ??= registry.find(AppAuthApiProvider);
    return MotorManageServices._client;
  }

  private static _filterQuery(
    page: number,
    { ids, registerNo = '', size = 10, state = ALL_STATES }: FilterMotorOptions,
  ): Record<string, unknown> {
    const query: Record<string, unknown> = {
      state,
      gCode: new CacheHelper().getUserInfo().groupsCode,
      regNo: searchQuery(registerNo),
      size,
      page,
    };
    if (ids !== undefined) query.transportIds = ids.join(', ');
    return query;
  }
}
