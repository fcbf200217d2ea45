import type { ReviveShape } from '../core/format/revive';
import { yieldToPage } from '../core/startup/yield-to-page';
import { JourneyModel, parseListJourneyModel } from './journey-model';
import { isJsonObject } from './json-fields';
import { ResponseResultModel } from './response-result-model';

/** The numeric fields of a point, in the order they are packed. */
const NUMBERS = [
  'transportDataId',
  'messageType',
  'latitude',
  'longitude',
  'motorState',
  'gpsSpeed',
  'motorSpeed',
  'gpsState',
  'gprsState',
  'state',
  'timeState',
  'distanceBetween',
  'angelBetween',
] as const;

/** After the numbers, one column says whether the point named no place (1) or did (0). */
const PLACELESS = NUMBERS.length;
const WIDTH = NUMBERS.length + 1;
/** Separates the GPS time texts in `dates`; no time text holds it. */
const SEPARATOR = '\u0000';

/**
 * A journey answer packed for the trip from the list worker: the envelope's
 * code and flag, the device type of an empty answer, and the points as one
 * block of numbers and one text of their GPS times. A long journey crosses
 * the thread boundary as two values instead of tens of thousands of objects.
 */
export class JourneyColumns {
  code = '';
  success = false;
  message = '';
  deviceTypeId: unknown = null;
  /** The answer holds its list of points (an empty one included), every element an object. */
  listed = false;
  count = 0;
  numbers: Float64Array = new Float64Array(0);
  dates = '';
}

/** Reads a journey answer (the tolerant point reader) and packs it. Never throws. */
export function parseJourneyColumns(body: unknown): JourneyColumns[] {
  const packed = new JourneyColumns();
  if (!isJsonObject(body)) return [packed];
  const envelope = ResponseResultModel.fromJson(body);
  packed.code = envelope.code;
  packed.success = envelope.success;
  packed.message = envelope.message;
  const data = body.data;
  packed.deviceTypeId = isJsonObject(data) ? (data.deviceTypeId ?? null) : null;
  const points = parseListJourneyModel(body);
  const items = isJsonObject(data) ? data.data : undefined;
  // The reader gives the empty list for a list with an element that is not an object.
  packed.listed = Array.isArray(items) && items.length === points.length;
  packed.count = points.length;
  packed.numbers = new Float64Array(points.length * WIDTH);
  const dates: string[] = new Array<string>(points.length);
  points.forEach((point, i) => {
    for (let f = 0; f < PLACELESS; f += 1) packed.numbers[i * WIDTH + f] = point[NUMBERS[f]];
    packed.numbers[i * WIDTH + PLACELESS] = point.placeless ? 1 : 0;
    dates[i] = point.gpsDate.split(SEPARATOR).join('');
  });
  packed.dates = dates.join(SEPARATOR);
  return [packed];
}

export const journeyColumnsShape: ReviveShape = { proto: JourneyColumns.prototype };

/** Lets the page draw and take input between two slices of a long computation. */
export type Yielder = () => Promise<void>;

/** The longest stretch of work between two yields, in milliseconds. */
export const SLICE_MS = 8;

/** The points of a packed answer, made in slices of about 8 ms so that the page stays responsive. */
export async function journeyModelsOf(
  packed: JourneyColumns,
  yielder: Yielder = yieldToPage,
): Promise<JourneyModel[]> {
  const dates = packed.count === 0 ? [] : packed.dates.split(SEPARATOR);
  const points: JourneyModel[] = new Array<JourneyModel>(packed.count);
  let i = 0;
  while (i < packed.count) {
    const sliceEnd = performance.now() + SLICE_MS;
    while (i < packed.count) {
      const point = new JourneyModel();
      for (let f = 0; f < PLACELESS; f += 1) point[NUMBERS[f]] = packed.numbers[i * WIDTH + f];
      point.placeless = packed.numbers[i * WIDTH + PLACELESS] === 1;
      point.gpsDate = dates[i] ?? '';
      points[i] = point;
      i += 1;
      if ((i & 1023) === 0 && performance.now() >= sliceEnd) break;
    }
    if (i < packed.count) await yielder();
  }
  return points;
}
