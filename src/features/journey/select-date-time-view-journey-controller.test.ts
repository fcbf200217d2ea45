/*
 * Checks how the edited moment is built: two pure functions swap the day or the hour and minute,
 * and the controller picks its starting moment. The controller cases pass only because
 * `registry.put` runs `onInit`, which copies the start in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../core/registry/registry';
import {
  JourneyPeriod,
  SelectDateTimeViewJourneyController,
  withDate,
  withTime,
} from './select-date-time-view-journey-controller';

// A period left registered would become the next case's start.
beforeEach(() => registry.reset());

describe('the moment of the time filter', () => {
  // Seconds and milliseconds are non-zero, so the expected 8:30:00.000 shows that they are
  // dropped.
  const moment = new Date(2024, 4, 2, 8, 30, 45, 120);

  it('a picked day takes its year, month and day and keeps the hour and minute', () => {
    expect(withDate(moment, new Date(2023, 11, 31))).toEqual(new Date(2023, 11, 31, 8, 30));
  });

  // Month 4 is May. Single digits pass, while "07-05" fails for lack of a colon.
  it.each<[string, Date | undefined]>([
    ['07:05', new Date(2024, 4, 2, 7, 5)],
    ['23:59', new Date(2024, 4, 2, 23, 59)],
    ['7:5', new Date(2024, 4, 2, 7, 5)],
    ['07-05', undefined],
    ['ab:cd', undefined],
  ])('a picked time %j', (text, expected) => {
    expect(withTime(moment, text)).toEqual(expected);
  });

  it('starts at the given moment, else at the period start, else now', () => {
    const given = registry.put(
      SelectDateTimeViewJourneyController,
      new SelectDateTimeViewJourneyController(moment),
    );
    expect(given.dateTime).toEqual(moment);
    // Equal but a separate object, since Date is mutable.
    expect(given.dateTime).not.toBe(moment);
    registry.reset();

    const before = Date.now();
    const alone = registry.put(
      SelectDateTimeViewJourneyController,
      new SelectDateTimeViewJourneyController(),
    );
    expect(alone.dateTime.getTime()).toBeGreaterThanOrEqual(before);
    registry.reset();

    registry.put(JourneyPeriod, { from: new Date(2024, 0, 15) });
    const period = registry.put(
      SelectDateTimeViewJourneyController,
      new SelectDateTimeViewJourneyController(),
    );
    expect(period.dateTime).toEqual(new Date(2024, 0, 15));
  });
});
