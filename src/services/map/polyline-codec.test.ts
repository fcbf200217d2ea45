/*
 * Checks the polyline codec in both directions against one shared table of vectors, then by a
 * round trip and with broken input. Decoding is compared within a tolerance, encoding character by
 * character.
 */
import { describe, expect, it } from 'vitest';
import { decodePolyline, encodePolyline } from './polyline-codec';
import { RoutePolylineService } from './route-polyline-service';

const points = (...pairs: Array<[number, number]>) =>
  pairs.map(([latitude, longitude]) => ({ latitude, longitude }));

// The worked example of the published format, and vectors worked out separately from its rules.
const vectors: Array<[string, string, ReturnType<typeof points>]> = [
  [
    'the worked example',
    '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
    points([38.5, -120.2], [40.7, -120.95], [43.252, -126.453]),
  ],
  ['the origin', '??', points([0, 0])],
  ['one step down and up', '@A', points([-0.00001, 0.00001])],
  ['Hà Nội to Hồ Gươm', 'abj_CssaeS~cA{w@', points([21.02833, 105.85418], [21.01729, 105.86328])],
  ['no points', '', []],
];

describe('the encoded-polyline codec', () => {
  it.each(vectors)('decodes %s', (_name, encoded, expected) => {
    const decoded = decodePolyline(encoded);
    expect(decoded).toHaveLength(expected.length);
    decoded.forEach((point, i) => {
      expect(point.latitude).toBeCloseTo(expected[i]!.latitude, 5);
      expect(point.longitude).toBeCloseTo(expected[i]!.longitude, 5);
    });
  });

  it.each(vectors)('encodes %s', (_name, encoded, expected) => {
    expect(encodePolyline(expected)).toBe(encoded);
  });

  // Times 100000 this rounds to -17998321, written as 2 * 17998321 - 1 = 35996641 in groups of
  // five bits, lowest first. The closing '?' is the longitude 0.
  it('encodes -179.9832104 as in the published example', () => {
    expect(encodePolyline(points([-179.9832104, 0]))).toBe('`~oia@?');
  });

  // The coordinates are rounded to five places beforehand, so encoding loses nothing and the texts
  // must match.
  it('round-trips a long street line', () => {
    const line = Array.from({ length: 200 }, (_, i) => ({
      latitude: Math.round((21.0 + Math.sin(i / 7) * 0.01 + i * 0.0003) * 1e5) / 1e5,
      longitude: Math.round((105.8 - Math.cos(i / 5) * 0.01 + i * 0.0002) * 1e5) / 1e5,
    }));
    const decoded = decodePolyline(encodePolyline(line));
    expect(decoded.map((p) => [p.latitude.toFixed(5), p.longitude.toFixed(5)])).toEqual(
      line.map((p) => [p.latitude.toFixed(5), p.longitude.toFixed(5)]),
    );
  });

  // The first three texts begin with at least one valid value, yet the result is empty: one bad
  // value discards the points already decoded.
  it.each([
    ['a value cut off at the end', '_p~iF~ps|U_ulLnnqC_mqNvxq'],
    ['an odd number of values', '_p~iF~ps|U_ulL'],
    ['a character outside the format', '_p~iF ~ps|U'],
    ['a line of text', 'không phải đường'],
  ])('gives no points for %s', (_name, encoded) => {
    expect(decodePolyline(encoded)).toEqual([]);
  });

  it('decodes through the route-polyline service', () => {
    expect(new RoutePolylineService().decodePolyline('??')).toEqual(points([0, 0]));
  });
});
