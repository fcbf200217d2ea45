/*
 * Checks the date arithmetic behind the date wheels: the year list, month lengths, the correction
 * of a day that cannot stand, and the rows a date starts on. The current year is passed in as
 * 2026, so no result depends on the clock. The helpers count months from 1 but `Date` counts from
 * 0, so `new Date(2026, 4, 15)` is 15 May.
 */
import { describe, expect, it } from 'vitest';
import { correctedDay, datePositions, monthLength, yearTexts } from './picker-values';

describe('the wheel values', () => {
  it('lists the years from this year down to 1990', () => {
    const years = yearTexts(2026);
    expect(years[0]).toBe('2026');
    expect(years.at(-1)).toBe('1990');
    // Both ends are listed: 2026 - 1990 + 1 = 37.
    expect(years).toHaveLength(37);
  });

  // 2000 divides by 400 and is a leap year; 2100 divides by 100 but not by 400 and is not.
  it.each([
    [2, 2024, 29],
    [2, 2023, 28],
    [2, 2000, 29],
    [2, 2100, 28],
    [4, 2023, 30],
    [12, 2023, 31],
  ])('month %i of %i has %i days', (month, year, length) => {
    expect(monthLength(month, year)).toBe(length);
  });

  it.each<[string, [number, number, number, Date?], number | undefined]>([
    ['31 February 2024 goes back to the 29th', [31, 2, 2024], 29],
    ['30 February 2023 goes back to the 28th', [30, 2, 2023], 28],
    ['31 April goes back to the 30th', [31, 4, 2023], 30],
    ['a day the month has stays', [28, 2, 2023], undefined],
    ['the 20th after a latest 15 May goes back to the 15th', [20, 5, 2026, new Date(2026, 4, 15, 9)], 15],
    ['the latest day itself stays', [15, 5, 2026, new Date(2026, 4, 15, 9)], undefined],
    ['a day in an earlier month stays', [20, 4, 2026, new Date(2026, 4, 15)], undefined],
    ['a later month is left to the owner', [20, 6, 2026, new Date(2026, 4, 15)], undefined],
    ['31 April before a latest 15 May goes to the 30th', [31, 4, 2026, new Date(2026, 4, 15)], 30],
  ])('%s', (_, [day, month, year, lastDate], expected) => {
    expect(correctedDay(day, month, year, lastDate)).toBe(expected);
  });

  it('places the wheels on a date; a year outside the list takes the nearest end', () => {
    expect(datePositions(new Date(2021, 2, 5), 2026)).toEqual({ day: 4, month: 2, year: 5 });
    // 2026 - 1985 = 41 is cut to the last row, 36; for 2030 the difference of -4 is raised to 0.
    expect(datePositions(new Date(1985, 0, 1), 2026).year).toBe(36);
    expect(datePositions(new Date(2030, 0, 1), 2026).year).toBe(0);
  });
});
