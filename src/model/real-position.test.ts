/*
 * Checks which coordinate pairs count as a place, first on the predicate alone, then on the helper
 * that builds the pair, and last on whole journey answers. The last test goes from JSON text
 * through the packed columns to the point records.
 */
import { describe, expect, it } from 'vitest';
import { journeyModelsOf, parseJourneyColumns } from './journey-columns';
import { isRealPosition, placeOf } from './real-position';

// The limits belong to the range: -90 and 180 pass, 90.000001 does not.
describe('isRealPosition', () => {
  it.each<[string, number, number, boolean]>([
    ['Hà Nội', 21.0285, 105.8542, true],
    ['the poles and the date line', -90, 180, true],
    ['-1.0, the readers’ value for a missing coordinate', -1, -1, true],
    ['an infinite longitude', 21, Infinity, false],
    ['an infinite latitude', -Infinity, 105.8, false],
    ['no number', Number.NaN, 105.8, false],
    ['a latitude past the pole', 1e308, 105.8, false],
    ['a latitude just past the pole', 90.000001, 105.8, false],
    ['a longitude past 180', 21, -180.5, false],
  ])('%s: %d, %d is %s', (_name, latitude, longitude, real) => {
    expect(isRealPosition(latitude, longitude)).toBe(real);
  });

  it('gives a place only for two coordinates given that name one', () => {
    expect(placeOf(21.0285, 105.8542)).toEqual({ latitude: 21.0285, longitude: 105.8542 });
    expect(placeOf(undefined, 105.8542)).toBeUndefined();
    expect(placeOf(21.0285, Infinity)).toBeUndefined();
  });

  // The input has to be text: JSON.parse turns 1e999 into Infinity, whereas 1e308 stays finite and
  // is refused only by the latitude limit. The fourth point shows that bad neighbours do not spoil
  // a good one.
  it('reads a point written "1e999" in the answer as one without a place', async () => {
    const text =
      '{"code":"200","success":true,"data":{"data":[' +
      '{"latitude":21.0,"longitude":1e999,"gpsDate":"2026-05-20T02:00:00"},' +
      '{"latitude":-1e999,"longitude":105.8,"gpsDate":"2026-05-20T02:01:00"},' +
      '{"latitude":1e308,"longitude":105.8,"gpsDate":"2026-05-20T02:02:00"},' +
      '{"latitude":21.0,"longitude":105.8,"gpsDate":"2026-05-20T02:03:00"}]}}';
    const [packed] = parseJourneyColumns(JSON.parse(text));
    const points = await journeyModelsOf(packed);
    expect(points.map((point) => point.hasPosition)).toEqual([false, false, false, true]);
  });
});
