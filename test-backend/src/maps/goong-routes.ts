/*
 * Serves the same place, address and route data as the other map services, under this service's
 * paths and fields. One hook checks the key before the handlers run, so they hold no key check of
 * their own. A search or geocode that finds nothing still says "OK" with an empty list.
 */
import type { FastifyInstance } from 'fastify';
import { textOf } from '../request-values';
import { locationJson, placeResultJson, predictionJson, routeJson } from './answers';
import { parseLatLng } from './geo';
import { addressAt, placeById, searchPlaces } from './places';

type Query = Record<string, unknown>;

/**
 * Stand-in of the Goong service under "/goong": "Geocode", "Place/AutoComplete",
 * "Place/Detail" and "Direction". Every request must carry "api_key"; without
 * it the answer is HTTP 403, as the service gives it.
 */
export async function goongMapRoutes(app: FastifyInstance): Promise<void> {
  const { world } = app.backend;

  // Sending and returning the reply ends the request here, so the handler never runs. Preflight
  // requests pass because browsers send them on their own, before the real call. Any non-empty key
  // is accepted.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    if (textOf((request.query as Query).api_key) === '') {
      return reply.code(403).send({ error: { code: 403, message: 'API key is missing or invalid' } });
    }
  });

  app.get('/Geocode', async (request) => {
    const position = parseLatLng(textOf((request.query as Query).latlng));
    const address = position ? addressAt(world.areas, position) : undefined;
    // An unreadable position and one over 60 km from every district centre get the same answer.
    if (!position || address === undefined) return { results: [], status: 'OK' };
    return {
      results: [
        { formatted_address: address, geometry: { location: locationJson(position) }, name: address },
      ],
      status: 'OK',
    };
  });

  app.get('/Place/AutoComplete', async (request) => {
    const found = searchPlaces(world.areas, textOf((request.query as Query).input));
    return { predictions: found.map((place) => predictionJson(world.areas, place)), status: 'OK' };
  });

  // The ids are those handed out by the autocomplete answers, such as "rv-place-001".
  app.get('/Place/Detail', async (request) => {
    const place = placeById(textOf((request.query as Query).place_id));
    return place
      ? { result: placeResultJson(world.areas, place), status: 'OK' }
      : { status: 'NOT_FOUND', error_message: 'Không tìm thấy địa điểm' };
  });

  app.get('/Direction', async (request) => {
    const query = request.query as Query;
    const from = parseLatLng(textOf(query.origin));
    const to = parseLatLng(textOf(query.destination));
    // One unreadable end is enough for the refusal, since a route needs both.
    return from && to
      ? { routes: [routeJson(from, to)], status: 'OK' }
      : { routes: [], status: 'INVALID_REQUEST' };
  });
}
