import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import type { PlaceModel } from '../../model/place-model';
import { ResponseModel } from '../../model/response-model';
import { backgroundListParser } from '../../model/worker/background-list-parser';
import { ApiServices } from '../network/api-services';
import { decodeJson, SimpleHttpClient, SimpleRequestError, withCutOff } from '../network/simple-http-client';
import { GoongServices } from './goong-services';
import { mapProviderOf, storedMapType } from './map-service';
import { asMap } from './map-answers';

type Outcome =
  { kind: 'status'; status: number } | { kind: 'places'; places: PlaceModel[] } | { kind: 'none' };

/** Place search for the route screens, from the provider of the stored map type. */
export class PlaceServices {
  /**
   * Places matching the text. Google's and the maker's answers count when their
   * "status" is "OK" (a list, success when it holds places) or "ZERO_RESULTS";
   * any other status leaves the result empty. Failures carry no message: another
   * HTTP status and a request that cannot be built or read are otherError, a
   * request that fails internetError, no answer within 120 seconds otherError.
   */
  static async fetchSuggestions(text: string): Promise<ResponseModel<PlaceModel[]>> {
    const mapType = storedMapType();
    const provider = mapProviderOf(mapType);
    if (provider === 'goong') return GoongServices.autoComplete(text);
    const result = ResponseModel.initial<PlaceModel[]>([], ResponseState.empty);
    const fail = (errorType: ErrorType) =>
      result.copyWidth({ state: ResponseState.error, errorType, errorMessage: '' });
    let url: URL;
    try {
      const api = new ApiServices();
      url = provider === 'qx' ? api.suggestPlaceQX(text) : api.suggestPlace(text);
    } catch {
      return fail(ErrorType.otherError);
    }
    const outcome = await withCutOff<Outcome>(async (signal) => {
      const response = await SimpleHttpClient.send('GET', url, {}, undefined, signal);
      if (response.status !== 200) return { kind: 'status', status: response.status };
      const body = asMap(decodeJson(response.bodyBytes));
      if (body?.status === 'ZERO_RESULTS') return { kind: 'places', places: [] };
      if (body?.status !== 'OK') return { kind: 'none' };
      const places = await backgroundListParser().parse(provider === 'qx' ? 'placeQX' : 'place', body);
      return { kind: 'places', places };
    });
    if (outcome.kind === 'timeOut') return fail(ErrorType.otherError);
    if (outcome.kind === 'failed') {
      return fail(
        outcome.error instanceof SimpleRequestError ? ErrorType.internetError : ErrorType.otherError,
      );
    }
    const answer = outcome.value;
    if (answer.kind === 'status') return fail(ErrorType.otherError);
    if (answer.kind === 'none' || answer.places.length === 0) return result;
    return result.copyWidth({ state: ResponseState.success, data: answer.places });
  }
}
