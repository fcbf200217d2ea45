import { CacheHelper } from './cache/cache-helper';
import { registry } from '../core/registry/registry';
import { ResponseState } from '../core/resources/enumerations';
import type { MotorModel } from '../model/motor-model';
import { pageModelFromJson } from '../model/page-model';
import { ResponseModel } from '../model/response-model';
import { parseListMotorModelInBackground } from '../model/worker/background-list-parser';
import { ApiServices } from './network/api-services';
import { AppAuthApiProvider } from './network/app-auth-api-provider';
import { READ_ONLY } from './network/api-provider';
import { BaseHeaders } from './network/base-headers';
import { interceptorReadFailure, sendRead } from './network/service-results';

/** Every vehicle state, as the fleet filter asks for it. */
export const ALL_STATES = 1234560;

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
        url: () => new ApiServices().listMotor(page, searchText, size),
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
      const query: Record<string, unknown> = {
        state,
        gCode: new CacheHelper().getUserInfo().groupsCode,
        regNo: registerNo,
        size,
        page,
      };
      if (ids !== undefined) query.transportIds = ids.join(', ');
      MotorManageServices._client ??= registry.find(AppAuthApiProvider);
      const response = await MotorManageServices._client.get(
        new ApiServices().monitorTransport,
        query,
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
}
