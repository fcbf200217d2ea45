/*
 * Checks that only `#000000` fills with matching quotes are repainted, and always written back
 * with double quotes.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './utils';

describe('Utils.recolorSvg', () => {
  it.each<[string, string, string]>([
    [
      'double quotes',
      '<path fill="#000000"/><path fill="#ffffff"/>',
      '<path fill="#0a9462"/><path fill="#ffffff"/>',
    ],
    ['single quotes, as an inlined data URL holds them', "<path fill='#000000'/>", '<path fill="#0a9462"/>'],
    ['mismatched quotes stay', `<path fill="#000000'/>`, `<path fill="#000000'/>`],
  ])('paints the black fills with %s', (_name, svg, painted) => {
    // The alpha byte 0xff means opaque, so the painted text is `#0a9462` without alpha digits.
    expect(Utils.recolorSvg(svg, 0xff0a9462)).toBe(painted);
  });
});
