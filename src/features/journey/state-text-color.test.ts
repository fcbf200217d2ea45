/*
 * Checks that the text colour chosen for each state's fill is the expected one and also reaches a
 * contrast of 4.5:1. The ratio is computed from the fill and the returned CSS text, so a changed
 * state colour that no longer reads well fails here.
 */
import { describe, expect, it } from 'vitest';
import { JourneyStateColor } from '../../model/journey-model';
import { INITIAL_STATUS_COLOR } from './view-map-journey-controller';
import {
  contrastRatio,
  luminanceOf,
  pillTextColor,
  PILL_DARK_TEXT,
  PILL_LIGHT_TEXT,
} from './state-text-color';

/**
 * The bitwise OR gives a negative 32-bit number, which `luminanceOf` still reads correctly because
 * it shifts and masks each channel.
 */
const luminanceOfCss = (css: string) => luminanceOf(0xff000000 | parseInt(css.slice(1), 16));

describe('the text of a state pill', () => {
  it.each<[string, number, string]>([
    ['run (the green that white text fails on)', JourneyStateColor.run, PILL_DARK_TEXT],
    ['stop', JourneyStateColor.stop, PILL_DARK_TEXT],
    ['parking', JourneyStateColor.parking, PILL_DARK_TEXT],
    ['lost GPS', JourneyStateColor.lostGprs, PILL_DARK_TEXT],
    ['hibernation', JourneyStateColor.hibernation, PILL_DARK_TEXT],
    ['any other state', JourneyStateColor.other, PILL_DARK_TEXT],
    ['no information (dark violet)', JourneyStateColor.noInformation, PILL_LIGHT_TEXT],
    ['the grey before the first point', INITIAL_STATUS_COLOR, PILL_DARK_TEXT],
  ])('on %s is %s and reads at 4.5:1 or more', (_name, fill, text) => {
    expect(pillTextColor(fill)).toBe(text);
    expect(contrastRatio(luminanceOf(fill), luminanceOfCss(text))).toBeGreaterThanOrEqual(4.5);
  });

  it('measures the known ratios: #1A1A1A and white on the run green fall short', () => {
    expect(contrastRatio(luminanceOf(JourneyStateColor.run), luminanceOfCss('#1a1a1a'))).toBeLessThan(4.5);
    // The 1 is the luminance of white.
    expect(contrastRatio(luminanceOf(JourneyStateColor.run), 1)).toBeCloseTo(3.87, 2);
    // Black against white: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(0, 1)).toBe(21);
  });
});
