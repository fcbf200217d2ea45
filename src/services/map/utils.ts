import type { AxiosResponse } from 'axios';
import { Log } from '../../core/format/log';
import { registry } from '../../core/registry/registry';
import { enumName } from '../../core/resources/enum-values';
import { RequestMapType } from '../../core/resources/enumerations';
import { LocationModel } from '../../model/place-model';
import { RouteModel } from '../../model/route-model';
import { ApiServices } from '../network/api-services';
import { AppAuthApiProvider } from '../network/app-auth-api-provider';
import { buildUrl, fixed, LatLngValue } from '../network/url-builder';
import { distanceBetween } from './geo-distance';
import { GoongServices } from './goong-services';
import { asMap, bodyOf, errorMessageOf, firstFormattedAddress } from './map-answers';
import { MapHttpClient } from './map-http-client';
import { isGoongMapType, isQxMapType, MapService, storedMapType } from './map-service';
import { GEOCODING_FAILED_LOG, UNKNOWN_ADDRESS } from './map-texts';

/**
 * The map functions: addresses, place positions and routes from the provider of
 * the stored map type (read anew for each call), the usage reports and the
 * straight-line distance.
 */
export class Utils {
  /**
   * The address at a point. Never fails: an unusable answer or a failed request
   * gives "Chưa xác định". Reported: every Goong lookup, and every answer with
   * HTTP 200 from the maker's service or Google.
   */
  static async convertAddress(latitude: number, longitude: number): Promise<string> {
    const mapType = storedMapType();
    if (isGoongMapType(mapType)) {
      const address = await GoongServices.convertAddress(latitude, longitude);
      Utils.countRequestAPIMaps(RequestMapType.COORDINATES_DETAILS);
      return address;
    }
    const qx = isQxMapType(mapType);
    try {
      const api = new ApiServices();
      const response = await MapHttpClient.get(
        qx ? api.getAddressByLatLngQX(latitude, longitude) : api.getAddressByLatLng(latitude, longitude),
      );
      if (response.status === 200) {
        Utils.countRequestAPIMaps(RequestMapType.COORDINATES_DETAILS);
        const body = bodyOf(response.data);
        if (body !== undefined) return qx ? Utils._makerAddress(body) : Utils._googleAddress(body);
      }
    } catch {
      // Reported below.
    }
    Log.d(GEOCODING_FAILED_LOG);
    return UNKNOWN_ADDRESS;
  }

  private static _makerAddress(body: Record<string, unknown>): string {
    if (body.status === 0) return typeof body.data === 'string' ? body.data : '';
    Log.d(errorMessageOf(body));
    return UNKNOWN_ADDRESS;
  }

  private static _googleAddress(body: Record<string, unknown>): string {
    if (body.status !== 'OK') {
      Log.d(errorMessageOf(body));
      return UNKNOWN_ADDRESS;
    }
    if (Array.isArray(body.results) && body.results.length === 0) return '';
    const address = firstFormattedAddress(body);
    if (address !== undefined) return address;
    Log.d(GEOCODING_FAILED_LOG);
    return UNKNOWN_ADDRESS;
  }

  /**
   * A place's position: from Goong for its map type, otherwise from the maker's service.
   * (0, 0) when the answer holds none; a request without an answer, or with an HTTP
   * status outside 200 to 299, fails to the caller.
   */
  static async convertLocation(placeId: string): Promise<LocationModel> {
    const response: AxiosResponse = isGoongMapType(storedMapType())
      ? await GoongServices.getPlaceDetailById(placeId)
      : await MapHttpClient.get(new ApiServices().getLocationByPlaceID(placeId));
    if (response.status !== 200) {
      Log.d(GEOCODING_FAILED_LOG);
      return new LocationModel(0, 0);
    }
    const body = bodyOf(response.data);
    const result = asMap(body?.result);
    if (body?.status !== 'OK' || result === undefined) {
      Log.d(errorMessageOf(body));
      return new LocationModel(0, 0);
    }
    const geometry = asMap(result.geometry);
    if (geometry === undefined) return new LocationModel(0, 0);
    try {
      return LocationModel.fromJson(geometry.location);
    } catch {
      return new LocationModel(0, 0);
    }
  }

  /**
   * The encoded line of the first route between two points, from Goong for its map
   * type, otherwise from the maker's service; the empty text on any failure.
   */
  static async getRouting(
    originLatitude: number,
    originLongitude: number,
    destinationLatitude: number,
    destinationLongitude: number,
  ): Promise<string> {
    try {
      const origin = new LatLngValue(originLatitude, originLongitude).toString();
      const destination = new LatLngValue(destinationLatitude, destinationLongitude).toString();
      const query = { origin, destination, alternatives: false, key: registry.find(MapService).qxMapKey };
      const response = isGoongMapType(storedMapType())
        ? await GoongServices.getDirection({ ...query, key: '' })
        : await MapHttpClient.get(
            buildUrl(new ApiServices().directionsQX, '', [
              ['origin', fixed(origin)],
              ['destination', fixed(destination)],
              ['alternatives', fixed('false')],
              ['key', query.key],
            ]),
          );
      if (response.status !== 200) return '';
      const body = bodyOf(response.data);
      if (body === undefined) return '';
      return RouteModel.fromJson(body).routes?.[0]?.overviewPolyline?.points ?? '';
    } catch {
      return '';
    }
  }

  /**
   * Reports one map request to the backend: the stored map type as it is, the
   * kind's name and "MOBILE". Returns at once; the answer and any failure are ignored.
   */
  static countRequestAPIMaps(type: RequestMapType): void {
    try {
      const body = { type: storedMapType(), typeFunc: enumName(type), deviceType: 'MOBILE' };
      registry
        .find(AppAuthApiProvider)
        .post(new ApiServices().saveRequestMap, body)
        .catch(() => undefined);
    } catch {
      // A report that cannot even be sent is dropped.
    }
  }

  /** The straight-line distance between two points, in kilometres. */
  static calculateDistance(
    startLatitude: number,
    startLongitude: number,
    endLatitude: number,
    endLongitude: number,
  ): number {
    return distanceBetween(startLatitude, startLongitude, endLatitude, endLongitude) / 1000;
  }
}
