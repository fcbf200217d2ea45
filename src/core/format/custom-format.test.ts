/*
 * Checks the time texts of CustomFormat and the display helpers of Utils for durations, colours,
 * SVG icons, screens and markers. Elapsed times are measured from one fixed moment, so the real
 * clock has no influence. The SVG loader is state shared through Utils, so it is reset after each
 * case of that group.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { CustomFormat } from './custom-format';
import { Utils } from './utils';

const now = DateTime.local(2024, 3, 10, 12, 0, 0);

describe('CustomFormat.timeAgo', () => {
  // Only the hours form has two spaces and padded minutes, and it drops the seconds. 50 hours give
  // 50 / 24 = 2 days and 50 % 24 = 2 hours. A future moment is below 60 seconds and keeps its
  // minus sign.
  it.each([
    [0, '0 giây'],
    [59, '59 giây'],
    [61, '1 phút 1 giây'],
    [3 * 3600 + 5 * 60, '3 giờ  05 phút'],
    [23 * 3600 + 59 * 60 + 59, '23 giờ  59 phút'],
    [24 * 3600, '1 ngày 0 giờ'],
    [50 * 3600, '2 ngày 2 giờ'],
    [-30, '-30 giây'],
  ])('%i seconds ago is %j', (seconds, text) => {
    expect(CustomFormat.timeAgo(now.addSeconds(-seconds), now)).toBe(text);
  });
});

describe('CustomFormat patterns', () => {
  it('adds seven hours in formatDateTime', () => {
    expect(CustomFormat.formatDateTime(DateTime.local(2024, 1, 1, 20, 30))).toBe('2024-01-02 03:30');
    // Date counts months from 0, DateTime.local from 1, so both lines mean 1 January.
    expect(CustomFormat.formatDateTime(new Date(2024, 0, 1, 20, 30))).toBe('2024-01-02 03:30');
  });

  it('shows a UTC time by its UTC fields and a local time by its local fields', () => {
    const utc = DateTime.tryParse('2024-05-06T23:04:05Z')!;
    expect(CustomFormat.formatDate(utc)).toBe('06/05/2024');
    expect(CustomFormat.formatTime(utc, { pattern: 'HH:mm:ss' })).toBe('23:04:05');
    // Seven hours after 23:04:05 is 06:04:05 on the next day; formatDate above adds nothing and
    // stays on the 6th.
    expect(CustomFormat.formatDateTime(utc, { pattern: 'dd/MM/yyyy  HH:mm:ss' })).toBe(
      '07/05/2024  06:04:05',
    );
    const local = DateTime.tryParse('2024-05-06 23:04:05')!;
    expect(CustomFormat.formatTime(local)).toBe('23:04');
  });
});

describe('Utils', () => {
  afterEach(() => Utils.useSvgLoader(undefined));

  // Minutes are not carried into hours: 6000 seconds stay 100 minutes.
  it.each([
    [0, "00'00s"],
    [125, "02'05s"],
    [3600, "60'00s"],
    [6000, "100'00s"],
  ])('formatDuration(%i) is %s', (seconds, text) => {
    expect(Utils.formatDuration(seconds)).toBe(text);
  });

  // The number holds alpha first, CSS wants it last, and a full alpha of ff is left out.
  it.each([
    [0xffff0000, '#ffff0000', '#ff0000'],
    [0x80000000, '#80000000', '#00000080'],
    [0xff0a9462, '#ff0a9462', '#0a9462'],
  ])('colour %i: ARGB text %s, CSS %s', (color, hex, css) => {
    expect(Utils.colorToHex(color)).toBe(hex);
    expect(Utils.colorToCss(color)).toBe(css);
  });

  it('recolours every black fill of an SVG asset', async () => {
    Utils.useSvgLoader(
      async () => '<svg><path fill="#000000"/><path fill="#000000"/><path fill="#111111"/></svg>',
    );
    const svg = await Utils.assetsToSvgString('asset/images/ic_car.svg', 0xff0a9462);
    expect(svg).toBe('<svg><path fill="#0a9462"/><path fill="#0a9462"/><path fill="#111111"/></svg>');
  });

  it('recolours the black fills of an SVG written with single quotes (how the build inlines small files)', () => {
    expect(Utils.recolorSvg("<svg><path fill='#000000'/><path fill='#111111'/></svg>", 0xff2196f3)).toBe(
      `<svg><path fill="#2196f3"/><path fill='#111111'/></svg>`,
    );
  });

  // The same 375 by 812 screen counts on iOS, in either orientation, but not in the browser.
  it.each([
    ['android', 400, 900, false],
    ['ios', 375, 812, true],
    ['ios', 812, 375, true],
    ['ios', 375, 667, false],
    ['web', 375, 812, false],
  ])('isIphoneHasNotch on %s %ix%i is %s', (platform, w, h, notch) => {
    expect(Utils.isIphoneHasNotch(platform, w, h)).toBe(notch);
  });

  it('sizes a marker at 36 points times the pixel ratio, rounded', () => {
    expect(Utils.markerSidePixels(1)).toBe(36);
    // 36 × 2.625 is 94.5, which rounds up to 95.
    expect(Utils.markerSidePixels(2.625)).toBe(95);
  });
});
