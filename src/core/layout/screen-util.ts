/**
 * Scales sizes from the 375 by 812 design: widths by screen width / 375,
 * heights by the larger of the screen height and 700, over 812, radii and
 * text by the smaller of the two factors.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Short screens scale heights as if they were this tall. */
export const MIN_SCALED_HEIGHT = 700;

export interface ScreenFactors {
  width: number;
  height: number;
  scaleWidth: number;
  scaleHeight: number;
  scaleText: number;
}

export function factorsFor(width: number, height: number): ScreenFactors {
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = Math.max(height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, scaleWidth, scaleHeight, scaleText: Math.min(scaleWidth, scaleHeight) };
}

let factors: ScreenFactors = factorsFor(DESIGN_WIDTH, DESIGN_HEIGHT);

export const ScreenUtil = {
  get factors(): ScreenFactors {
    return factors;
  },
  /** Called by the root view when the screen size changes. */
  update(width: number, height: number): ScreenFactors {
    factors = factorsFor(width, height);
    return factors;
  },
  /** A width in design points, in CSS pixels. */
  w: (points: number): number => points * factors.scaleWidth,
  /** A height in design points, in CSS pixels. */
  h: (points: number): number => points * factors.scaleHeight,
  /** A radius in design points, in CSS pixels. */
  r: (points: number): number => points * factors.scaleText,
  /** A text size in design points, in CSS pixels. */
  sp: (points: number): number => points * factors.scaleText,
};
