/** The first year the date wheels offer. */
export const FIRST_YEAR = 1990;

/** How long after the last turn of a date wheel the day is checked against the month. */
export const DAY_CHECK_DELAY_MS = 500;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "01" to "31": the day wheel lists every day whatever the month. */
export const DAY_TEXTS: readonly string[] = Array.from({ length: 31 }, (_, index) => twoDigits(index + 1));

/** "Tháng 1" to "Tháng 12". */
export const MONTH_TEXTS: readonly string[] = Array.from({ length: 12 }, (_, index) => `Tháng ${index + 1}`);

/** "00" to "23". */
export const HOUR_TEXTS: readonly string[] = Array.from({ length: 24 }, (_, index) => twoDigits(index));

/** "00" to "59". */
export const MINUTE_TEXTS: readonly string[] = Array.from({ length: 60 }, (_, index) => twoDigits(index));

/** The years from `currentYear` down to 1990, newest first. */
export function yearTexts(currentYear: number): string[] {
  const years: string[] = [];
  for (let year = currentYear; year >= FIRST_YEAR; year -= 1) years.push(String(year));
  return years;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The number of days of a month (1 to 12). */
export function monthLength(month: number, year: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

/** The local midnight of a day; a day past the month's end counts on into the next month. */
export function pickedDate(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day);
}

function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/**
 * The day the day wheel must move to once the wheels have come to rest, or
 * undefined when the selected day stands: the month's last day when the
 * month is shorter, and otherwise the latest day offered when the date passes
 * it within the latest date's month. A date in a later month than the latest
 * date's is left to the picker's owner.
 */
export function correctedDay(day: number, month: number, year: number, lastDate?: Date): number | undefined {
  const length = monthLength(month, year);
  if (day > length) return length;
  if (lastDate) {
    const picked = pickedDate(year, month, day);
    const lastDay = pickedDate(lastDate.getFullYear(), lastDate.getMonth() + 1, lastDate.getDate());
    if (picked > lastDay && sameMonth(picked, lastDate)) return lastDate.getDate();
  }
  return undefined;
}

/** The wheel positions (day, month, year) of a date; a year outside the list takes the nearest end. */
export function datePositions(date: Date, currentYear: number): { day: number; month: number; year: number } {
  const yearCount = currentYear - FIRST_YEAR + 1;
  const year = Math.min(Math.max(currentYear - date.getFullYear(), 0), Math.max(yearCount - 1, 0));
  return { day: date.getDate() - 1, month: date.getMonth(), year };
}
