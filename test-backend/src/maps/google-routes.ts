/*
 * Answers map queries from the built-in places and the areas of the backend's world, without any
 * outside call. Each handler checks the key first, then parses its input, then looks up or
 * computes the result. Failures are told by the status field in the body, as the handlers set no
 * HTTP error code themselves.
 */
import type { FastifyInstance } from 'fastify';
import { textOf } from '../request-values';
import { locationJson, placeResultJson, routeJson } from './answers';
import { parseLatLng } from './geo';
import { addressAt, placeById, searchPlaces } from './places';

type Query = Record<string, unknown>;

/**
 * Handlers with a list spread this into a new object and add their empty list, leaving the shared
 * constant unchanged.
 */
const DENIED = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

/**
 * Stand-in of Google's map web service under "/google": geocoding, text
 * search, place details and directions, in Google's answer shapes.
 */
export async function googleMapRoutes(app: FastifyInstance): Promise<void> {
  const { world } = app.backend;
  // Only an empty key is refused; its value is compared with nothing else.
  const keyMissing = (query: Query): boolean => textOf(query.key) === '';

  app.get('/maps/api/geocode/json', async (request) => {
    const query = request.query as Query;
    if (keyMissing(query)) return { ...DENIED, results: [] };
    const position = parseLatLng(textOf(query.latlng));
    if (!position) return { status: 'INVALID_REQUEST', error_message: 'Invalid request.', results: [] };
    // Undefined when every district centre is more than 60 km away, which gives ZERO_RESULTS
    // instead of an error.
    const address = addressAt(world.areas, position);
    if (address === undefined) return { status: 'ZERO_RESULTS', results: [] };
    // The id is made from the position to five decimals: 21.0285,105.8542 becomes
    // "rv-geo-21.02850,105.85420".
    return {
      status: 'OK',
      results: [
        {
          formatted_address: address,
          place_id: `rv-geo-${position.lat.toFixed(5)},${position.lng.toFixed(5)}`,
          geometry: { location: locationJson(position), location_type: 'ROOFTOP' },
          types: ['street_address'],
        },
      ],
    };
  });

  app.get('/maps/api/place/textsearch/json', async (request) => {
    const query = request.query as Query;
    if (keyMissing(query)) return { ...DENIED, results: [] };
    // Blank text finds nothing; otherwise at most five places come back, landmarks ahead of
    // streets.
    const found = searchPlaces(world.areas, textOf(query.query));
    return found.length === 0
      ? { status: 'ZERO_RESULTS', results: [] }
      : { status: 'OK', results: found.map((place) => placeResultJson(world.areas, place)) };
  });

  app.get('/maps/api/place/details/json', async (request) => {
    const query = request.query as Query;
    if (keyMissing(query)) return DENIED;
    const place = placeById(textOf(query.place_id));
    return place ? { status: 'OK', result: placeResultJson(world.areas, place) } : { status: 'NOT_FOUND' };
  });

  app.get('/maps/api/directions/json', async (request) => {
    const query = request.query as Query;
    if (keyMissing(query)) return { ...DENIED, routes: [] };
    const from = parseLatLng(textOf(query.origin));
    const to = parseLatLng(textOf(query.destination));
    // Both ends must be "lat,lng" pairs within range; a place name does not parse and ends here.
    if (!from || !to) return { status: 'NOT_FOUND', routes: [] };
    return { status: 'OK', routes: [routeJson(from, to)] };
  });
}
