/*
 * Drives the replay controller on a fake clock, with a recording map and stubbed effects in place
 * of the real ones. Each test builds a harness, usually hands over the map to run the set-up, then
 * acts through the controller's methods or the observer bus and reads back markers, texts, camera
 * moves and waiting timers. Work started without an await, such as a play step or a bus
 * notification, needs `settle` or a clock advance before its result can be read. The bus is shared
 * between tests, so it is emptied after each one.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import { journeyModelFromJson, type JourneyModel } from '../../model/journey-model';
import type { LatLng } from '../../ui/map/map-types';
import {
  averageSpeedOf,
  fastForwardIconPath,
  jumpZoom,
  ReplayText,
  stepZoom,
  ViewMapJourneyController,
  type ReplayEffects,
  type ReplayMap,
} from './view-map-journey-controller';

/**
 * Longitude and `timeState` are fixed, so tests identify a point by its latitude.
 */
function point(
  state: number,
  gpsSpeed: number,
  latitude: number,
  gpsDate = '2024-05-02T08:00:00',
): JourneyModel {
  return journeyModelFromJson({ state, gpsSpeed, latitude, longitude: 105.8, gpsDate, timeState: 60 });
}

/**
 * State 5 stands at the start, in the middle and at the end, to show that only the middle one
 * becomes a stop. The two moving points, at 30 and 60, give an average of 45.
 */
const JOURNEY = [
  point(5, 0, 21.0),
  point(1, 30, 21.01),
  point(5, 0, 21.02),
  point(1, 60, 21.03),
  point(2, 0, 21.04),
  point(5, 0, 21.05),
];

/**
 * The map is returned but not handed over, so each test decides when the set-up begins. With
 * `slowAddress`, lookups stay open until `releaseAddresses` is called.
 */
function harness(points = JOURNEY, options: { slowAddress?: boolean } = {}) {
  const addresses: number[] = [];
  const camera: Array<[LatLng, number | undefined]> = [];
  const pending: Array<() => void> = [];
  const tints: Array<number | undefined> = [];
  const effects: ReplayEffects = {
    address: (latitude) => {
      addresses.push(latitude);
      if (!options.slowAddress) return Promise.resolve(`addr ${latitude}`);
      return new Promise((resolve) => pending.push(() => resolve(`addr ${latitude}`)));
    },
    vehicleIcon: () => 'asset/images/ic_motor_asset.svg',
    transportId: () => 7,
    markerIcon: async (asset, color) => {
      // Undefined is recorded for the untinted end and stop pictures.
      tints.push(color);
      return { url: `${asset}#${color ?? ''}`, width: 36, height: 36 };
    },
  };
  const map: ReplayMap = {
    moveCamera: (target, zoom) => camera.push([target, zoom]),
    getScreenCoordinate: async () => ({ x: 10, y: 10 }),
    answersInPhysicalPixels: false,
  };
  const c = new ViewMapJourneyController(points, effects);
  // Subscribes the controller to the bus; the tests that notify depend on it.
  c.onInit();
  return {
    c,
    map,
    camera,
    addresses,
    tints,
    // Empties the queue before resolving, so lookups that follow from these answers wait for the
    // next release.
    releaseAddresses: () => pending.splice(0).forEach((go) => go()),
  };
}

/** Lets the promise chains of a step run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Most tests never close their controller, which would otherwise go on hearing later tests'
  // notifications.
  new MyObserver().observers.splice(0);
});

describe('the zoom rules', () => {
  // The last three columns are the average, the step zoom and the jump zoom. In the first row 60
  // exceeds 30, giving 15 - 30/60 = 14.5 and a jump zoom of 10; an equal speed does not count as
  // faster.
  it.each<[string, JourneyModel, number, number, number]>([
    ['moving faster than the average', point(1, 60, 0), 30, 14.5, 10],
    ['moving at the average', point(1, 30, 0), 30, 15, 14],
    ['stopped', point(2, 0, 0), 30, 15, 14],
    ['without any moving point', point(1, 60, 0), Number.NaN, 15, 14],
  ])('%s', (_name, p, average, step, jump) => {
    expect(stepZoom(p, average)).toBe(step);
    expect(jumpZoom(p, average)).toBe(jump);
  });

  it('averages the moving points only, each speed truncated; none moving gives no average', () => {
    // 30.9 and 61.5 become 30 and 61, so the mean is 91 / 2 = 45.5; the 99 belongs to a point that
    // is not moving.
    expect(averageSpeedOf([point(1, 30.9, 0), point(2, 99, 0), point(1, 61.5, 0)])).toBe(45.5);
    expect(averageSpeedOf([point(2, 10, 0)])).toBeNaN();
  });

  it('the speed icon follows the speed', () => {
    // A speed outside 2 and 3, here 4, falls back to the first icon.
    expect([1, 2, 3, 4].map(fastForwardIconPath)).toEqual([
      'asset/images/ic_fast_forward_x1.png',
      'asset/images/ic_fast_forward_x2.png',
      'asset/images/ic_fast_forward_x3.png',
      'asset/images/ic_fast_forward_x1.png',
    ]);
  });
});

describe('ViewMapJourneyController', () => {
  it('before the map exists the panel shows its placeholders', () => {
    const { c } = harness();
    expect([c.timeText, c.statusText, c.address]).toEqual([
      ReplayText.initialTime,
      ReplayText.initialStatus,
      '',
    ]);
  });

  it('sets the journey up: first point at zoom 10, line, vehicle, ends and the stops between them', async () => {
    const h = harness();
    await h.c.onMapCreated(h.map);
    expect(h.camera[0]).toEqual([{ latitude: 21.0, longitude: 105.8 }, 10]);
    expect(h.c.address).toBe('addr 21');
    expect(h.c.timeText).toBe('02/05/2024  08:00:00');
    expect(h.c.linePoints).toHaveLength(6);
    expect(h.c.markers.map((m) => m.id)).toEqual(['Motor', 'first', 'last']);
    // The id counts stops, not points: the point at index 2 is stop "0".
    expect(h.c.stops.map((m) => [m.id, m.position.latitude, m.title])).toEqual([
      ['0', 21.02, 'Điểm ngủ đông'],
    ]);
    expect(h.c.averageSpeed).toBe(45);
  });

  it('plays at 600, 300 and 200 ms a step and stops at the end with the last address', async () => {
    const h = harness();
    await h.c.onMapCreated(h.map);
    h.c.handlePlay();
    await settle();
    // The first step runs without waiting an interval, and `currentIndex` already names the point
    // of the next step.
    expect(h.c.currentIndex).toBe(1);
    expect(h.c.address).toBe(ReplayText.fetchingAddress);
    await vi.advanceTimersByTimeAsync(599);
    expect(h.c.currentIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.c.currentIndex).toBe(2);
    // The timer for the coming step was set at speed 1, so a full 600 ms still passes; the 300 ms
    // interval applies from the step after it.
    h.c.handleFastForward();
    await vi.advanceTimersByTimeAsync(600);
    expect(h.c.currentIndex).toBe(3);
    await vi.advanceTimersByTimeAsync(300);
    expect(h.c.currentIndex).toBe(4);
    h.c.handleFastForward();
    // Again the interval already running keeps its 300 ms, and only the final step comes after 200
    // ms.
    await vi.advanceTimersByTimeAsync(300);
    await vi.advanceTimersByTimeAsync(200);
    expect(h.c.currentIndex).toBe(6);
    expect(h.c.isPlaying).toBe(false);
    expect(h.c.address).toBe('addr 21.05');
    // The last step must not schedule another.
    expect(vi.getTimerCount()).toBe(0);
    // The second moving point is faster than the average of 45: zoom 15 - 45/60.
    expect(h.camera.map(([, zoom]) => zoom)).toContain(14.25);
  });

  it('draws the vehicle in every state colour at set-up, and shows each step in one change', async () => {
    const h = harness();
    await h.c.onMapCreated(h.map);
    const colors = new Set(JOURNEY.map((p) => p.statusColor));
    expect(new Set(h.tints.filter((tint) => tint !== undefined))).toEqual(colors);
    // Every state the page can draw: the vehicle stands on the point whose texts the panel shows.
    const seen: Array<[number | undefined, string, number]> = [];
    // An autorun records once at the start and once after each change it can see. A step split
    // over several actions would add entries with mixed values.
    const stop = autorun(() =>
      seen.push([h.c.vehicleMarker?.position.latitude, h.c.statusText, h.c.currentIndex]),
    );
    h.c.handlePlay();
    await vi.advanceTimersByTimeAsync(600 * JOURNEY.length);
    stop();
    expect(h.c.currentIndex).toBe(JOURNEY.length);
    // The first entry is the state left by the set-up, before any step.
    const steps = seen.slice(1);
    expect(steps).toHaveLength(JOURNEY.length);
    steps.forEach(([latitude, status, index]) => {
      // Minus one, because the index has moved on to the next point by the time the step is
      // visible.
      expect([latitude, status]).toEqual([JOURNEY[index - 1].latitude, JOURNEY[index - 1].statusString]);
    });
  });

  it('pause and play again within one interval keep one chain of steps', async () => {
    const h = harness();
    await h.c.onMapCreated(h.map);
    h.c.handlePlay();
    await settle();
    await h.c.handlePause();
    h.c.handlePlay();
    await settle();
    // The new chain steps at once, without waiting out the interval of the cancelled one.
    expect(h.c.currentIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(600);
    expect(h.c.currentIndex).toBe(3);
    // A surviving first chain would have added its own step and a second timer.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('play pressed before the map exists starts once the vehicle marker is placed', async () => {
    const h = harness(JOURNEY, { slowAddress: true });
    h.c.handlePlay();
    await settle();
    const setUp = h.c.onMapCreated(h.map);
    await settle();
    // The first point's address is still held back, so there is no vehicle marker and the step
    // keeps waiting.
    expect(h.c.currentIndex).toBe(0);
    h.releaseAddresses();
    await settle();
    // The second release answers the lookup for the last point, which the set-up makes only after
    // placing the vehicle.
    h.releaseAddresses();
    await setUp;
    await settle();
    expect(h.c.currentIndex).toBe(1);
  });

  it('a list jump moves the marker, keeps its turn, and ignores an index outside the journey', async () => {
    const h = harness();
    await h.c.onMapCreated(h.map);
    h.c.handlePlay();
    await settle();
    await h.c.handlePause();
    const turned = h.c.vehicleMarker?.rotation;
    new MyObserver().notify(MyObserverState.updateMarker, 3);
    await settle();
    expect(h.c.currentIndex).toBe(3);
    expect(h.c.vehicleMarker?.position.latitude).toBe(21.03);
    expect(h.c.vehicleMarker?.rotation).toBe(turned);
    // Point 3 runs at 60, above the average of 45, hence zoom 10.
    expect(h.camera.at(-1)?.[1]).toBe(10);
    // Six points have indexes 0 to 5, so 6 is the first one outside.
    new MyObserver().notify(MyObserverState.updateMarker, 6);
    await settle();
    expect(h.c.currentIndex).toBe(3);
  });

  it('a new journey after a reload replaces the old one, so a jump lands on the new point', async () => {
    const h = harness();
    await h.c.onMapCreated(h.map);
    const reloaded = [point(2, 0, 22.0), point(1, 40, 22.5)];
    await h.c.replacePoints(reloaded);
    new MyObserver().notify(MyObserverState.updateMarker, 1);
    await settle();
    expect(h.c.vehicleMarker?.position.latitude).toBe(22.5);
    // The set-up runs again for the new points, and the old markers must not remain beside the new
    // ones.
    expect(h.c.markers.map((m) => m.id)).toEqual(['Motor', 'first', 'last']);
    expect(h.c.stops).toEqual([]);
  });

  it('the slider moves the marker at once and looks the address up 500 ms after the last drag', async () => {
    const h = harness();
    await h.c.onMapCreated(h.map);
    // The set-up has already looked up the first and last points.
    const before = h.addresses.length;
    await h.c.handleDragSlider(2);
    // The slider's end value, 6, is one past the last index and is clamped to point 5. This drag
    // also replaces the lookup still waiting for point 2.
    await h.c.handleDragSlider(6);
    expect(h.c.vehicleMarker?.position.latitude).toBe(21.05);
    expect(h.camera.at(-1)?.[1]).toBe(12.5);
    await vi.advanceTimersByTimeAsync(499);
    expect(h.addresses.length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.c.address).toBe('addr 21.05');
  });

  it('closing stops the steps and the slider lookup, and leaves the bus', async () => {
    const h = harness();
    await h.c.onMapCreated(h.map);
    h.c.handlePlay();
    await settle();
    await h.c.handleDragSlider(4);
    h.c.onClose();
    // Two waits are open before closing, the next step and the slider's address lookup, and both
    // must go.
    expect(vi.getTimerCount()).toBe(0);
    const moves = h.camera.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.camera.length).toBe(moves);
    expect(new MyObserver().observers).not.toContain(h.c);
  });

  it('takes the new vehicle icon only for its own vehicle', () => {
    const h = harness();
    // `true` is not an integer and 8 is not the harness's transport id 7, so neither passes the
    // check in `onStateChanged`.
    new MyObserver().notify(MyObserverState.updateIcon, true);
    new MyObserver().notify(MyObserverState.updateIcon, 8);
    expect(h.c.vehicleIcon).toBe('asset/images/ic_motor_asset.svg');
  });
});
