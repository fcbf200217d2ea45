import type { ArgbColor } from '../../core/format/utils';

/** The text colours of a state pill: dark on the light fills, white on the dark ones. */
export const PILL_DARK_TEXT = '#111111';
export const PILL_LIGHT_TEXT = '#ffffff';

/** Relative luminance of an sRGB colour given as 0xAARRGGBB (its alpha left out). */
export function luminanceOf(color: number): number {
  const linear = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** The contrast ratio of two luminances, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const DARK = luminanceOf(0xff111111);
const LIGHT = 1;

/**
 * The pill text that reads best on a state's fill: the dark text on every state colour but the
 * dark violet of "no information" (at least 4.5:1 on each), white there.
 */
export function pillTextColor(fill: ArgbColor): string {
  const l = luminanceOf(fill);
  return contrastRatio(l, DARK) >= contrastRatio(l, LIGHT) ? PILL_DARK_TEXT : PILL_LIGHT_TEXT;
}
