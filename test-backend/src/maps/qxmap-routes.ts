/*
 * Offers reverse geocoding, suggestions, details and routing over the shared place data, each
 * handler checking its key before anything else. The geocoding path has its own conventions: short
 * parameter names and numeric statuses, where 0 comes with the address, 1 means no usable position
 * or address and 2 a missing key. The other three use text statuses and the "key" parameter.
 */
import type { FastifyInstance } from 'fastify';
import { textOf } from '../request-values';
import { predictionJson, placeResultJson, routeJson } from './answers';
import { parseLatLng } from './geo';
import { addressAt, placeById, searchPlaces } from './places';

type Query = Record<string, unknown>;

/**
 * Stand-in of the maker's map service under "/qxmap": reverse geocoding,
 * place suggestions and details, and routing. A request without a key is refused.
 */
export async function qxMapRoutes(app: FastifyInstance): Promise<void> {
  const { world } = app.backend;
  // Geocoding takes only the message from here, because its status is a number.
  const denied = { status: 'REQUEST_DENIED', error_message: 'Thiếu khóa truy cập bản đồ' };

  app.get('/gateway/placeapi/v2-old/place-api/QXMapService/geoprocessing', async (request) => {
    const query = request.query as Query;
    if (textOf(query.k) === '') return { status: 2, error_message: denied.error_message };
    // Any function other than "getaddr" leaves the position undefined, so it gets the same answer
    // as bad coordinates.
    const position = textOf(query.f) === 'getaddr' ? parseLatLng(textOf(query.pt)) : undefined;
    if (!position) return { status: 1, error_message: 'Tọa độ không hợp lệ' };
    const address = addressAt(world.areas, position);
    return address === undefined
      ? { status: 1, error_message: 'Không tìm thấy địa chỉ' }
      : { status: 0, data: address };
  });

  app.get('/gateway/placeapi/v2/place-api/autocomplete', async (request) => {
    const query = request.query as Query;
    if (textOf(query.key) === '') return { ...denied, predictions: [] };
    // At most five suggestions; blank input finds none and so gives ZERO_RESULTS.
    const found = searchPlaces(world.areas, textOf(query.input));
    return found.length === 0
      ? { status: 'ZERO_RESULTS', predictions: [] }
      : { status: 'OK', predictions: found.map((place) => predictionJson(world.areas, place)) };
  });

  app.get('/gateway/placeapi/v2/place-api/details', async (request) => {
    const query = request.query as Query;
    if (textOf(query.key) === '') return denied;
    // Lookup is by exact id, as found in the suggestions' place_id.
    const place = placeById(textOf(query.place_id));
    return place
      ? { status: 'OK', result: placeResultJson(world.areas, place) }
      : { status: 'NOT_FOUND', error_message: 'Không tìm thấy địa điểm' };
  });

  app.get('/gateway/routing/v2/directions', async (request) => {
    const query = request.query as Query;
    if (textOf(query.key) === '') return { ...denied, routes: [] };
    const from = parseLatLng(textOf(query.origin));
    const to = parseLatLng(textOf(query.destination));
    // Ends that do not parse, or lie beyond 90 degrees latitude or 180 longitude, stop here before
    // a road is built.
    if (!from || !to) return { status: 'INVALID_REQUEST', routes: [] };
    return { status: 'OK', routes: [routeJson(from, to)] };
  });
}
