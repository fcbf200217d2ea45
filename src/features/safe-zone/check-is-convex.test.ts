import { describe, expect, it } from 'vitest';
import { checkIsConvex } from './check-is-convex';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('the convexity test of the polygon editor', () => {
  it.each([
    ['no point', [], true],
    ['three points anywhere', [p(0, 0), p(5, 5), p(0, 10)], true],
    ['three points on one line', [p(0, 0), p(1, 1), p(2, 2)], true],
    ['a square counter-clockwise', [p(0, 0), p(0, 1), p(1, 1), p(1, 0)], true],
    ['a square clockwise', [p(0, 0), p(1, 0), p(1, 1), p(0, 1)], true],
    ['a convex pentagon', [p(0, 0), p(0, 2), p(1, 3), p(2, 2), p(2, 0)], true],
    ['a dart (one corner pointing in)', [p(0, 0), p(2, 1), p(0, 2), p(1, 1)], false],
    ['a bow tie (the edges cross)', [p(0, 0), p(1, 1), p(1, 0), p(0, 1)], false],
    // A zero cross product is a turn of the non-positive sign: against positive turns it breaks the test...
    ['a straight corner among positive turns', [p(0, 0), p(1, 0), p(1, 2), p(0, 2), p(0, 1)], false],
    // ...and among non-positive turns it agrees with them.
    ['a straight corner among negative turns', [p(0, 0), p(0, 1), p(0, 2), p(1, 2), p(1, 0)], true],
  ])('%s', (_, points, convex) => {
    expect(checkIsConvex(points)).toBe(convex);
  });

  it('the closing corners wrap around to the first points', () => {
    // Convex over its first corners; only the corner at the last point, which wraps round, turns the other way.
    expect(checkIsConvex([p(0, 0), p(0, 4), p(4, 4), p(4, 0), p(3, 2)])).toBe(false);
  });
});
