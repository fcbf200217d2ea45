/*
 * Checks the factors against the 375 by 812 design: at 360 by 640 the height counts as 700, and
 * text takes the smaller factor, here 700 / 812.
 */
import { describe, expect, it } from 'vitest';
import { factorsFor } from './screen-util';

describe('design-size factors', () => {
  it.each([
    [375, 812, 1, 1, 1],
    [750, 1624, 2, 2, 2],
    [360, 640, 0.96, 700 / 812, 700 / 812],
    [1280, 800, 1280 / 375, 800 / 812, 800 / 812],
  ])('a %s by %s screen', (width, height, w, h, r) => {
    const factors = factorsFor(width, height);
    expect(factors.scaleWidth).toBeCloseTo(w);
    expect(factors.scaleHeight).toBeCloseTo(h);
    expect(factors.scaleText).toBeCloseTo(r);
  });
});
