/*
 * Checks the period rule on plain dates, then the controller that applies it to its two ends. Each
 * controller test builds its own harness, whose effects give a fixed clock and vehicle count and
 * record opened pages and toasts in arrays, so nothing navigates or draws. Dates are built from
 * local fields, matching the local getters the rule uses.
 */
import { describe, expect, it } from 'vitest';
import {
  daysBetween,
  isValidPeriod,
  JourneyController,
  JourneyText,
  type JourneyEffects,
  type ViewJourneyArguments,
} from './journey-controller';

/**
 * Months count from 0, so 4 is May. The clock carries 27.3 seconds so that a pick that drops them
 * shows.
 */
function harness(now = new Date(2024, 4, 20, 14, 35, 27, 300), totalMotor = 3) {
  const opened: ViewJourneyArguments[] = [];
  const toasts: Array<[string, string]> = [];
  const effects: JourneyEffects = {
    now: () => now,
    totalMotor: () => totalMotor,
    openJourney: (args) => opened.push(args),
    toast: (title, message) => toasts.push([title, message]),
  };
  return { c: new JourneyController(effects), opened, toasts };
}

describe('the period rule', () => {
  // The expected number is the date difference; the rule adds one to count both ends. The 1st to
  // the 7th gives 6, so 7 days pass, although 23:00 to 01:00 is only five days and two hours.
  it.each<[string, Date, Date, number, boolean]>([
    ['the 1st to the 7th', new Date(2024, 4, 1, 23, 0), new Date(2024, 4, 7, 1, 0), 6, true],
    ['the 1st to the 8th', new Date(2024, 4, 1, 0, 0), new Date(2024, 4, 8, 0, 0), 7, false],
    ['the same minute', new Date(2024, 4, 3, 9, 30), new Date(2024, 4, 3, 9, 30), 0, true],
    ['the same day, ending earlier', new Date(2024, 4, 3, 9, 31), new Date(2024, 4, 3, 9, 30), 0, false],
    ['an earlier day', new Date(2024, 4, 5, 0, 0), new Date(2024, 4, 3, 0, 0), -2, false],
    ['across a month end', new Date(2024, 0, 28, 8, 0), new Date(2024, 1, 3, 8, 0), 6, true],
    ['across a year end', new Date(2023, 11, 29, 8, 0), new Date(2024, 0, 5, 8, 0), 7, false],
  ])('%s', (_name, from, to, days, accepted) => {
    expect(daysBetween(from, to)).toBe(days);
    expect(isValidPeriod(from, to)).toBe(accepted);
  });
});

describe('JourneyController', () => {
  it('opens on today 00:00 to now, which is accepted', () => {
    const { c } = harness();
    expect(c.from).toEqual(new Date(2024, 4, 20, 0, 0, 0, 0));
    expect(c.to).toEqual(new Date(2024, 4, 20, 14, 35, 27, 300));
    expect(c.isShowJourney).toBe(true);
  });

  it('a picked day keeps the hour and minute, a picked time keeps the day; seconds become 0', () => {
    const { c } = harness();
    c.onSelectTab(1);
    c.onDateTimeEndChange(new Date(2024, 4, 18));
    expect(c.to).toEqual(new Date(2024, 4, 18, 14, 35));
    c.onTimeToChange('07:05');
    expect(c.to).toEqual(new Date(2024, 4, 18, 7, 5));
  });

  it('a day from the hidden panel changes nothing; a time from either panel applies to its end', () => {
    const { c } = harness();
    // Tab 0 is selected at the start, so the end's date wheels are the hidden ones here.
    c.onDateTimeEndChange(new Date(2024, 4, 1));
    expect(c.to).toEqual(new Date(2024, 4, 20, 14, 35, 27, 300));
    c.onTimeToChange('10:00');
    expect(c.to).toEqual(new Date(2024, 4, 20, 10, 0));
    c.onSelectTab(1);
    c.onDateTimeStartChange(new Date(2024, 4, 1));
    expect(c.from).toEqual(new Date(2024, 4, 20));
    c.onTimeFromChange('11:15');
    expect(c.from).toEqual(new Date(2024, 4, 20, 11, 15));
    // Both ends lie on the 20th, but 11:15 is after 10:00, so the order check refuses the period.
    expect(c.isShowJourney).toBe(false);
  });

  it('the button follows the period: eight days refuse, seven accept', () => {
    const { c } = harness();
    // The 13th to the 20th is 7 apart, 8 with both ends; the 14th gives 6 + 1 = 7, the limit.
    c.onDateTimeStartChange(new Date(2024, 4, 13));
    expect(c.isShowJourney).toBe(false);
    c.onDateTimeStartChange(new Date(2024, 4, 14));
    expect(c.isShowJourney).toBe(true);
  });

  it('opens the list with the period, or says the account has no right when it watches no vehicle', () => {
    const allowed = harness();
    allowed.c.onSubmit();
    expect(allowed.opened).toEqual([{ dateFrom: allowed.c.from, dateTo: allowed.c.to, viewMap: true }]);
    // `undefined` keeps the default clock, so the period stays valid and submitting gets as far as
    // the vehicle count.
    const refused = harness(undefined, 0);
    refused.c.onSubmit();
    expect(refused.opened).toEqual([]);
    expect(refused.toasts).toEqual([[JourneyText.noticeTitle, 'User không có quyền thực hiện thao tác này']]);
  });
});
