// @vitest-environment happy-dom
import * as L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MotorModel } from '../../model/motor-model';
import { normalisedPosition, type FleetMarker } from './fleet-marker';
import { FleetMarkerLayer } from './fleet-marker-layer';

/**
 * Each call builds a new marker and a new vehicle, so two calls with the same id are equal in
 * value but never the same object. The layer therefore has to compare fields to find that nothing
 * changed.
 */
function marker(id: number, changes: Partial<FleetMarker> = {}): FleetMarker {
  const vehicle = new MotorModel();
  vehicle.transportId = id;
  return {
    id: String(id),
    latitude: 21 + id / 1000,
    longitude: 105.8,
    iconUrl: 'data:image/svg+xml,a',
    plate: `29A-${id}`,
    vehicle,
    ...changes,
  };
}

const many = (count: number, changes: (id: number) => Partial<FleetMarker> = () => ({})) =>
  Array.from({ length: count }, (_, index) => marker(index + 1, changes(index + 1)));

let map: L.Map;
/**
 * Stretches of work the layer has scheduled; they run only when a test takes them out.
 */
let queue: Array<() => void>;
let clock: number;
const element = (id: number) => document.querySelector<HTMLElement>(`[data-transport-id="${id}"]`);
/**
 * A stretch may schedule the next one while it runs, so the length is checked anew each time.
 */
const drain = () => {
  while (queue.length > 0) queue.shift()!();
};

/**
 * With no `costPerCheck` the clock stands still, the budget is never used up and one stretch does
 * all the work.
 */
function layer(options: { budgetMs?: number; costPerCheck?: number } = {}) {
  return new FleetMarkerLayer(map, () => undefined, {
    budgetMs: options.budgetMs ?? 8,
    schedule: (run) => queue.push(run),
    // Every look at the clock moves it on, as the work would.
    now: () => (clock += options.costPerCheck ?? 0),
  });
}

beforeEach(() => {
  document.body.innerHTML = '<div id="map" style="width:400px;height:600px"></div>';
  map = L.map(document.getElementById('map')!, { center: [21, 105.8], zoom: 12 });
  queue = [];
  clock = 0;
});

afterEach(() => {
  map.remove();
});

describe('drawing the fleet', () => {
  it('draws in short stretches, one task each, until every marker is on the map', () => {
    const fleet = layer({ budgetMs: 8, costPerCheck: 4 });
    fleet.update(many(100));
    // `update` only compares and schedules; no marker is placed until the first stretch runs.
    expect(fleet.placedCount).toBe(0);
    queue.shift()!();
    // The clock is read every 16 markers; two reads (8 ms) end the first stretch.
    expect(fleet.placedCount).toBe(32);
    drain();
    expect(fleet.placedCount).toBe(100);
    expect(fleet.pendingCount).toBe(0);
    expect(element(7)?.getAttribute('aria-label')).toBe('29A-7');
    expect(element(7)?.querySelector('.fleet-marker__plate')?.textContent).toBe('29A-7');
  });

  it('touches only what changed: unmoved markers keep their element, moved ones move, new pictures replace', () => {
    const fleet = layer();
    fleet.update(many(5));
    drain();
    const before = [1, 2, 3, 4, 5].map(element);
    fleet.update([
      marker(1),
      marker(2, { latitude: 21.5 }),
      marker(3, { iconUrl: 'data:image/svg+xml,b' }),
      marker(4, { plate: '30A-4' }),
    ]);
    // Vehicle 1 is equal in value and needs no work. The four are the move of 2, the new picture
    // of 3, the new plate of 4 and the removal of 5.
    expect(fleet.pendingCount).toBe(4);
    drain();
    expect(element(1)).toBe(before[0]);
    expect(element(2)).toBe(before[1]);
    expect(fleet.positionOf('2')).toEqual({ latitude: 21.5, longitude: 105.8 });
    expect(element(3)?.querySelector('img')?.getAttribute('src')).toBe('data:image/svg+xml,b');
    expect(element(4)?.getAttribute('aria-label')).toBe('30A-4');
    expect(element(5)).toBeNull();
    expect(fleet.placedIds().sort()).toEqual(['1', '2', '3', '4']);
  });

  // With nothing pending the layer must not even schedule an empty stretch.
  it('an unchanged reload of the whole fleet leaves nothing to do', () => {
    const fleet = layer();
    fleet.update(many(300));
    drain();
    fleet.update(many(300));
    expect(fleet.pendingCount).toBe(0);
    expect(queue).toHaveLength(0);
  });

  it('a newer update redirects the work still waiting', () => {
    const fleet = layer({ budgetMs: 1, costPerCheck: 1 });
    fleet.update(many(200));
    queue.shift()!();
    // The first stretch stopped after 16 markers. Vehicles 4-16 are now removed again, while
    // 17-200 are still pending but no longer in the latest answer, so they are skipped without
    // being drawn.
    fleet.update(many(3));
    drain();
    expect(fleet.placedIds().sort()).toEqual(['1', '2', '3']);
  });

  it('a tap hands over the newest record of the vehicle', () => {
    const tapped: MotorModel[] = [];
    const fleet = new FleetMarkerLayer(map, (vehicle) => tapped.push(vehicle), {
      schedule: (run) => queue.push(run),
    });
    fleet.update([marker(1)]);
    drain();
    const newer = marker(1);
    // No `drain` is needed: the record is replaced during `update` itself, and the click handler
    // looks it up at the tap.
    fleet.update([newer]);
    element(1)!.click();
    expect(tapped).toEqual([newer.vehicle]);
  });
});

describe('positions', () => {
  // Latitude is clamped to -90 to 90. Longitude wraps by 360 into a range that includes -180 but
  // not 180: 190 becomes -170 and 180 becomes -180.
  it.each([
    [
      [21, 105.8],
      [21, 105.8],
    ],
    [
      [95, 10],
      [90, 10],
    ],
    [
      [-91, 10],
      [-90, 10],
    ],
    [
      [0, 180],
      [0, -180],
    ],
    [
      [0, 190],
      [0, -170],
    ],
    [
      [0, -180],
      [0, -180],
    ],
    [
      [0, -190],
      [0, 170],
    ],
  ])('%j is drawn at %j', ([lat, lng], [latitude, longitude]) => {
    expect(normalisedPosition(lat, lng)).toEqual({ latitude, longitude });
  });
});
