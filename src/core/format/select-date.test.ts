// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fromDayText, toDayText } from './select-date';

describe('date picker values', () => {
  it.each([
    [new Date(2024, 2, 5, 23, 59), '2024-03-05'],
    [new Date(2000, 0, 1), '2000-01-01'],
  ])('%s is the day %s', (date, text) => {
    // `Date` months count from 0, so month 2 is written as "03".
    expect(toDayText(date)).toBe(text);
  });

  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T10:11:00', new Date(2024, 2, 5)],
    [['2024-12-31'], new Date(2024, 11, 31)],
    [null, undefined],
    [undefined, undefined],
    ['x', undefined],
  ])('the answer %j is %s', (value, date) => {
    // Dates are compared by their time value, so the 10:11 in the answer must be dropped to local
    // midnight; a list answers with its first entry.
    expect(fromDayText(value)).toEqual(date);
  });
});
