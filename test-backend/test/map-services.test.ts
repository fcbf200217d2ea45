/*
 * Checks the map services that the backend answers under /qxmap, /google and /goong: reverse
 * geocoding, place search and directions. The same question is put to several providers, and each
 * row of a table supplies the path and, where the answers differ in shape, the way to read them.
 * Requests go out through getJson without a session, because these services take a key in the
 * query. The tests send nothing but GET requests and do not build on each other's results.
 */
import { describe, expect, it } from 'vitest';
import { decodePolyline, metresBetween } from '../src/maps/geo';
import { setUpBackend } from './helpers';

const backend = setUpBackend({ reset: false });

async function getJson(
  path: string,
): Promise<{ status: number; body: Record<string, unknown>; text: string }> {
  // The body is read as text once and then parsed, because a response body cannot be consumed
  // twice and one test needs the exact text. Parsing throws on anything but JSON, so error answers
  // such as the 403 must be JSON too.
  const answer = await fetch(`${backend.baseUrl}${path}`);
  const text = await answer.text();
  return { status: answer.status, body: JSON.parse(text) as Record<string, unknown>, text };
}

/**
 * Both points are used to build the query and again to check the ends of the drawn road, so they
 * may be changed here without touching the tests.
 */
const ORIGIN = { lat: 21.0285, lng: 105.8542 };
const DESTINATION = { lat: 21.0368, lng: 105.8346 };
/**
 * Points are written latitude first, as in 21.0285,105.8542.
 */
const routeQuery = `origin=${ORIGIN.lat},${ORIGIN.lng}&destination=${DESTINATION.lat},${DESTINATION.lng}&alternatives=false`;

describe('reverse geocoding', () => {
  // The third column reads the address out of each answer. The maker puts it in data and signals
  // success with a numeric status 0; any other status yields undefined, which fails the match
  // below. The other two use the first entry of results.
  it.each([
    [
      'the maker',
      '/qxmap/gateway/placeapi/v2-old/place-api/QXMapService/geoprocessing?f=getaddr&pt=21.0288,105.8525&k=key',
      (b: Record<string, unknown>) => (b.status === 0 ? b.data : undefined),
    ],
    [
      'Google',
      '/google/maps/api/geocode/json?latlng=21.0288,105.8525&key=key',
      (b: Record<string, unknown>) => (b.results as { formatted_address: string }[])[0]?.formatted_address,
    ],
    [
      'Goong',
      '/goong/Geocode?latlng=21.0288,105.8525&api_key=key',
      (b: Record<string, unknown>) => (b.results as { formatted_address: string }[])[0]?.formatted_address,
    ],
  ])('answers a Vietnamese address from %s', async (_name, path, address) => {
    const { status, body } = await getJson(path);
    expect(status).toBe(200);
    // The house number may vary, but street, district and city are fixed.
    expect(address(body)).toMatch(/^Số \d+ Đinh Tiên Hoàng, Quận Hoàn Kiếm, Hà Nội$/);
  });

  it('tells a position far from every district, a bad position and a missing key apart', async () => {
    // Providers report failure differently: the maker with the number 1, Google with a word in the
    // body, and Goong, for a missing key, with HTTP status 403.
    expect(
      (
        await getJson(
          '/qxmap/gateway/placeapi/v2-old/place-api/QXMapService/geoprocessing?f=getaddr&pt=0.0,0.0&k=key',
        )
      ).body.status,
    ).toBe(1);
    expect((await getJson('/google/maps/api/geocode/json?latlng=0.0,0.0&key=key')).body.status).toBe(
      'ZERO_RESULTS',
    );
    expect((await getJson('/google/maps/api/geocode/json?latlng=abc&key=key')).body.status).toBe(
      'INVALID_REQUEST',
    );
    expect((await getJson('/google/maps/api/geocode/json?latlng=21.0,105.8&key=')).body.status).toBe(
      'REQUEST_DENIED',
    );
    expect((await getJson('/goong/Geocode?latlng=21.0,105.8')).status).toBe(403);
  });
});

describe('places', () => {
  it('suggests places by a text without diacritics and gives the position of one', async () => {
    const suggest = await getJson(
      '/qxmap/gateway/placeapi/v2/place-api/autocomplete?input=ho%20hoan%20kiem&origin=&key=key',
    );
    expect(suggest.body.status).toBe('OK');
    const [first] = suggest.body.predictions as { place_id: string; description: string }[];
    expect(first?.description).toBe('Hồ Hoàn Kiếm, Đinh Tiên Hoàng, Quận Hoàn Kiếm, Hà Nội');

    // A place_id from the maker's suggestions must also work with Goong's detail service, so ids
    // are shared between the two.
    for (const path of [
      `/qxmap/gateway/placeapi/v2/place-api/details?place_id=${first!.place_id}&fields=&key=key`,
      `/goong/Place/Detail?place_id=${first!.place_id}&api_key=key`,
    ]) {
      const detail = await getJson(path);
      expect(detail.body.status).toBe('OK');
      // Compared as text, which also fixes the order of lat and lng and the compact spacing that
      // parsing would hide.
      expect(detail.text).toContain('"location":{"lat":21.0288,"lng":105.8525}');
    }
    expect(
      (await getJson('/qxmap/gateway/placeapi/v2/place-api/details?place_id=nope&fields=&key=key')).body
        .status,
    ).toBe('NOT_FOUND');
  });

  // The last column names the list to read, since one provider answers with results and the other
  // with predictions.
  it.each([
    [
      'Google',
      '/google/maps/api/place/textsearch/json?query=times%20city&types=address&language=lang&components=country:vn&key=key',
      'results',
    ],
    ['Goong', '/goong/Place/AutoComplete?input=times%20city&api_key=key', 'predictions'],
  ])('searches with %s', async (_name, path, listKey) => {
    const { body } = await getJson(path);
    const [hit] = body[listKey] as { description: string }[];
    expect(hit?.description).toContain('Times City');
  });

  it('answers ZERO_RESULTS for a search that finds nothing', async () => {
    const { body } = await getJson('/google/maps/api/place/textsearch/json?query=khong%20co%20dau&key=key');
    expect(body).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });
});

describe('directions', () => {
  it.each([
    ['the maker', `/qxmap/gateway/routing/v2/directions?${routeQuery}&key=key`],
    ['Google', `/google/maps/api/directions/json?${routeQuery}&mode=driving&avoid=ferries&key=key`],
    ['Goong', `/goong/Direction?${routeQuery}&key=&api_key=key`],
  ])('draws a road between the two points with %s', async (_name, path) => {
    const { body } = await getJson(path);
    const [route] = body.routes as {
      overview_polyline: { points: string };
      legs: { distance: { value: number } }[];
    }[];
    const points = decodePolyline(route!.overview_polyline.points);
    // More than three points shows that the road is not just a straight line from start to end.
    expect(points.length).toBeGreaterThan(3);
    // A few metres are allowed because an encoded polyline usually rounds to five decimals, about
    // one metre.
    expect(metresBetween(points[0]!, ORIGIN)).toBeLessThan(5);
    expect(metresBetween(points.at(-1)!, DESTINATION)).toBeLessThan(5);
    // The straight line is roughly 2.2 km here, and a road with bends has to be longer.
    expect(route!.legs[0]!.distance.value).toBeGreaterThan(metresBetween(ORIGIN, DESTINATION));
  });

  it('gives no route for an unreadable point', async () => {
    const { body } = await getJson(
      '/qxmap/gateway/routing/v2/directions?origin=here&destination=21.0,105.8&alternatives=false&key=key',
    );
    expect(body).toEqual({ status: 'INVALID_REQUEST', routes: [] });
  });
});
