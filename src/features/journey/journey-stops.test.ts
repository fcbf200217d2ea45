// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { stopAt, type StopBox } from './journey-stops';

/**
 * The boxes overlap from 30 to 46 on both axes. Index 4 differs from its array position 1, so
 * returning the position would fail.
 */
const boxes: StopBox[] = [
  { index: 0, left: 10, top: 10, width: 36, height: 36 },
  { index: 4, left: 30, top: 30, width: 36, height: 36 },
];

describe('stopAt', () => {
  // The edge case uses 66 = 30 + 36: edges count as hits.
  it.each<[string, number, number, number | undefined]>([
    ['inside the first picture only', 12, 12, 0],
    ['where two pictures overlap: the one drawn on top', 40, 40, 4],
    ['on the right edge of the last picture', 66, 50, 4],
    ['beside every picture', 80, 12, undefined],
  ])('a tap %s', (_name, x, y, index) => {
    expect(stopAt(boxes, x, y)).toBe(index);
  });
});
