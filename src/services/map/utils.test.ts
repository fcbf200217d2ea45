// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '../cache/cache-helper';
import { buildSettings } from '../../core/config/build-settings';
import { registry } from '../../core/registry/registry';
import { ErrorType, RequestMapType, ResponseState } from '../../core/resources/enumerations';
import { startTestBackend, type TestBackend } from '../../test-support/backend';
import { AppAuthApiProvider } from '../network/app-auth-api-provider';
import { GoongApiProvider } from '../network/goong-api-provider';
import { PlainHttpClient } from '../network/plain-http-client';
import { MapHttpClient } from './map-http-client';
import { MapService } from './map-service';
import { PlaceServices } from './place-services';
import { decodePolyline } from './polyline-codec';
import { RoutePolylineService } from './route-polyline-service';
import { Utils } from './utils';
import { logIn } from '../test-support/account-session';

/**
 * Expected when an address lookup fails. It is spelled out here, not taken from `UNKNOWN_ADDRESS`,
 * so a change to that constant makes the failing-lookup rows break.
 */
const UNKNOWN = 'Chưa xác định';

/**
 * Paths as the test backend sees them. The prefixes `/qxmap`, `/google` and `/goong` must match
 * the hosts set in `beforeAll`, because the same entries serve as keys for preset answers and as
 * parts of the expected addresses.
 */
const PATH = {
  qxGeocode: '/qxmap/gateway/placeapi/v2-old/place-api/QXMapService/geoprocessing',
  googleGeocode: '/google/maps/api/geocode/json',
  goongGeocode: '/goong/Geocode',
  qxDetails: '/qxmap/gateway/placeapi/v2/place-api/details',
  goongDetails: '/goong/Place/Detail',
  qxRoute: '/qxmap/gateway/routing/v2/directions',
  goongRoute: '/goong/Direction',
  googleRoute: '/google/maps/api/directions/json',
  qxSuggest: '/qxmap/gateway/placeapi/v2/place-api/autocomplete',
  googleSuggest: '/google/maps/api/place/textsearch/json',
  goongSuggest: '/goong/Place/AutoComplete',
};

let backend: TestBackend;

/** The next request to `path` gets this answer instead of the stand-in's. */
type Answer = { status?: number; body: unknown } | 'drop' | 'malformed';
/**
 * The two text forms are passed on as the fault kind. An object becomes a "status" fault whose
 * HTTP status defaults to 200, so `{ body: {...} }` is a normal 200 answer and `{ status: 500,
 * body: {} }` a server failure. Await it before the call under test, or the request may arrive
 * first.
 */
async function answer(path: string, with_: Answer): Promise<void> {
  if (with_ === 'drop' || with_ === 'malformed') {
    await backend.control('fault', { path, kind: with_ });
  } else {
    await backend.control('fault', { path, kind: 'status', status: with_.status ?? 200, body: with_.body });
  }
}

/**
 * Drops preset answers that no request has used up; a leftover one would otherwise be given to a
 * later request on the same path.
 */
async function clearFaults(): Promise<void> {
  await fetch(`${backend.origin}/__control/fault`, { method: 'DELETE' });
}

type Report = { type: string; typeFunc: string; deviceType: string };

/** The usage reports received so far, after the reports already sent had time to arrive. */
async function reports(): Promise<Report[]> {
  // `countRequestAPIMaps` does not hand back its request, so there is no promise to wait for. The
  // pause lets a report arrive, and in tests that expect none it gives an unwanted one time to
  // show up.
  await new Promise((resolve) => setTimeout(resolve, 150));
  const state = (await backend.state()) as { mapUsage?: Report[] };
  // Copies just the three compared fields, so further fields kept by the backend do not upset
  // `toEqual`. A state without `mapUsage` counts as no reports.
  return (state.mapUsage ?? []).map(({ type, typeFunc, deviceType }) => ({ type, typeFunc, deviceType }));
}

/**
 * `Utils` reads the stored type anew for each call, so a test can switch provider halfway through
 * by calling this again.
 */
const setMapType = (mapType: string) => new CacheHelper().saveMapType(mapType);

// The backend has to start first, since the three hosts are built from its origin. `buildSettings`
// and `registry` are shared by all tests here and are set just once, so a test that changes them
// must put them back.
beforeAll(async () => {
  backend = await startTestBackend();
  buildSettings.qxMapHost = `${backend.origin}/qxmap`;
  buildSettings.googleMapHost = `${backend.origin}/google`;
  // Goong requests name their path without a leading slash, such as `Direction`; with the slash at
  // the end of this host that gives `/goong/Direction`, the value of `PATH.goongRoute`.
  buildSettings.goongMapHost = `${backend.origin}/goong/`;
  registry.put(PlainHttpClient, new PlainHttpClient(), { permanent: true });
  registry.put(AppAuthApiProvider, new AppAuthApiProvider(), { permanent: true });
  registry.lazyPut(GoongApiProvider, () => new GoongApiProvider(), { permanent: true });
  // These key texts reappear in the expected addresses: `qx-key` ends the maker's requests.
  // Swapping two arguments would therefore show up in the tests that compare whole addresses.
  registry.put(MapService, new MapService('google-key', 'qx-key', 'goong-key'), { permanent: true });
});
afterAll(() => backend.close());

// Usage reports must not carry over between tests, because `reports()` is compared as a whole
// list.
beforeEach(async () => {
  await backend.control('reset');
  await logIn();
});
// Several tests read `mock.calls[0]`. A spy left on `MapHttpClient.get` would still hold the calls
// of an earlier test, and index 0 would then be the wrong request.
afterEach(() => vi.restoreAllMocks());

describe('the provider switch, over the map types', () => {
  // Each row holds the stored map type, the provider expected for addresses and searches, and the
  // one expected for details and routes. Goong is recognised in any letter case, but the maker's
  // lookups need exactly `QXMAP`: `qxmap` falls through to Google. Details and routes have no
  // Google branch, so whatever is not Goong goes to the maker.
  const rows: Array<[string, 'maker' | 'google' | 'goong', 'maker' | 'goong']> = [
    ['goongmap', 'goong', 'goong'],
    ['GOONGMAP', 'goong', 'goong'],
    ['GoongMap', 'goong', 'goong'],
    ['QXMAP', 'maker', 'maker'],
    ['qxmap', 'google', 'maker'],
    ['GOOGLE', 'google', 'maker'],
    ['', 'google', 'maker'],
  ];

  it.each(rows)(
    '%j: addresses and places from %s, details and routes from %s',
    async (mapType, lookups, routes) => {
      setMapType(mapType);
      // All three providers are given an answer that carries their own name, each in its own
      // format, so the returned address tells which one was asked.
      await answer(PATH.qxGeocode, { body: { status: 0, data: 'maker' } });
      await answer(PATH.googleGeocode, {
        body: { status: 'OK', results: [{ formatted_address: 'google' }] },
      });
      await answer(PATH.goongGeocode, { body: { results: [{ formatted_address: 'goong' }] } });
      expect(await Utils.convertAddress(21.0285, 105.8542)).toBe(lookups);

      const place = (id: string) => ({ place_id: id, description: id });
      await answer(PATH.qxSuggest, { body: { status: 'OK', predictions: [place('maker')] } });
      await answer(PATH.googleSuggest, { body: { status: 'OK', results: [place('google')] } });
      await answer(PATH.goongSuggest, { body: { predictions: [place('goong')] } });
      expect((await PlaceServices.fetchSuggestions('Hồ Gươm')).data?.map((p) => p.placeId)).toEqual([
        lookups,
      ]);

      // The latitude identifies the provider here: 1.5 for the maker and 2.5 for Goong. Google
      // gets no preset answer because `convertLocation` does not ask it.
      const at = (lat: number) => ({ status: 'OK', result: { geometry: { location: { lat, lng: 105.0 } } } });
      await answer(PATH.qxDetails, { body: at(1.5) });
      await answer(PATH.goongDetails, { body: at(2.5) });
      expect((await Utils.convertLocation('p1')).lat).toBe(routes === 'maker' ? 1.5 : 2.5);

      // `getRouting` returns the encoded line without decoding it, so a provider name can take the
      // place of real line data.
      const route = (points: string) => ({ routes: [{ overview_polyline: { points } }] });
      await answer(PATH.qxRoute, { body: route('maker') });
      await answer(PATH.goongRoute, { body: route('goong') });
      expect(await Utils.getRouting(21.0, 105.8, 21.1, 105.9)).toBe(routes);
      // Ten answers were set and a case uses four, one for each call. The other six, such as both
      // Google answers when the type is `goongmap`, are removed here.
      await clearFaults();
    },
  );
});

describe('against the map-service stand-ins', () => {
  const lake = { latitude: 21.0288, longitude: 105.8525 };
  const station = { latitude: 21.0285, longitude: 105.7784 };
  // Compares each axis separately with a tolerance of 0.001 degrees, about 111 metres of latitude,
  // since encoded lines keep just five decimals. The lake and the station differ by only 0.0003 in
  // latitude; their longitudes, 0.0741 apart, are what tells them apart.
  const near = (point: { latitude: number; longitude: number }, to: typeof lake) =>
    Math.abs(point.latitude - to.latitude) < 1e-3 && Math.abs(point.longitude - to.longitude) < 1e-3;

  // No answers are preset, so the backend's own data is used. The three types cover the three
  // combinations: the maker throughout, Google lookups with the maker's details and routes, and
  // Goong throughout.
  it.each(['QXMAP', '', 'goongmap'])('%j: address, search, position and route', async (mapType) => {
    setMapType(mapType);
    const address = await Utils.convertAddress(lake.latitude, lake.longitude);
    expect(address).toContain('Hà Nội');

    const found = await PlaceServices.fetchSuggestions('Hồ Hoàn Kiếm');
    expect(found.state).toBe(ResponseState.success);
    const place = found.data!.find((item) => item.description.startsWith('Hồ Hoàn Kiếm'))!;
    // The id found by the search is handed on to the details lookup. For the empty map type it
    // comes from Google's search but goes to the maker's details, so the backend must know the
    // same ids in both.
    const location = await Utils.convertLocation(place.placeId);
    expect(near({ latitude: location.lat, longitude: location.lng }, lake)).toBe(true);

    const line = decodePolyline(
      await Utils.getRouting(lake.latitude, lake.longitude, station.latitude, station.longitude),
    );
    // A failed `getRouting` gives the empty text rather than throwing, so this check is what
    // catches it. More than two points also rules out a bare line from start to end.
    expect(line.length).toBeGreaterThan(2);
    expect(near(line[0]!, lake) && near(line[line.length - 1]!, station)).toBe(true);
    // Of the four calls above, only `convertAddress` sends a usage report, hence a single entry.
    expect((await reports()).map((report) => report.typeFunc)).toEqual(['COORDINATES_DETAILS']);
  });

  // This route does not go through `Utils` and pays no attention to the stored map type, so it has
  // a test of its own.
  it('Google route between the same points', async () => {
    const line = await new RoutePolylineService().getRouteBetweenCoordinates('google-key', lake, station);
    expect(line.length).toBeGreaterThan(2);
    expect(near(line[0]!, lake) && near(line[line.length - 1]!, station)).toBe(true);
  });
});

describe('reverse geocoding', () => {
  // The columns are name, map type, path, answer, expected address and whether a report is sent.
  // For the maker and Google the report goes out as soon as the HTTP status is 200, before the
  // body is examined: an unreadable or refused answer is still reported, while HTTP 500, 403 or a
  // dropped connection is not. Goong lookups are reported whatever happens. Note that the empty
  // address means success without a text, unlike `UNKNOWN`.
  const rows: Array<[string, string, string, Answer, string, boolean]> = [
    [
      'maker, status 0',
      'QXMAP',
      PATH.qxGeocode,
      { body: { status: 0, data: 'Số 1 Tràng Tiền, Hà Nội' } },
      'Số 1 Tràng Tiền, Hà Nội',
      true,
    ],
    ['maker, status 0 and empty data', 'QXMAP', PATH.qxGeocode, { body: { status: 0, data: '' } }, '', true],
    [
      'maker, status 0 and data no text',
      'QXMAP',
      PATH.qxGeocode,
      { body: { status: 0, data: 12 } },
      '',
      true,
    ],
    [
      'maker, another status',
      'QXMAP',
      PATH.qxGeocode,
      { body: { status: 1, error_message: 'sai khoá' } },
      UNKNOWN,
      true,
    ],
    ['maker, unreadable answer', 'QXMAP', PATH.qxGeocode, 'malformed', UNKNOWN, true],
    ['maker, HTTP 500', 'QXMAP', PATH.qxGeocode, { status: 500, body: {} }, UNKNOWN, false],
    ['maker, no answer', 'QXMAP', PATH.qxGeocode, 'drop', UNKNOWN, false],
    [
      'Google, OK',
      '',
      PATH.googleGeocode,
      { body: { status: 'OK', results: [{ formatted_address: 'Phố Huế' }] } },
      'Phố Huế',
      true,
    ],
    ['Google, OK and no results', '', PATH.googleGeocode, { body: { status: 'OK', results: [] } }, '', true],
    [
      'Google, refused',
      '',
      PATH.googleGeocode,
      { body: { status: 'REQUEST_DENIED', error_message: 'key' } },
      UNKNOWN,
      true,
    ],
    [
      'Google, a result without address',
      '',
      PATH.googleGeocode,
      { body: { status: 'OK', results: [{}] } },
      UNKNOWN,
      true,
    ],
    ['Google, HTTP 403', '', PATH.googleGeocode, { status: 403, body: {} }, UNKNOWN, false],
    ['Google, no answer', '', PATH.googleGeocode, 'drop', UNKNOWN, false],
    [
      'Goong, found',
      'goongmap',
      PATH.goongGeocode,
      { body: { results: [{ formatted_address: 'Ngõ 5' }] } },
      'Ngõ 5',
      true,
    ],
    ['Goong, no results', 'GoongMap', PATH.goongGeocode, { body: { results: [] } }, UNKNOWN, true],
    ['Goong, HTTP 500', 'GOONGMAP', PATH.goongGeocode, { status: 500, body: {} }, UNKNOWN, true],
    ['Goong, no answer', 'goongmap', PATH.goongGeocode, 'drop', UNKNOWN, true],
  ];

  it.each(rows)('%s', async (_name, mapType, path, given, address, reported) => {
    setMapType(mapType);
    await answer(path, given);
    expect(await Utils.convertAddress(21.0285, 105.8542)).toBe(address);
    // The type is expected in its stored spelling: the row with `GoongMap` must report `GoongMap`,
    // even though the provider choice ignores letter case.
    expect(await reports()).toEqual(
      reported ? [{ type: mapType, typeFunc: 'COORDINATES_DETAILS', deviceType: 'MOBILE' }] : [],
    );
  });

  it('sends the point as latitude,longitude with the key of the provider', async () => {
    setMapType('QXMAP');
    // The spy has no replacement behaviour, so the request still reaches the backend; it only
    // records the address.
    const get = vi.spyOn(MapHttpClient, 'get');
    // A whole number is used on purpose of the format: 21 must be sent as `21.0`, while 105.85
    // keeps its digits.
    await Utils.convertAddress(21, 105.85);
    expect(String(get.mock.calls[0]![0])).toBe(
      `${backend.origin}${PATH.qxGeocode}?f=getaddr&pt=21.0,105.85&k=qx-key`,
    );
  });
});

describe('usage reports', () => {
  it('sends the stored map type unchanged and the kind by name', async () => {
    setMapType('');
    // The report's body is built before the call returns, so changing the map type on the next
    // line does not affect this report.
    Utils.countRequestAPIMaps(RequestMapType.DIRECT);
    setMapType('GoongMap');
    Utils.countRequestAPIMaps(RequestMapType.SUGGEST_POINTS);
    expect(await reports()).toEqual([
      { type: '', typeFunc: 'DIRECT', deviceType: 'MOBILE' },
      { type: 'GoongMap', typeFunc: 'SUGGEST_POINTS', deviceType: 'MOBILE' },
    ]);
  });

  it('ignores a failed report', async () => {
    await answer('/Rovanta/manage/synthetic-request-map/save', 'drop');
    // The dropped connection surfaces after the call has returned, so `not.toThrow` covers only
    // the synchronous part. The rejection itself is swallowed inside `countRequestAPIMaps`; left
    // unhandled, it would make Vitest fail the run.
    expect(() => Utils.countRequestAPIMaps(RequestMapType.DIRECT)).not.toThrow();
    expect(await reports()).toEqual([]);
  });
});

describe('place details', () => {
  const ok = (result: unknown) => ({ body: { status: 'OK', result } });
  // The last column is the expected latitude and longitude, where (0, 0) stands for "no position".
  // A latitude given as the text `'21'` is not converted and gives (0, 0). HTTP 203 does not
  // reject either, but `convertLocation` accepts just 200, so it ends the same way.
  it.each<[string, string, string, Answer, [number, number]]>([
    [
      'maker, a position',
      'QXMAP',
      PATH.qxDetails,
      ok({ geometry: { location: { lat: 21.03, lng: 105.85 } } }),
      [21.03, 105.85],
    ],
    ['maker, no geometry', 'QXMAP', PATH.qxDetails, ok({ name: 'Hồ Gươm' }), [0, 0]],
    [
      'maker, a position that is no number',
      '',
      PATH.qxDetails,
      ok({ geometry: { location: { lat: '21', lng: 105 } } }),
      [0, 0],
    ],
    ['maker, no result', '', PATH.qxDetails, { body: { status: 'OK' } }, [0, 0]],
    [
      'maker, another status',
      '',
      PATH.qxDetails,
      { body: { status: 'NOT_FOUND', error_message: 'x' } },
      [0, 0],
    ],
    [
      'maker, another success status',
      'QXMAP',
      PATH.qxDetails,
      { status: 203, body: { status: 'OK' } },
      [0, 0],
    ],
    ['maker, unreadable answer', 'QXMAP', PATH.qxDetails, 'malformed', [0, 0]],
    [
      'Goong, a position',
      'goongmap',
      PATH.goongDetails,
      ok({ geometry: { location: { lat: 10.77, lng: 106.7 } } }),
      [10.77, 106.7],
    ],
  ])('%s', async (_name, mapType, path, given, [lat, lng]) => {
    setMapType(mapType);
    await answer(path, given);
    const location = await Utils.convertLocation('ChIJ-1');
    expect([location.lat, location.lng]).toEqual([lat, lng]);
  });

  // Unlike `convertAddress` and `getRouting`, `convertLocation` does not catch a failed request.
  // Its callers must handle the rejection themselves; (0, 0) covers only answers that arrived but
  // hold no position.
  it.each<[string, string, string, Answer]>([
    ['maker, HTTP 500', 'QXMAP', PATH.qxDetails, { status: 500, body: {} }],
    ['maker, no answer', '', PATH.qxDetails, 'drop'],
    ['Goong, HTTP 404', 'goongmap', PATH.goongDetails, { status: 404, body: {} }],
    ['Goong, no answer', 'GOONGMAP', PATH.goongDetails, 'drop'],
  ])('lets the failure reach the caller: %s', async (_name, mapType, path, given) => {
    setMapType(mapType);
    await answer(path, given);
    await expect(Utils.convertLocation('ChIJ-1')).rejects.toThrow();
  });
});

describe('routes', () => {
  // `getRouting` folds every one of these cases into the empty text, so a caller cannot tell a
  // missing route from a failed request.
  it.each<[string, string, string, Answer]>([
    ['no routes', 'QXMAP', PATH.qxRoute, { body: { routes: [] } }],
    ['a route without a line', 'QXMAP', PATH.qxRoute, { body: { routes: [{ summary: 'QL1A' }] } }],
    ['routes that are no list', 'QXMAP', PATH.qxRoute, { body: { routes: 'none' } }],
    ['HTTP 500', 'QXMAP', PATH.qxRoute, { status: 500, body: {} }],
    ['no answer', 'QXMAP', PATH.qxRoute, 'drop'],
    ['unreadable answer', 'QXMAP', PATH.qxRoute, 'malformed'],
    ['Goong, HTTP 500', 'goongmap', PATH.goongRoute, { status: 500, body: {} }],
    ['Goong, no routes', 'goongmap', PATH.goongRoute, { body: { routes: [] } }],
  ])('gives the empty text for %s', async (_name, mapType, path, given) => {
    setMapType(mapType);
    await answer(path, given);
    expect(await Utils.getRouting(21.0, 105.8, 21.1, 105.9)).toBe('');
    // `getRouting` sends no usage report itself; counting a route request is left to its caller.
    expect(await reports()).toEqual([]);
  });

  it('asks the maker with its key, and Goong with the key left empty', async () => {
    setMapType('QXMAP');
    const get = vi.spyOn(MapHttpClient, 'get');
    // An empty route list is enough, since this test looks at the request and not at the result.
    await answer(PATH.qxRoute, { body: { routes: [] } });
    await Utils.getRouting(21.0, 105.8, 21.5, 106.25);
    // The whole address is compared, including the order of the parameters and the unescaped
    // commas. The origin latitude 21.0 is simply 21 in JavaScript, yet must be written `21.0`.
    expect(String(get.mock.calls[0]![0])).toBe(
      `${backend.origin}${PATH.qxRoute}?origin=21.0,105.8&destination=21.5,106.25&alternatives=false&key=qx-key`,
    );
    setMapType('goongmap');
    // Goong requests go through the registered provider object rather than `MapHttpClient`, so the
    // spy sits on that instance. Its query is an object in which `alternatives` is a boolean; the
    // maker's address carries it as the text `false`.
    const goong = vi.spyOn(registry.find(GoongApiProvider), 'get');
    await answer(PATH.goongRoute, { body: { routes: [] } });
    await Utils.getRouting(21.0, 105.8, 21.5, 106.25);
    expect(goong).toHaveBeenCalledWith('Direction', {
      origin: '21.0,105.8',
      destination: '21.5,106.25',
      alternatives: false,
      key: '',
    });
  });
});

describe('place suggestions', () => {
  const places = [
    { place_id: 'a', description: 'Hồ Hoàn Kiếm' },
    { place_id: 'b', description: 'Hồ Tây' },
  ];
  // The last three columns are the expected state, error type and place ids. An empty list gives
  // the empty state without an error, and so does a Google status other than `OK`; `OK` without
  // any list is an error. A dropped connection is `internetError` for Google but `otherError` for
  // Goong.
  it.each<[string, string, string, Answer, ResponseState, ErrorType, string[]]>([
    [
      'maker, found',
      'QXMAP',
      PATH.qxSuggest,
      { body: { status: 'OK', predictions: places } },
      ResponseState.success,
      ErrorType.none,
      ['a', 'b'],
    ],
    [
      'maker, OK and none',
      'QXMAP',
      PATH.qxSuggest,
      { body: { status: 'OK', predictions: [] } },
      ResponseState.empty,
      ErrorType.none,
      [],
    ],
    [
      'Google, found',
      '',
      PATH.googleSuggest,
      { body: { status: 'OK', results: places } },
      ResponseState.success,
      ErrorType.none,
      ['a', 'b'],
    ],
    [
      'Google, zero results',
      '',
      PATH.googleSuggest,
      { body: { status: 'ZERO_RESULTS' } },
      ResponseState.empty,
      ErrorType.none,
      [],
    ],
    [
      'Google, another status',
      'qxmap',
      PATH.googleSuggest,
      { body: { status: 'INVALID_REQUEST' } },
      ResponseState.empty,
      ErrorType.none,
      [],
    ],
    [
      'Google, HTTP 500',
      '',
      PATH.googleSuggest,
      { status: 500, body: {} },
      ResponseState.error,
      ErrorType.otherError,
      [],
    ],
    ['Google, no answer', '', PATH.googleSuggest, 'drop', ResponseState.error, ErrorType.internetError, []],
    [
      'Google, unreadable answer',
      '',
      PATH.googleSuggest,
      'malformed',
      ResponseState.error,
      ErrorType.otherError,
      [],
    ],
    [
      'Google, OK without a list',
      '',
      PATH.googleSuggest,
      { body: { status: 'OK' } },
      ResponseState.error,
      ErrorType.otherError,
      [],
    ],
    [
      'Goong, found',
      'goongmap',
      PATH.goongSuggest,
      { body: { predictions: places } },
      ResponseState.success,
      ErrorType.none,
      ['a', 'b'],
    ],
    [
      'Goong, none',
      'goongmap',
      PATH.goongSuggest,
      { body: { predictions: [] } },
      ResponseState.empty,
      ErrorType.none,
      [],
    ],
    [
      'Goong, HTTP 500',
      'goongmap',
      PATH.goongSuggest,
      { status: 500, body: {} },
      ResponseState.error,
      ErrorType.otherError,
      [],
    ],
    [
      'Goong, no answer',
      'GOONGMAP',
      PATH.goongSuggest,
      'drop',
      ResponseState.error,
      ErrorType.otherError,
      [],
    ],
  ])('%s', async (_name, mapType, path, given, state, errorType, ids) => {
    setMapType(mapType);
    await answer(path, given);
    const result = await PlaceServices.fetchSuggestions('Hồ');
    expect(result.state).toBe(state);
    expect(result.errorType).toBe(errorType);
    expect(result.errorMessage).toBe('');
    // `data` has to be an empty list in the empty and error rows too: were it undefined, this
    // would compare undefined with `[]` and fail.
    expect(result.data?.map((place) => place.placeId)).toEqual(ids);
    expect(await reports()).toEqual([]);
  });

  it('sends the text percent-encoded', async () => {
    setMapType('QXMAP');
    // This spy sits on `SimpleHttpClient.send`, where the address is the second argument, hence
    // `calls[0]![1]` below instead of `[0]`.
    const send = vi.spyOn(
      await import('../network/simple-http-client').then((m) => m.SimpleHttpClient),
      'send',
    );
    await answer(PATH.qxSuggest, { body: { status: 'ZERO_RESULTS' } });
    await PlaceServices.fetchSuggestions('Hồ & Tây');
    // The `&` in the text must become `%26`, or it would end the `input` parameter early. A space
    // becomes `%20` rather than `+`, and `ồ` its three UTF-8 bytes `%E1%BB%93`.
    expect(String(send.mock.calls[0]![1])).toBe(
      `${backend.origin}${PATH.qxSuggest}?input=H%E1%BB%93%20%26%20T%C3%A2y&origin=&key=qx-key`,
    );
  });
});

describe('Google routes of the route-polyline service', () => {
  const origin = { latitude: 21.0285, longitude: 105.8542 };
  const destination = { latitude: 21.0368, longitude: 105.8342 };

  it('gives the first route as points', async () => {
    // The second route is an empty object. It must not matter, because only the first route's line
    // is read.
    await answer(PATH.googleRoute, {
      body: { status: 'OK', routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' } }, {}] },
    });
    const get = vi.spyOn(MapHttpClient, 'get');
    const points = await new RoutePolylineService().getRouteBetweenCoordinates(
      'google-key',
      origin,
      destination,
    );
    // The format stores each later point as a difference from the one before: 38.5 + 2.2 = 40.7
    // and -120.2 - 0.75 = -120.95. A decoder that forgot to add them up would get the second point
    // wrong.
    expect(points).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
    ]);
    expect(String(get.mock.calls[0]![0])).toBe(
      `${backend.origin}${PATH.googleRoute}?origin=21.0285,105.8542&destination=21.0368,105.8342` +
        '&mode=driving&avoid=ferries&key=google-key',
    );
  });

  // The rows leave `getRouteBetweenCoordinates` by different ways: the first two through its check
  // of status and route count, the last two through its `catch`.
  it.each<[string, Answer]>([
    ['not OK', { body: { status: 'ZERO_RESULTS', routes: [] } }],
    ['OK without routes', { body: { status: 'OK', routes: [] } }],
    ['HTTP 500', { status: 500, body: {} }],
    ['no answer', 'drop'],
  ])('gives no points when the answer is %s', async (_name, given) => {
    await answer(PATH.googleRoute, given);
    expect(await new RoutePolylineService().getRouteBetweenCoordinates('k', origin, destination)).toEqual([]);
  });
});

describe('calculateDistance', () => {
  it('is 0 from a point to itself', () => {
    // `toBe` demands exactly 0, so a tiny rounding remainder or NaN would fail.
    expect(Utils.calculateDistance(21.0285, 105.8542, 21.0285, 105.8542)).toBe(0);
  });

  it('measures in kilometres', () => {
    // One degree along the equator with an earth radius of 6378.137 km is 6378.137 × π / 180 ≈
    // 111.3195 km. With a mean radius of 6371 km it would be about 111.195, well outside the
    // tolerance of 0.0005.
    expect(Utils.calculateDistance(0, 0, 0, 1)).toBeCloseTo(111.3195, 3);
    const hanoiToSaigon = Utils.calculateDistance(21.0285, 105.8542, 10.7769, 106.7009);
    // A range is enough to catch a wrong unit: a result left in metres would be over a million.
    expect(hanoiToSaigon).toBeGreaterThan(1130);
    expect(hanoiToSaigon).toBeLessThan(1145);
  });
});
