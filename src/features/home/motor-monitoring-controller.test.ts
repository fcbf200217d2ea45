// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import { MotorModel, motorModelFromJson } from '../../model/motor-model';
import { PageModel } from '../../model/page-model';
import { ResponseModel } from '../../model/response-model';
import type { FilterMotorOptions } from '../../services/motor-manage-services';
import type { LatLng } from '../../ui/map/map-types';
import { MapType } from '../../ui/map/map-types';
import type { FilterMotorController } from './filter-motor-controller';
import {
  FLEET_MANY_CAMERA,
  FLEET_RELOAD_MS,
  MotorMonitoringController,
  type FleetMapCamera,
  type MotorMonitoringEffects,
} from './motor-monitoring-controller';

/**
 * A request that stays pending until the test calls its answer, so a test decides when results
 * arrive and in what order. That is what makes late and overtaken answers reproducible.
 */
interface Call {
  page: number;
  options: FilterMotorOptions;
  answer(result: ResponseModel<MotorModel[]>): void;
}

/**
 * Ids count up from the first argument while latitudes start at the third and step by 0.01. So
 * vehicles(1, 10) gives ids 1 to 10 at 21 to 21.09, and vehicles(3, 8) gives ids 3 to 10, again
 * starting at 21.
 */
function vehicles(from: number, count: number, lat = 21): MotorModel[] {
  return Array.from({ length: count }, (_, index) => {
    const motor = new MotorModel();
    motor.transportId = from + index;
    motor.regNo = `29A-${from + index}`;
    motor.iconType = 'MOTOR';
    motor.state = 1;
    motor.lat = lat + index / 100;
    motor.lng = 105.8;
    return motor;
  });
}

/**
 * A successful answer whose total may exceed the list handed over: ten vehicles with a total of 25
 * stand for the first page of a longer list.
 */
function page(list: MotorModel[], total = list.length): ResponseModel<MotorModel[]> {
  return new ResponseModel({
    state: ResponseState.success,
    data: list,
    errorType: ErrorType.none,
    errorMessage: '',
    pageModel: new PageModel({ total, totalElements: total }),
  });
}

const failed = () =>
  ResponseModel.initial<MotorModel[]>([], ResponseState.error).copyWidth({ errorType: ErrorType.timeOut });
/**
 * An answer passes through several awaits (the search or reload, the icon preparation, the
 * drawing) before the markers change. Ten microtask turns let that chain finish. A wait built on
 * setTimeout would hang here, because the timers are faked.
 */
const flush = async () => {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
};

/**
 * Builds a controller whose effects are all recorded or held open. Nothing is requested until a
 * test calls onMapCreated, which leaves room to change the filter before the first load.
 */
function world() {
  const calls: Call[] = [];
  const addresses: Array<{ at: [number, number]; answer: (text: string) => void }> = [];
  const log: string[] = [];
  const totals: number[] = [];
  // Does nothing until the dialog is opened, when openFilter puts its own resolve here. An answer
  // given earlier would be lost.
  let filterAnswer: (copy: FilterMotorController | undefined) => void = () => undefined;
  const effects: MotorMonitoringEffects = {
    // Searches and reloads share this one array, so an index is the order of sending over both:
    // calls[0] is the first load, and calls[1] is whatever the test triggers next.
    filterMotor: (p, options) => new Promise((resolve) => calls.push({ page: p, options, answer: resolve })),
    // A reload is recorded as the page it asks for: page 0 sized to hold the ids.
    createReload: () => (ids) =>
      new Promise((resolve) => calls.push({ page: 0, options: { size: ids.length, ids }, answer: resolve })),
    convertAddress: (latitude, longitude) =>
      new Promise((resolve) => addresses.push({ at: [latitude, longitude], answer: resolve })),
    openFilter: () => new Promise((resolve) => (filterAnswer = resolve)),
    chooseMapType: async () => MapType.satellite,
    showOverlay: () => log.push('show'),
    hideOverlay: () => log.push('hide'),
    // Plain text in place of a React element lets a test compare both the vehicle and the address
    // of the window with one string.
    infoWindowView: (vehicle, _windows, address) => `${vehicle.regNo} @ ${address}`,
    // The asset and the colour are written into the SVG so that they can be read back from a
    // marker's icon URL.
    tintedSvg: async (asset, color) => `<svg data-asset="${asset}" data-color="${color}"/>`,
    toast: (message) => log.push(`toast ${message}`),
    saveTotalMotor: (total) => totals.push(total),
  };
  // Both camera methods write to this one list, so the tests check the target and zoom of a move,
  // not which method made it.
  const moves: Array<[LatLng, number | undefined]> = [];
  const map: FleetMapCamera = {
    animateCamera: (target, zoom) => moves.push([target, zoom]),
    showView: (target, zoom) => moves.push([target, zoom]),
    getScreenCoordinate: async () => ({ x: 10, y: 10 }),
    answersInPhysicalPixels: false,
  };
  const controller = new MotorMonitoringController(effects);
  const shown: Array<{ view: unknown; at: LatLng }> = [];
  let hidden = 0;
  // The controller calls these callbacks with optional chaining, so without this installation a
  // tap or a filter change would do nothing and the recorders would stay empty.
  controller.infoWindowController.install({
    addInfoWindow: (view, at) => shown.push({ view, at }),
    onCameraMove: () => undefined,
    hideInfoWindow: () => (hidden += 1),
  });
  return {
    calls,
    addresses,
    log,
    totals,
    moves,
    map,
    controller,
    shown,
    // A function, because the counter is a number: copied into the returned object it would stay
    // at 0.
    hidden: () => hidden,
    // Looks the callback up when called. Returning filterAnswer itself would hand out the initial
    // one that does nothing.
    answerFilter: (copy: FilterMotorController | undefined) => filterAnswer(copy),
  };
}

const markerIds = (controller: MotorMonitoringController) => controller.markers.map((marker) => marker.id);

/** The world after the first load of `count` vehicles. */
async function started(count = 10) {
  const w = world();
  w.controller.onMapCreated(w.map);
  // The request already exists because onMapCreated reaches the search without waiting. The total
  // of 25 is deliberately larger than the loaded count, so the two cannot be confused.
  w.calls[0].answer(page(vehicles(1, count), 25));
  await flush();
  return w;
}

// The clock must be faked before a test's first load, since that load starts the reload interval.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the first load', () => {
  it('loads page 0 of 10 with every state, selects and draws all, moves the camera, and starts the reload', async () => {
    const w = await started();
    expect(w.calls[0]).toMatchObject({ page: 0, options: { registerNo: '', state: 1234560 } });
    // Only a reload names ids; the first load is a search through the filter.
    expect(w.calls[0].options.ids).toBeUndefined();
    expect(markerIds(w.controller)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(w.controller.filterMotorController.listMotorSelected).toHaveLength(10);
    expect(w.moves).toEqual([[FLEET_MANY_CAMERA.target, 5]]);
    expect(w.log).toEqual(['show', 'hide']);
    expect(w.controller.isReloading).toBe(true);
    const marker = w.controller.markers[0];
    expect(marker.plate).toBe('29A-1');
    expect(marker.iconUrl).toContain('data:image/svg+xml');
    // The SVG is percent-encoded inside the data URL, so it has to be decoded before its attribute
    // can be found.
    expect(decodeURIComponent(marker.iconUrl ?? '')).toContain('data-color="4278883426"');
  });

  it.each([
    [1, [[{ latitude: 21, longitude: 105.8 }, 15]]],
    [0, []],
  ])('with %i vehicle(s) the camera goes %j', async (count, expected) => {
    const w = await started(count);
    expect(w.moves).toEqual(expected);
  });

  it('a failed first load says why, draws nothing, leaves the camera, and still starts the reload', async () => {
    // Built by hand rather than with started(), which would answer the first load with a success.
    const w = world();
    w.controller.onMapCreated(w.map);
    w.calls[0].answer(failed().copyWidth({ errorMessage: 'Đã có lỗi xảy ra, vui kiểm tra lại kết nối!' }));
    await flush();
    expect(w.controller.markers).toEqual([]);
    expect(w.moves).toEqual([]);
    expect(w.log).toEqual(['show', 'toast Đã có lỗi xảy ra, vui kiểm tra lại kết nối!', 'hide']);
    expect(w.controller.isReloading).toBe(true);
    // The first tick asks again and draws what comes.
    await vi.advanceTimersByTimeAsync(20_000);
    // Nothing was loaded, so nothing is selected and the tick carries an empty id list. The
    // vehicles are still drawn, because a reload draws its answer and not the selection.
    expect(w.calls[1]).toMatchObject({ page: 0, options: { size: 0, ids: [] } });
    w.calls[1].answer(page(vehicles(1, 3), 3));
    await flush();
    expect(markerIds(w.controller)).toEqual(['1', '2', '3']);
  });
});

describe('vehicles whose answer names no place', () => {
  /** Vehicle 2 as the list reader reads an answer with these coordinates (JSON text). */
  const answered = (coordinates: string) =>
    motorModelFromJson({
      ...(JSON.parse(`{${coordinates}}`) as object),
      transportId: 2,
      regNo: '29A-2',
      iconType: 'MOTOR',
      state: 1.0,
    });

  it.each([
    ['a latitude of 95', '"lat":95.0,"lng":105.8'],
    ['a latitude of 1e308', '"lat":1e308,"lng":105.8'],
    ['a longitude of 1e999 (read as 0)', '"lat":21.0368,"lng":1e999'],
    ['a null latitude', '"lat":null,"lng":105.8'],
  ])(
    '%s: the vehicle is listed and selected, but not drawn, and the camera goes to the only one drawn',
    async (_, coordinates) => {
      const w = world();
      w.controller.onMapCreated(w.map);
      const [first] = vehicles(1, 1);
      w.calls[0].answer(page([first, answered(coordinates)], 2));
      await flush();
      // Selection does not look at positions; a vehicle without one is left out only when its
      // marker would be made.
      expect(w.controller.filterMotorController.listMotorSelected.map((motor) => motor.transportId)).toEqual([
        1, 2,
      ]);
      expect(markerIds(w.controller)).toEqual(['1']);
      // The camera goes by the markers drawn, not the vehicles selected: two are selected here but
      // one is drawn, so it takes the single-vehicle zoom.
      expect(w.moves).toEqual([[{ latitude: 21, longitude: 105.8 }, 15]]);
      // A reload that reads it so again leaves it out; one with a place draws it.
      await vi.advanceTimersByTimeAsync(FLEET_RELOAD_MS);
      w.calls[1].answer(page([first, answered(coordinates)], 2));
      await flush();
      expect(markerIds(w.controller)).toEqual(['1']);
      await vi.advanceTimersByTimeAsync(FLEET_RELOAD_MS);
      w.calls[2].answer(page([first, answered('"lat":21.05,"lng":105.9')], 2));
      await flush();
      // Markers are remembered per record object and only once made, so the new record of vehicle
      // 2 is examined afresh and gets its marker.
      expect(w.controller.markers.map((marker) => [marker.id, marker.latitude, marker.longitude])).toEqual([
        ['1', 21, 105.8],
        ['2', 21.05, 105.9],
      ]);
    },
  );

  it('a vehicle without a position opens no info window and looks up no address', async () => {
    const w = await started(1);
    // This await can finish only because the method returns before the lookup; an address request
    // would stay unanswered and the test would hang.
    await w.controller.addInfoWindow(answered('"lat":21.0368,"lng":1e999'));
    expect([w.addresses, w.shown]).toEqual([[], []]);
  });
});

describe("the account's number of vehicles", () => {
  it.each<[string, (w: ReturnType<typeof world>) => void, ResponseModel<MotorModel[]>, number[]]>([
    ['a first load of every vehicle stores its total', () => undefined, page(vehicles(1, 10), 25), [25]],
    [
      'a first load with a plate text does not',
      (w) => w.controller.filterMotorController.searchController.setText('30A'),
      page(vehicles(1, 2), 2),
      [],
    ],
    [
      'a first load of one state does not',
      (w) => w.controller.filterMotorController.setStatus('Chạy'),
      page(vehicles(1, 2), 2),
      [],
    ],
    ['a failed first load does not', () => undefined, failed(), []],
    ['a first load without vehicles does not', () => undefined, page([], 0), []],
  ])('%s', async (_name, before, answer, totals) => {
    const w = world();
    // Must come before the map is created, because the first load reads the filter at that moment.
    before(w);
    w.controller.onMapCreated(w.map);
    w.calls[0].answer(answer);
    await flush();
    expect(w.totals).toEqual(totals);
  });

  it("the filter dialog's searches leave the stored total alone", async () => {
    const w = await started();
    // Not awaited yet: the promise settles only once answerFilter has closed the dialog.
    const opened = w.controller.onTapFilterMotor();
    const copy = w.controller.filterMotorController.workingCopy();
    copy.searchController.setText('30A');
    // The working copy searches through the same effect as the fleet's filter, so its request is
    // recorded as calls[1].
    const searched = copy.fetchMotor(true);
    w.calls[1].answer(page(vehicles(3, 1), 1));
    await searched;
    copy.listMotor[0].isSelected = true;
    w.answerFilter(copy);
    await opened;
    expect(markerIds(w.controller)).toEqual(['3']);
    // Only the first load stores a total, so the dialog's result of 1 does not overwrite 25.
    expect(w.totals).toEqual([25]);
  });
});

describe('the 20-second reload', () => {
  it('asks for exactly the selected vehicles 20 seconds later and redraws them without moving the camera', async () => {
    const w = await started();
    // The selection is read when the tick comes, so a change made between ticks already counts:
    // vehicle 2 is missing from the nine ids asked for.
    w.controller.filterMotorController.listMotor[1].isSelected = false;
    await vi.advanceTimersByTimeAsync(FLEET_RELOAD_MS - 1);
    expect(w.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.calls).toHaveLength(2);
    expect(w.calls[1]).toMatchObject({ page: 0, options: { size: 9, ids: [1, 3, 4, 5, 6, 7, 8, 9, 10] } });
    const moved = vehicles(1, 1, 22);
    w.calls[1].answer(page([...moved, ...vehicles(3, 8)]));
    await flush();
    expect(w.controller.markers[0].latitude).toBe(22);
    expect(markerIds(w.controller)).toHaveLength(9);
    // The single move is the one of the first load.
    expect(w.moves).toHaveLength(1);
    // The filter keeps the records of its search.
    expect(w.controller.filterMotorController.listMotor[0].lat).toBe(21);
  });

  it('draws a vehicle that comes twice once, with its first record', async () => {
    const w = await started(3);
    await vi.advanceTimersByTimeAsync(FLEET_RELOAD_MS);
    const [one, two, three] = vehicles(1, 3, 22);
    // The ids come as 1, 2, 1, 3, 2. The third record, at latitude 30, would move vehicle 1 if a
    // later duplicate won.
    w.calls[1].answer(page([one, two, vehicles(1, 1, 30)[0], three, two]));
    await flush();
    expect(w.controller.markers.map((marker) => [marker.id, marker.latitude])).toEqual([
      ['1', 22],
      ['2', 22.01],
      ['3', 22.02],
    ]);
  });

  it('drops an answer older than the one already drawn', async () => {
    const w = await started();
    await vi.advanceTimersByTimeAsync(FLEET_RELOAD_MS * 2);
    expect(w.calls).toHaveLength(3);
    // The first drawing has number 1 and the two ticks 2 and 3. Answering 3 first makes it the
    // last one drawn, so 2 is then too old and is dropped.
    w.calls[2].answer(page(vehicles(1, 10, 23)));
    await flush();
    w.calls[1].answer(page(vehicles(1, 10, 22)));
    await flush();
    expect(w.controller.markers[0].latitude).toBe(23);
  });

  it('a failed reload leaves the markers; an empty success clears them', async () => {
    const w = await started();
    const before = w.controller.markers;
    await vi.advanceTimersByTimeAsync(FLEET_RELOAD_MS);
    w.calls[1].answer(failed());
    await flush();
    // Identity, not equality: a failed reload must return before any assignment to the markers.
    expect(w.controller.markers).toBe(before);
    await vi.advanceTimersByTimeAsync(FLEET_RELOAD_MS);
    w.calls[2].answer(page([]));
    await flush();
    expect(w.controller.markers).toEqual([]);
  });

  it('stops when the controller closes', async () => {
    const w = await started();
    w.controller.onClose();
    await vi.advanceTimersByTimeAsync(FLEET_RELOAD_MS * 3);
    expect(w.calls).toHaveLength(1);
  });
});

describe('the filter', () => {
  it('"Xem" draws the copy\'s selection, moves the camera, hides the info window and restarts the period', async () => {
    const w = await started();
    await vi.advanceTimersByTimeAsync(15_000);
    const opened = w.controller.onTapFilterMotor();
    const copy = w.controller.filterMotorController.workingCopy();
    copy.handleClearAll();
    copy.listMotor[6].isSelected = true;
    w.answerFilter(copy);
    await opened;
    expect(markerIds(w.controller)).toEqual(['7']);
    // Index 6 is vehicle 7, whose latitude is 21 + 6 / 100 = 21.06.
    expect(w.moves.at(-1)).toEqual([{ latitude: 21.06, longitude: 105.8 }, 15]);
    expect(w.hidden()).toBe(1);
    // The old timer's tick (at 20 s) does not come; the new one comes 20 s after "Xem".
    await vi.advanceTimersByTimeAsync(FLEET_RELOAD_MS - 1);
    // By now 34,999 ms have passed since the first load, well beyond the old timer's 20,000, so a
    // timer left running would have shown up as a second call.
    expect(w.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.calls[1].options).toMatchObject({ size: 1, ids: [7] });
  });

  it('closing the dialog changes nothing', async () => {
    const w = await started();
    const before = w.controller.markers;
    const opened = w.controller.onTapFilterMotor();
    w.answerFilter(undefined);
    await opened;
    expect(w.controller.markers).toBe(before);
    expect(w.controller.filterMotorController.listMotorSelected).toHaveLength(10);
    // Applying a choice shows the overlay again, so a log holding only the first load's pair
    // proves that nothing was applied.
    expect(w.log).toEqual(['show', 'hide']);
  });

  it('a reload sent before "Xem" and answered after it does not bring the old selection back', async () => {
    const w = await started();
    await vi.advanceTimersByTimeAsync(FLEET_RELOAD_MS);
    const opened = w.controller.onTapFilterMotor();
    const copy = w.controller.filterMotorController.workingCopy();
    copy.handleClearAll();
    copy.listMotor[0].isSelected = true;
    w.answerFilter(copy);
    await opened;
    // The tick took number 2 and the drawing after "Xem" took 3, so this answer with all ten
    // vehicles is discarded.
    w.calls[1].answer(page(vehicles(1, 10)));
    await flush();
    expect(markerIds(w.controller)).toEqual(['1']);
  });
});

describe('the info window', () => {
  it('resolves the address and shows the window at the vehicle', async () => {
    const w = await started();
    const vehicle = w.controller.markers[2].vehicle;
    const tapped = w.controller.addInfoWindow(vehicle);
    // The lookup is sent before the method first waits, so it can be checked without a flush.
    expect(w.addresses[0].at).toEqual([21.02, 105.8]);
    w.addresses[0].answer('12 Hàng Bài');
    await tapped;
    expect(w.shown).toEqual([{ view: '29A-3 @ 12 Hàng Bài', at: { latitude: 21.02, longitude: 105.8 } }]);
  });

  it('a slower address of an earlier tap does not replace the window of a later one', async () => {
    const w = await started();
    const first = w.controller.addInfoWindow(w.controller.markers[0].vehicle);
    const second = w.controller.addInfoWindow(w.controller.markers[1].vehicle);
    // Both taps have happened before either answer, so only the second still holds the latest tap
    // number; the first would be dropped in whichever order the addresses came.
    w.addresses[1].answer('B');
    w.addresses[0].answer('A');
    await Promise.all([first, second]);
    expect(w.shown.map((entry) => entry.view)).toEqual(['29A-2 @ B']);
  });

  it('the map-type sheet sets the map type', async () => {
    const w = await started();
    await w.controller.onTapMapType();
    expect(w.controller.mapType).toBe(MapType.satellite);
  });
});
