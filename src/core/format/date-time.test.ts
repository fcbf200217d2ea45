/*
 * Checks that `DateTime.tryParse` turns ISO-like text into fields plus a UTC flag, and that
 * `parseOrNow` and `toIso8601String` agree with it. A text with a zone is shifted to UTC; one
 * without keeps its fields as local time, so the expected fields hold in whichever time zone the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { expectLinearTime } from '../test-support/hostile-text';
import { DateTime } from './date-time';

describe('DateTime.tryParse', () => {
  it.each([
    ['2024-05-06T07:08:09Z', true, [2024, 5, 6, 7, 8, 9, 0]],
    ['2024-05-06T07:08:09.123Z', true, [2024, 5, 6, 7, 8, 9, 123]],
    ['2024-05-06T07:08:09+07:00', true, [2024, 5, 6, 0, 8, 9, 0]],
    ['2024-05-06T01:08:09-0130', true, [2024, 5, 6, 2, 38, 9, 0]],
    ['2024-05-06 07:08:09 Z', true, [2024, 5, 6, 7, 8, 9, 0]],
    ['2024-05-06T07:08:09', false, [2024, 5, 6, 7, 8, 9, 0]],
    ['2024-05-06 07:08', false, [2024, 5, 6, 7, 8, 0, 0]],
    ['2024-05-06T07', false, [2024, 5, 6, 7, 0, 0, 0]],
    ['20240506T070809,5', false, [2024, 5, 6, 7, 8, 9, 500]],
    ['2024-05-06', false, [2024, 5, 6, 0, 0, 0, 0]],
    ['2024-13-01', false, [2025, 1, 1, 0, 0, 0, 0]],
  ])('%s (UTC: %s)', (text, isUtc, fields) => {
    // An offset is subtracted from the written time: 01:08:09-0130 becomes 02:38:09 UTC, and
    // 07:08:09+07:00 becomes 00:08:09.
    const t = DateTime.tryParse(text)!;
    expect(t.isUtc).toBe(isUtc);
    expect([t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond]).toEqual(fields);
  });

  // Month, day, hour, minute and offset hours each need two digits, so "+7" fails the whole text.
  it.each(['', 'abc', '2024-5-6', '2024-05-06T7:08', '2024-05-06X07:08', '2024-05-06T07:08:09+7'])(
    '%j does not parse',
    (text) => {
      expect(DateTime.tryParse(text)).toBeUndefined();
    },
  );

  it('keeps microseconds and writes ISO text like the stored vehicle expects', () => {
    const t = DateTime.tryParse('2024-05-06T07:08:09.123456Z')!;
    expect(t.microsecond).toBe(456);
    expect(t.toIso8601String()).toBe('2024-05-06T07:08:09.123456Z');
    expect(DateTime.local(2024, 1, 2, 3, 4, 5, 6).toIso8601String()).toBe('2024-01-02T03:04:05.006');
    // `epochMs` holds whole milliseconds; the 456 microseconds live in their own field.
    expect(DateTime.tryParse(t.toIso8601String())!.epochMs).toBe(t.epochMs);
  });

  it('gives the current local time for an unusable value', () => {
    const before = Date.now();
    for (const value of [undefined, null, 12, 'nope']) {
      const t = DateTime.parseOrNow(value);
      expect(t.isUtc).toBe(false);
      expect(t.epochMs).toBeGreaterThanOrEqual(before);
    }
  });

  it('reads a long text in time in proportion to its length', () => {
    expectLinearTime((text) => DateTime.tryParse(text));
    // The valid prefix takes the pattern as far as its fraction digits.
    expectLinearTime((text) => DateTime.tryParse(`2024-05-06T07:08:09.${text}`));
  });
});
