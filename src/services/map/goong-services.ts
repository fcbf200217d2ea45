import type { AxiosResponse } from 'axios';
import { Log } from '../../core/format/log';
import { registry } from '../../core/registry/registry';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import type { PlaceModel } from '../../model/place-model';
import { ResponseModel } from '../../model/response-model';
import { backgroundListParser } from '../../model/worker/background-list-parser';
import { GoongApiProvider } from '../network/goong-api-provider';
import { LatLngValue } from '../network/url-builder';
import { UNKNOWN_ADDRESS } from './map-texts';
import { bodyOf, firstFormattedAddress } from './map-answers';

/** The Goong map service, through its own client (which adds the Goong key to every request). */
export class GoongServices {
  private static get _client(): GoongApiProvider {
    return registry.find(GoongApiProvider);
  }

  /** The address at a point; "Chưa xác định" when the request fails or the answer has none. */
  static async convertAddress(latitude: number, longitude: number): Promise<string> {
    try {
      const response = await GoongServices._client.get('Geocode', {
        latlng: new LatLngValue(latitude, longitude).toString(),
      });
      return firstFormattedAddress(bodyOf(response.data)) ?? UNKNOWN_ADDRESS;
    } catch {
      Log.d('error while fetching Goong geocoding data');
      return UNKNOWN_ADDRESS;
    }
  }

  /** A place's details; a failed request reaches the caller. */
  static getPlaceDetailById(placeId: string): Promise<AxiosResponse> {
    return GoongServices._client.get('Place/Detail', { place_id: placeId });
  }

  /** A route; the query as the caller built it. A failed request reaches the caller. */
  static getDirection(query: Record<string, unknown>): Promise<AxiosResponse> {
    return GoongServices._client.get('Direction', query);
  }

  /** Places matching the text, from "predictions"; any failure gives the error state (otherError). */
  static async autoComplete(text: string): Promise<ResponseModel<PlaceModel[]>> {
    const result = ResponseModel.initial<PlaceModel[]>([], ResponseState.empty);
    try {
      const response = await GoongServices._client.get('Place/AutoComplete', { input: text });
      const places = await backgroundListParser().parse('placeQX', bodyOf(response.data) ?? null);
      if (places.length === 0) return result;
      return result.copyWidth({ state: ResponseState.success, data: places, errorType: ErrorType.none });
    } catch {
      return result.copyWidth({ state: ResponseState.error, errorType: ErrorType.otherError });
    }
  }
}
