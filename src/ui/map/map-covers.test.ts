/*
 * Checks the pure geometry that keeps a map's subject out from under what is drawn over it.
 * `freeInsets` turns cover boxes in screen coordinates into insets from the map's edges;
 * `shiftIntoFree` turns such insets into the pixel move that brings a centred point into the free
 * part. The two are tested apart, the second with insets written by hand, and on plain numbers, so
 * no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { freeInsets, NO_INSETS, shiftIntoFree, type Insets, type Rect } from './map-covers';

/** A map of 360 by 560 at the top-left corner of the screen, as on a small phone. */
const MAP: Rect = { left: 0, top: 0, right: 360, bottom: 560 };

const box = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

describe('freeInsets', () => {
  // The edge whose cut leaves the largest area wins. The buttons, x 300 to 344, cost 60 on the
  // right, the strip beyond them included: 300 by 560 stays free, against 360 by 380 when the top
  // is cut down to 180.
  it.each<[string, readonly Rect[], Insets]>([
    ['nothing over the map', [], NO_INSETS],
    ['a card across the top', [box(16, 10, 328, 100)], { top: 110, right: 0, bottom: 0, left: 0 }],
    ['a panel across the bottom', [box(0, 440, 360, 120)], { top: 0, right: 0, bottom: 120, left: 0 }],
    [
      'a column of round buttons on the right',
      [box(300, 80, 44, 100)],
      { top: 0, right: 60, bottom: 0, left: 0 },
    ],
    ['a badge low on the left', [box(10, 500, 150, 30)], { top: 0, right: 0, bottom: 60, left: 0 }],
    ['a tab high on the left', [box(0, 0, 44, 100)], { top: 0, right: 0, bottom: 0, left: 44 }],
    [
      'the directions page: buttons, badge and tab together',
      [box(300, 80, 44, 100), box(10, 500, 150, 30), box(0, 0, 44, 100)],
      { top: 0, right: 60, bottom: 60, left: 44 },
    ],
    [
      'a cover already outside the free part is not counted twice',
      [box(0, 440, 360, 120), box(300, 480, 48, 48)],
      { top: 0, right: 0, bottom: 120, left: 0 },
    ],
    ['a cover outside the map', [box(0, 600, 360, 40)], NO_INSETS],
  ])('%s', (_name, covers, expected) => {
    expect(freeInsets(MAP, covers)).toEqual(expected);
  });

  // Insets are distances from the map's edge, not screen positions: the card ends at y 116, the
  // map starts at 48, so 68.
  it('counts from the map box wherever it lies on the screen', () => {
    const map = { left: 0, top: 48, right: 360, bottom: 640 };
    expect(freeInsets(map, [box(14, 68, 332, 48)])).toEqual({ top: 68, right: 0, bottom: 0, left: 0 });
  });

  // With a least side of 96, a cover 500 high leaves 60 and is ignored; one 400 high leaves 160
  // and counts.
  it('leaves the whole map free when too little would be left', () => {
    expect(freeInsets(MAP, [box(0, 0, 360, 500)], 96)).toEqual(NO_INSETS);
    expect(freeInsets(MAP, [box(0, 0, 360, 400)], 96)).toEqual({ top: 400, right: 0, bottom: 0, left: 0 });
  });
});

describe('shiftIntoFree', () => {
  const SIZE = { width: 360, height: 560 };
  const insets = (top: number, right: number, bottom: number, left: number): Insets => ({
    top,
    right,
    bottom,
    left,
  });

  // With a margin of 50, the 300 high card allows y from 350 to 510, so the centre at 280 moves by
  // 70. In the last case the limits cross (300 and 280) and the band's middle, 290, is taken.
  it.each<[string, Insets, [number, number]]>([
    ['nothing over the map: the centre stays', NO_INSETS, [0, 0]],
    ['a column on the right, the centre well clear of it', insets(0, 72, 0, 0), [0, 0]],
    ['a card over the top half: the point comes 50 below it', insets(300, 0, 0, 0), [0, 70]],
    ['a panel over the bottom half: the point goes 50 above it', insets(0, 0, 300, 0), [0, -70]],
    ['a column wider than half the map: the point goes left of it', insets(0, 200, 0, 0), [-70, 0]],
    ['a free band narrower than twice the margin: its middle', insets(250, 0, 230, 0), [0, 10]],
  ])('%s', (_name, free, expected) => {
    expect(shiftIntoFree(SIZE, free, 50)).toEqual(expected);
  });
});

describe('shiftIntoFree with points alongside', () => {
  const SIZE = { width: 360, height: 560 };
  /** The note across the top and the tool column on the right, as on a zone editor. */
  const FREE: Insets = { top: 70, right: 60, bottom: 0, left: 0 };

  // Alone, the point may lie at x 50 to 250 and y 120 to 510; offsets narrow that. [150, -170]
  // leaves x up to 100 and y from 290, hence -80 and 10 from the centre (180, 280). When the
  // offsets do not fit together, the farthest is dropped first.
  it.each<[string, Array<[number, number]>, [number, number]]>([
    ['none: the point alone, already free', [], [0, 0]],
    ['one near, already free with it', [[40, -40]], [0, 0]],
    // The vehicle 150 right of and 170 above the centre: under the tools, unless both move.
    ['one up and right, under the tools: both move left and down', [[150, -170]], [-80, 10]],
    [
      'two: the point moves as little as both need',
      [
        [-100, 0],
        [60, -200],
      ],
      [0, 40],
    ],
    ['one farther than the free part is wide: the point alone', [[400, 0]], [0, 0]],
    [
      'one too far and one near: the near one is kept',
      [
        [0, 900],
        [150, -170],
      ],
      [-80, 10],
    ],
  ])('%s', (_name, alongside, expected) => {
    expect(shiftIntoFree(SIZE, FREE, 50, alongside)).toEqual(expected);
  });
});
