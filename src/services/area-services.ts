import type { AreaModel } from '../model/area-model';
import { ResponseResultModel } from '../model/response-result-model';
import { backgroundListParser } from '../model/worker/background-list-parser';
import { ApiServices } from './network/api-services';
import { startRefresh } from './network/service-results';
import { decodeJson, SimpleHttpClient, withCutOff } from './network/simple-http-client';

/** Area kinds of the area list. */
export const AreaType = { province: 1, district: 2 } as const;

/** The provinces and districts the pickers offer. */
export class AreaServices {
  /**
   * The areas of one kind under a parent (0 and `AreaType.province` for every province, a
   * province's id and `AreaType.district` for its districts), matching the name. The request
   * carries no header set. Any failure gives the empty list; an HTTP 401 also starts the
   * token refresh.
   */
  static async getListArea(name: string, parentId: number, type: number): Promise<AreaModel[]> {
    const outcome = await withCutOff(async (signal) => {
      const response = await SimpleHttpClient.send(
        'GET',
        new ApiServices().getListArea(name, parentId, type),
        {},
        undefined,
        signal,
      );
      if (response.status !== 200) return { status: response.status, areas: [] };
      const body = decodeJson(response.bodyBytes);
      const envelope = ResponseResultModel.fromJson(body);
      if (envelope.code !== '200' || !envelope.success) return { status: 200, areas: [] };
      return { status: 200, areas: await backgroundListParser().parse('area', body as object) };
    });
    if (outcome.kind !== 'done') return [];
    if (outcome.value.status === 401) startRefresh();
    return outcome.value.areas;
  }
}
