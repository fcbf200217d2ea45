/*
 * Drives FindRoadController and LocatorController with fake effects, a fake map and fake timers.
 * The harness answers address, suggestion, place and routing requests in memory and records
 * lookups, requests, camera moves and overlay calls. Tests type or pick places, advance the clock
 * past the search delay, and then check the fields, points, markers and route. The locator tests
 * reuse the same harness and add phone location and permission answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyObserver } from '../../core/observer/my-observer';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import { journeyModelFromJson } from '../../model/journey-model';
import { LocationModel, PlaceModel } from '../../model/place-model';
import { ResponseModel } from '../../model/response-model';
import type { LatLng } from '../../ui/map/map-types';
import { FindRoadController, type DirectionsEffects, type DirectionsMap } from './find-road-controller';
import {
  LocatorController,
  LocatorText,
  POSITION_TIMEOUT_MS,
  type LocatorEffects,
} from './locator-controller';
import type { LocationPermission, PhonePosition } from './location-check';

/**
 * Place number i gets the id `p` followed by i and the location (21 + i, 105), so the second of
 * two places is p1 at (22, 105). That location differs on purpose from what `placeLocation`
 * answers.
 */
const places = (...names: string[]) =>
  ResponseModel.initial<PlaceModel[]>([], ResponseState.success).copyWidth({
    state: ResponseState.success,
    data: names.map(
      (name, i) =>
        new PlaceModel({ placeId: `p${i}`, description: name, location: new LocationModel(21 + i, 105) }),
    ),
  });

/**
 * Builds one isolated set of effects with its recordings. `mapType` selects the map service the
 * controller believes it is using, and a null `vehiclePosition` reaches it as undefined.
 */
function harness(
  mapType = 'QXMAP',
  /** Null: the vehicle has no position. */
  vehiclePosition: LatLng | null = { latitude: 21.5, longitude: 105.5 },
) {
  const requests: string[] = [];
  // Answers are keyed by the text that reaches the source, which is the trimmed one. A text
  // without an entry gets an empty answer.
  const answers = new Map<string, { answer: ResponseModel<PlaceModel[]>; release?: Promise<void> }>();
  // Read when a place is looked up, so `failPlaces` also works after the controller has been built
  // and has had successful lookups.
  let placeFails = false;
  const overlay: string[] = [];
  const lookups: string[] = [];
  const effects: DirectionsEffects = {
    mapType: () => mapType,
    vehicle: () => ({
      position: vehiclePosition ?? undefined,
      transportId: 7,
      statusColor: 0xff0a9462,
    }),
    vehicleIcon: () => 'asset/images/ic_car.svg',
    address: async (latitude, longitude) => {
      lookups.push(`${latitude},${longitude}`);
      return `addr ${latitude},${longitude}`;
    },
    suggestions: async (text) => {
      requests.push(text);
      const entry = answers.get(text);
      // An answer with a `release` promise is held back until the test resolves it; without one
      // this continues almost at once.
      await entry?.release;
      return entry?.answer ?? ResponseModel.initial<PlaceModel[]>([], ResponseState.empty);
    },
    placeLocation: async (placeId) => {
      if (placeFails) throw new Error('HTTP 500');
      // The longitude comes from the digits of the id: p0 gives (30, 100) and p1 gives (30, 101).
      // A point at latitude 30 therefore shows that this lookup was used, not the place's own
      // location.
      return new LocationModel(30, Number(placeId.slice(1)) + 100);
    },
    routing: async () => 'encoded',
    // The encoded text is ignored. Three points are enough for a line to be drawn, whereas
    // `googleRoute` below gives two, which are not.
    decode: () => [
      { latitude: 21.5, longitude: 105.5 },
      { latitude: 21.6, longitude: 105.6 },
      { latitude: 30, longitude: 100 },
    ],
    googleRoute: async (from, to) => [from, to],
    reportUsage: () => undefined,
    distanceKm: () => 12.345,
    markerIcon: async (asset) => ({ url: asset, width: 36, height: 36 }),
    showLoading: () => overlay.push('show'),
    hideLoading: () => overlay.push('hide'),
  };
  const camera: Array<[LatLng, number | undefined]> = [];
  const map: DirectionsMap = {
    moveCamera: (target, zoom) => camera.push([target, zoom]),
    fitPoints: () => undefined,
  };
  return {
    effects,
    map,
    camera,
    lookups,
    requests,
    overlay,
    answer: (text: string, answer: ResponseModel<PlaceModel[]>, release?: Promise<void>) =>
      answers.set(text, { answer, release }),
    failPlaces: () => (placeFails = true),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // `splice(0)` empties the observer list in place, so observers registered in one test are not
  // left for the next.
  new MyObserver().observers.splice(0);
});

describe('FindRoadController', () => {
  it('starts from the vehicle: its marker, its address and the camera at zoom 14', async () => {
    const h = harness();
    const c = new FindRoadController(h.effects);
    await c.onMapCreated(h.map);
    expect(c.from).toEqual({ latitude: 21.5, longitude: 105.5 });
    expect(c.fromField.text).toBe('addr 21.5,105.5');
    expect(c.markers.map((m) => m.id)).toEqual(['asset/images/ic_car.svg']);
    // There is one camera move, to the vehicle. The expectation on the overlay shows that it was
    // lifted again after the start.
    expect(h.camera).toEqual([[{ latitude: 21.5, longitude: 105.5 }, 14]]);
    expect(h.overlay).toEqual(['show', 'hide']);
  });

  // The length is measured on the raw text and the limit is 20. The third text has 18 characters
  // between two spaces, 20 in all, and is not searched; with one space it has 19 and is sent
  // trimmed.
  it.each<[string, string, boolean]>([
    ['a short query', 'Hồ Tây', true],
    ['spaces only', '   ', false],
    ['20 characters, spaces counted before trimming', ' Nhà hát Lớn Hà Nội ', false],
    ['19 characters', 'Nhà hát Lớn Hà Nội ', true],
  ])('searches %s: %j → %s', async (_name, text, searched) => {
    const h = harness();
    const c = new FindRoadController(h.effects);
    c.toLocationChanged(text);
    // The search waits a full second after typing: at 999 ms nothing has been requested, and the
    // next millisecond sends it.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.requests).toEqual(searched ? [text.trim()] : []);
    expect(c.suggestionState).toBe(searched ? 2 : 0);
  });

  it('a slow older answer never replaces the newer list', async () => {
    const h = harness();
    const c = new FindRoadController(h.effects);
    // The promise executor runs synchronously, so `release` is assigned before it is called; the
    // `!` tells TypeScript so.
    let release!: () => void;
    h.answer('Hồ', places('Hồ Gươm', 'Hồ Tây', 'Hồ Trúc Bạch'), new Promise((r) => (release = r)));
    h.answer('Hồ Tây', places('Hồ Tây'));
    c.toLocationChanged('Hồ');
    await vi.advanceTimersByTimeAsync(1000);
    // The first request has been sent but is still held back, so two requests are now under way.
    c.toLocationChanged('Hồ Tây');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.listPlace.data?.map((p) => p.description)).toEqual(['Hồ Tây']);
    release();
    // Advancing by 0 ms lets the released answer run through its promise steps, so that the list
    // is checked after the late answer arrived.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.listPlace.data?.map((p) => p.description)).toEqual(['Hồ Tây']);
  });

  it('a failed look-up of a picked place never puts its name over the old point', async () => {
    const h = harness();
    const c = new FindRoadController(h.effects);
    h.answer('Ga', places('Ga Hà Nội', 'Ga Long Biên'));
    // A pick goes to the field that has focus, so the focus is set before typing, and again before
    // the second pick.
    c.onFocusChange(c.toField, true);
    c.toLocationChanged('Ga');
    await vi.advanceTimersByTimeAsync(1000);
    await c.onTapItemPlace(0);
    expect([c.toField.text, c.to]).toEqual(['Ga Hà Nội', { latitude: 30, longitude: 100 }]);
    c.onFocusChange(c.toField, true);
    c.toLocationChanged('Ga');
    await vi.advanceTimersByTimeAsync(1000);
    h.failPlaces();
    await c.onTapItemPlace(1);
    // The field keeps the typed "Ga", not "Ga Long Biên", and the point is still that of the first
    // pick, so the name of the failed place is not paired with it.
    expect([c.toField.text, c.to]).toEqual(['Ga', { latitude: 30, longitude: 100 }]);
    // The overlay is lifted after a failed lookup too; otherwise the page would stay covered.
    expect(h.overlay.at(-1)).toBe('hide');
  });

  it('Google uses the place’s own location; a route of two points or fewer draws nothing', async () => {
    const h = harness('google');
    const c = new FindRoadController(h.effects);
    await c.onMapCreated(h.map);
    h.answer('Ga', places('Ga Hà Nội', 'Ga Long Biên'));
    c.onFocusChange(c.toField, true);
    c.toLocationChanged('Ga');
    await vi.advanceTimersByTimeAsync(1000);
    await c.onTapItemPlace(1);
    // This is p1's own location. A lookup through `placeLocation` would have given (30, 101).
    expect(c.to).toEqual({ latitude: 22, longitude: 105 });
    c.onGetPolyLine();
    await vi.advanceTimersByTimeAsync(0);
    // The Google answer holds just the two ends, so neither a line nor a distance results.
    expect([c.polylines, c.distance]).toEqual([[], 0]);
  });

  it('draws the route with its distance; a map tap moves the destination and takes the line away', async () => {
    const h = harness();
    const c = new FindRoadController(h.effects);
    await c.onMapCreated(h.map);
    // Typed text without a pick is enough here for the route request to go out.
    c.toLocationChanged('typed by hand');
    c.onGetPolyLine();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.polylines[0]).toMatchObject({ id: 'poly', width: 5 });
    expect(c.distance).toBe(12.345);
    await c.onTapMap({ latitude: 21.7, longitude: 105.7 });
    expect(c.polylines).toEqual([]);
    expect(c.toField.text).toBe('addr 21.7,105.7');
    await c.onTapMap({ latitude: 21.7, longitude: 106 });
    // The second tap does not move the destination. The distance outlives the line, which the
    // first tap removed, and returns to 0 when the destination is cleared.
    expect(c.to).toEqual({ latitude: 21.7, longitude: 105.7 });
    expect(c.distance).toBe(12.345);
    c.clearTo();
    expect(c.distance).toBe(0);
  });

  it('a vehicle without a position is no start: its field reads "Chưa xác định", and no route goes from it until a start is picked', async () => {
    const h = harness('QXMAP', null);
    const c = new FindRoadController(h.effects);
    await c.onMapCreated(h.map);
    // No address is looked up and the camera stays put, so no made-up coordinates stand in for the
    // missing position.
    expect([c.fromField.text, c.markers, h.camera, h.lookups]).toEqual(['Chưa xác định', [], [], []]);
    await c.backToMotorLocation();
    // There is no point to return to, so the button leaves the camera alone.
    expect(h.camera).toEqual([]);
    c.toLocationChanged('typed by hand');
    c.onGetPolyLine();
    await vi.advanceTimersByTimeAsync(0);
    // Text in the destination field does not help while the start is unknown.
    expect([c.polylines, c.distance]).toEqual([[], 0]);
    // A start picked from the suggestions is one.
    h.answer('Hồ Tây', places('Hồ Tây'));
    c.onFocusChange(c.fromField, true);
    c.fromLocationChanged('Hồ Tây');
    await vi.advanceTimersByTimeAsync(1000);
    await c.onTapItemPlace(0);
    c.onGetPolyLine();
    await vi.advanceTimersByTimeAsync(0);
    // The picked place is p0, which the lookup puts at (30, 100); with a real start the same route
    // request now draws its line.
    expect(c.from).toEqual({ latitude: 30, longitude: 100 });
    expect(c.polylines).toHaveLength(1);
  });

  it('an error answer leaves the list empty; an empty one says so', async () => {
    const h = harness();
    const c = new FindRoadController(h.effects);
    h.answer(
      'x',
      ResponseModel.initial<PlaceModel[]>([], ResponseState.error).copyWidth({
        state: ResponseState.error,
        errorType: ErrorType.internetError,
      }),
    );
    c.toLocationChanged('x');
    await vi.advanceTimersByTimeAsync(1000);
    // The error keeps its own state and is not turned into `empty`, so the two outcomes stay
    // distinguishable.
    expect([c.listPlace.state, c.listPlace.data]).toEqual([ResponseState.error, []]);
    c.toLocationChanged('y');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.listPlace.state).toBe(ResponseState.empty);
  });
});

describe('LocatorController', () => {
  // Builds a LocatorController on the common harness. `position` is a function so that a test can
  // supply a promise that does not settle, and `agrees` is the answer to the app's own question
  // about location access.
  function locator(
    permission: LocationPermission,
    position: () => Promise<PhonePosition>,
    args: unknown = undefined,
    agrees = false,
  ) {
    const h = harness();
    const toasts: string[] = [];
    const effects: LocatorEffects = {
      location: {
        isServiceEnabled: async () => true,
        checkPermission: async () => permission,
        // A request for permission is refused here, so access exists only where `permission`
        // already grants it.
        requestPermission: async () => 'denied',
        getCurrentPosition: position,
      },
      askLocation: async () => agrees,
      toast: (_title, message) => toasts.push(message),
    };
    const c = new LocatorController(args, h.effects, effects);
    return { ...h, c, toasts };
  }

  it('routes from the phone to the vehicle once the position, its address and its marker are in place', async () => {
    const l = locator('granted', async () => ({ latitude: 21.0, longitude: 105.8 }));
    await l.c.onMapCreated(l.map);
    // Lets work still pending after `onMapCreated` finish before the route is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(l.c.from).toEqual({ latitude: 21.0, longitude: 105.8 });
    expect(l.c.to).toEqual({ latitude: 21.5, longitude: 105.5 });
    expect(l.c.markers.map((m) => m.id)).toContain('asset/images/ic_mobile.svg');
    expect(l.c.polylines).toHaveLength(1);
  });

  it('goes to the journey point it was opened with; anything else means the vehicle', async () => {
    // The point (-1, -1) is a valid position and must not be taken as a sign for a missing one.
    const point = journeyModelFromJson({ latitude: -1, longitude: -1 });
    const withPoint = locator('granted', async () => ({ latitude: 21, longitude: 105.8 }), {
      journeyModel: point,
    });
    await withPoint.c.onMapCreated(withPoint.map);
    expect(withPoint.c.to).toEqual({ latitude: -1, longitude: -1 });
    await withPoint.c.backToMotorLocation();
    // Going back leads to the journey point rather than to the vehicle, at the same zoom of 14.
    expect(withPoint.camera.at(-1)).toEqual([{ latitude: -1, longitude: -1 }, 14]);
    // A `journeyModel` that is no journey point is passed over, and the vehicle becomes the
    // destination.
    const other = locator('granted', async () => ({ latitude: 21, longitude: 105.8 }), { journeyModel: 'x' });
    await other.c.onMapCreated(other.map);
    expect(other.c.to).toEqual({ latitude: 21.5, longitude: 105.5 });
  });

  // Both rows lead to an unknown destination. In the second the vehicle does have a position, so
  // the expectations also show that it does not replace the unusable journey point.
  it.each<[string, LatLng | null, unknown]>([
    ['a vehicle without a position', null, undefined],
    [
      'a journey point whose answer gave no numbers',
      { latitude: 21.5, longitude: 105.5 },
      { journeyModel: journeyModelFromJson({ latitude: 'x', longitude: null }) },
    ],
  ])(
    'to %s: its field reads "Chưa xác định", with no marker, lookup, camera or route',
    async (_, vehicle, args) => {
      const h = harness('QXMAP', vehicle);
      const c = new LocatorController(args, h.effects, {
        location: {
          isServiceEnabled: async () => true,
          checkPermission: async () => 'granted',
          requestPermission: async () => 'denied',
          getCurrentPosition: async () => ({ latitude: 21.0, longitude: 105.8 }),
        },
        askLocation: async () => false,
        toast: () => undefined,
      });
      await c.onMapCreated(h.map);
      await vi.advanceTimersByTimeAsync(0);
      expect(c.toField.text).toBe('Chưa xác định');
      expect(c.markers.map((m) => m.id)).toEqual(['asset/images/ic_mobile.svg']);
      // The one lookup is for the phone; 21.0 prints as "21" in the template string.
      expect(h.lookups).toEqual(['21,105.8']);
      expect(c.polylines).toEqual([]);
      // The start may already have moved the camera to the phone, so the check compares the count
      // before and after instead of expecting none.
      const moves = h.camera.length;
      await c.backToMotorLocation();
      expect(h.camera.length).toBe(moves);
    },
  );

  it('gives up waiting for the position after 20 seconds and says so; the overlay lifts', async () => {
    // This position never arrives, so the timeout is the one thing that can end the wait.
    const l = locator('granted', () => new Promise<PhonePosition>(() => undefined));
    // Not awaited yet: the promise needs the fake clock to advance, and awaiting it here would
    // block the test.
    const started = l.c.onMapCreated(l.map);
    await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
    // One millisecond before the limit the overlay is still up; the next one ends the wait.
    expect(l.overlay).toEqual(['show']);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(l.overlay).toEqual(['show', 'hide']);
    expect(l.toasts).toEqual([LocatorText.noPosition]);
    expect(l.c.fromField.text).toBe('');
  });

  it('without location access it says how to allow it and never covers the page', async () => {
    // The user agrees to the app's question, but the permission request that follows is still
    // refused.
    const l = locator('denied', async () => ({ latitude: 21, longitude: 105.8 }), undefined, true);
    await l.c.onMapCreated(l.map);
    // The overlay is not shown at all, as opposed to being shown and lifted.
    expect(l.overlay).toEqual([]);
    expect(l.toasts).toEqual([LocatorText.allowLocation]);
    // The destination is filled in regardless, because the vehicle's address does not depend on
    // access to the phone's location.
    expect(l.c.toField.text).toBe('addr 21.5,105.5');
  });
});
