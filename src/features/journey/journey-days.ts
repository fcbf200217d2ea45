import { BACKEND_ZONE_SECONDS } from '../../core/format/custom-format';
import { distanceBetween } from '../../services/map/geo-distance';
import { yieldToPage } from '../../core/startup/yield-to-page';
import { SLICE_MS, type Yielder } from '../../model/journey-columns';
import type { JourneyModel } from '../../model/journey-model';

/** The state codes the list keeps by default: every known state but "no information". */
export const DEFAULT_STATUS_FILTER: readonly number[] = [1, 2, 3, 4, 5, 6];

/** What the list shows and filters by for one point, worked out once per load. */
export interface PointFacts {
  /** "dd/MM/yyyy" of the GPS time as received (no zone change). */
  dayKey: string;
  /** "HH:mm:ss" of the GPS time as received. */
  time: string;
  /** The moment the time filter compares: the GPS time taken as local time, seven hours earlier. */
  filterMs: number;
}

/** One day of the list: the points of that day, in list order, with their places in the loaded points. */
export interface DayGroup {
  key: string;
  points: JourneyModel[];
  /** Position of each point in the loaded (unfiltered) points. */
  indices: number[];
}

export interface JourneyFilter {
  /** Keep the points whose state is one of these codes. */
  status?: readonly number[];
  /** Keep the points at or after this moment (see `PointFacts.filterMs`). */
  dateTimeFilter?: Date;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function pointFacts(point: JourneyModel): PointFacts {
  const moment = point.gpsDatetime;
  const fields = moment.toFieldsDate();
  return {
    dayKey: `${pad2(fields.getDate())}/${pad2(fields.getMonth() + 1)}/${fields.getFullYear()}`,
    time: `${pad2(fields.getHours())}:${pad2(fields.getMinutes())}:${pad2(fields.getSeconds())}`,
    filterMs: moment.toLocal().epochMs - BACKEND_ZONE_SECONDS * 1000,
  };
}

/**
 * Runs `work(i)` for i = 0 .. count - 1 in slices of about 8 ms, yielding in
 * between. Stops early (false) when `cancelled` turns true.
 */
export async function inSlices(
  count: number,
  work: (index: number) => void,
  cancelled: () => boolean = () => false,
  yielder: Yielder = yieldToPage,
): Promise<boolean> {
  let index = 0;
  while (index < count) {
    const sliceEnd = performance.now() + SLICE_MS;
    while (index < count) {
      work(index);
      index += 1;
      if ((index & 255) === 0 && performance.now() >= sliceEnd) break;
    }
    if (index < count) {
      await yielder();
      if (cancelled()) return false;
    }
  }
  return true;
}

/** The facts of every point, worked out in slices; undefined when cancelled. */
export async function factsOf(
  points: readonly JourneyModel[],
  cancelled?: () => boolean,
  yielder?: Yielder,
): Promise<PointFacts[] | undefined> {
  const facts: PointFacts[] = new Array<PointFacts>(points.length);
  const done = await inSlices(points.length, (i) => (facts[i] = pointFacts(points[i])), cancelled, yielder);
  return done ? facts : undefined;
}

/** The straight-line distance between two points, in kilometres. */
function legKm(a: JourneyModel, b: JourneyModel): number {
  return distanceBetween(a.latitude, a.longitude, b.latitude, b.longitude) / 1000;
}

/**
 * The sum of the straight-line distances between consecutive points, in kilometres. A point
 * that names no real place is left out: the distance goes from the point before it to the one
 * after it.
 */
export function totalDistanceKm(points: readonly JourneyModel[]): number {
  let total = 0;
  let last: JourneyModel | undefined;
  for (const point of points) {
    if (!point.hasPosition) continue;
    if (last !== undefined) total += legKm(last, point);
    last = point;
  }
  return total;
}

/** `totalDistanceKm`, worked out in slices; undefined when cancelled. */
export async function totalDistanceKmInSlices(
  points: readonly JourneyModel[],
  cancelled?: () => boolean,
  yielder?: Yielder,
): Promise<number | undefined> {
  let total = 0;
  let last: JourneyModel | undefined;
  const done = await inSlices(
    points.length,
    (i) => {
      const point = points[i];
      if (!point.hasPosition) return;
      if (last !== undefined) total += legKm(last, point);
      last = point;
    },
    cancelled,
    yielder,
  );
  return done ? total : undefined;
}

/**
 * The points that pass the filter, grouped by day: groups in the order of
 * their first point, points in list order. Without a state filter every point
 * is kept, also those with state 0 or an unknown code; with one, a missing
 * state (-1) never matches.
 */
export async function groupByDay(
  points: readonly JourneyModel[],
  facts: readonly PointFacts[],
  filter: JourneyFilter = {},
  cancelled?: () => boolean,
  yielder?: Yielder,
): Promise<{ groups: DayGroup[]; filtered: JourneyModel[] } | undefined> {
  const status = filter.status === undefined ? undefined : new Set(filter.status);
  const fromMs = filter.dateTimeFilter?.getTime();
  const groups: DayGroup[] = [];
  const byKey = new Map<string, DayGroup>();
  const filtered: JourneyModel[] = [];
  const done = await inSlices(
    points.length,
    (i) => {
      const point = points[i];
      if (status !== undefined && !status.has(point.state)) return;
      const fact = facts[i];
      if (fromMs !== undefined && !(fact.filterMs >= fromMs)) return;
      filtered.push(point);
      let group = byKey.get(fact.dayKey);
      if (group === undefined) {
        group = { key: fact.dayKey, points: [], indices: [] };
        byKey.set(fact.dayKey, group);
        groups.push(group);
      }
      group.points.push(point);
      group.indices.push(i);
    },
    cancelled,
    yielder,
  );
  return done ? { groups, filtered } : undefined;
}
