import { buildSettings } from '../../core/config/build-settings';
import { Log } from '../../core/format/log';
import { buildUrl, fixed, LatLngValue } from '../network/url-builder';
import { MapHttpClient } from './map-http-client';
import { decodePolyline, type PointLatLng } from './polyline-codec';

/** Google's directions address for a driving route that avoids ferries and allows highways and tolls. */
export function googleDirectionsUrl(
  googleApiKey: string,
  origin: PointLatLng,
  destination: PointLatLng,
): string {
  return buildUrl(buildSettings.googleMapHost, '/maps/api/directions/json', [
    ['origin', new LatLngValue(origin.latitude, origin.longitude)],
    ['destination', new LatLngValue(destination.latitude, destination.longitude)],
    ['mode', fixed('driving')],
    ['avoid', fixed('ferries')],
    ['key', googleApiKey],
  ]);
}

/** Route lines: decoding the encoded format, and Google's route between two points. */
export class RoutePolylineService {
  /** The points of an encoded line (five decimal places); no points for an unusable text. */
  decodePolyline(encoded: string): PointLatLng[] {
    return decodePolyline(encoded);
  }

  /**
   * The first route's overview line from Google's directions service; no points when
   * the answer is not "OK", holds no route, or the request fails.
   */
  async getRouteBetweenCoordinates(
    googleApiKey: string,
    origin: PointLatLng,
    destination: PointLatLng,
  ): Promise<PointLatLng[]> {
    try {
      const response = await MapHttpClient.get(googleDirectionsUrl(googleApiKey, origin, destination));
      const body = response.data as {
        status?: unknown;
        routes?: Array<{ overview_polyline?: { points?: unknown } }>;
      } | null;
      if (body?.status !== 'OK' || !Array.isArray(body.routes) || body.routes.length === 0) {
        Log.d('no Google route', typeof body?.status === 'string' ? body.status : '');
        return [];
      }
      const points = body.routes[0]?.overview_polyline?.points;
      return typeof points === 'string' ? decodePolyline(points) : [];
    } catch {
      Log.d('error while fetching the Google route');
      return [];
    }
  }
}
