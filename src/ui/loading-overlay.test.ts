/*
 * Checks the overlay's one-flag state and the pure maths of the loading ring, without rendering or
 * timers. The motion cases pass elapsed milliseconds through `cyclePosition` into
 * `ringRadiusShare`, so a list of times stands for successive frames.
 */
import { describe, expect, it } from 'vitest';
import { LoadingOverlay, LoadingOverlayState } from './loading-overlay';
import { cyclePosition, dotOffsets, elasticIn, elasticOut, ringRadiusShare } from './loading-motion';

describe('the loading overlay state', () => {
  it('is one flag: two shows and one hide leave it hidden', () => {
    const state = new LoadingOverlayState();
    state.show();
    state.show();
    state.hide();
    expect(state.isLoading).toBe(false);
  });

  it('is the same state wherever it is looked up', () => {
    expect(LoadingOverlay.of()).toBe(LoadingOverlay.of());
  });
});

describe('the loader motion', () => {
  /** The ring's share of its radius at each of `times` (ms since shown), frame after frame. */
  function radii(times: number[]): number[] {
    let share = 0;
    // `ringRadiusShare` returns `last` between the two springs, so each result is carried into the
    // next call and the times must ascend. `radii([2500])` alone would give 0, not 1.
    return times.map((ms) => (share = ringRadiusShare(cyclePosition(ms), share)));
  }

  it('starts closed, is fully open from 1.25 s to 3.75 s, and closes again at the end of the cycle', () => {
    const [start, open, middle, late, end] = radii([0, 1250, 2500, 3749, 4999.999]);
    expect(start).toBe(0);
    expect(open).toBe(1);
    expect(middle).toBe(1);
    expect(late).toBe(1);
    expect(end).toBeCloseTo(0, 3);
    expect(radii([5000])[0]).toBe(0);
  });

  it('springs past its full radius on the way out (elastic)', () => {
    // The last sample is 1200 ms, position 0.24, so all stay within the opening spring. At 250 ms
    // the spring's own time is 0.2 and the share is 1 + 0.25 = 1.25.
    const samples = Array.from({ length: 25 }, (_, index) => index * 50);
    expect(Math.max(...radii(samples))).toBeGreaterThan(1);
  });

  it('turns once per 5-second cycle', () => {
    expect(cyclePosition(1250)).toBe(0.25);
    expect(cyclePosition(6250)).toBe(0.25);
  });

  it('places dot 2 straight below the centre and dot 8 straight to the right', () => {
    const dots = dotOffsets(50);
    expect(dots[1].x).toBeCloseTo(0);
    expect(dots[1].y).toBeCloseTo(50);
    expect(dots[7].x).toBeCloseTo(50);
    expect(dots[7].y).toBeCloseTo(0);
  });

  it('uses elastic curves that start at 0 and end at 1', () => {
    expect([elasticOut(0), elasticOut(1), elasticIn(0), elasticIn(1)]).toEqual([0, 1, 0, 1]);
  });
});
