// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../core/registry/registry';
import {
  JourneyPeriod,
  SelectDateTimeViewJourneyController,
} from './select-date-time-view-journey-controller';
import { selectedText, turnToText } from '../../ui/picker/picker-test-support';
import {
  button,
  mountNavigator,
  run,
  tap,
  tapBarrier,
  topDialog,
  unmountNavigator,
} from '../../ui/dialog/dialog-test-harness';
import { JourneyDialogs } from './journey-dialogs';

/**
 * Months count from 0, so 4 is May. The 45 seconds have no wheel, which lets the tests tell a
 * moment handed back untouched from one rebuilt out of the wheels.
 */
const FILTER = new Date(2024, 4, 2, 8, 30, 45);

/**
 * Reads the selected text of the five wheels in the order day, month, year, hour, minute, from the
 * dialog on top at the moment of the call.
 */
function shownMoment(): string[] {
  return ['Ngày', 'Tháng', 'Năm', 'Giờ', 'Phút'].map((label) => selectedText(label, topDialog()));
}

function turn(label: string, text: string): void {
  turnToText(label, text, topDialog());
}

beforeEach(mountNavigator);
afterEach(unmountNavigator);

describe('the date and time dialog', () => {
  it('"Chọn" untouched returns the start moment unchanged, seconds included', async () => {
    // The promise is kept, not awaited: it settles when the dialog closes, and the taps that close
    // it come later.
    const answer = run(() => JourneyDialogs.showDialogSelectDatetime(FILTER));
    expect(topDialog().querySelector('h2')?.textContent).toBe('Thời gian');
    expect(shownMoment()).toEqual(['02', 'Tháng 5', '2024', '08', '30']);
    tap(button('Chọn'));
    expect((await answer)?.getTime()).toBe(FILTER.getTime());
    expect(registry.isRegistered(SelectDateTimeViewJourneyController)).toBe(false);
  });

  it('a picked time keeps the day, a later picked day keeps that time, and seconds become 0', async () => {
    const answer = run(() => JourneyDialogs.showDialogSelectDatetime(FILTER));
    turn('Giờ', '21');
    turn('Phút', '05');
    // The day and month are turned after the time, so the result also shows that a date change
    // does not reset the hour and minute.
    turn('Ngày', '07');
    turn('Tháng', 'Tháng 3');
    tap(button('Chọn'));
    // Month 2 is March, and the 45 seconds of the start moment have become 0.
    expect(await answer).toEqual(new Date(2024, 2, 7, 21, 5, 0, 0));
  });

  it('opened without a moment starts at the start of the journey period', async () => {
    const from = new Date(2024, 0, 15, 0, 0, 0);
    // With no moment passed in, the dialog takes its start from this registered period.
    registry.put(JourneyPeriod, { from } satisfies JourneyPeriod);
    const answer = run(() => JourneyDialogs.showDialogSelectDatetime());
    expect(shownMoment()).toEqual(['15', 'Tháng 1', '2024', '00', '00']);
    tap(button('Chọn'));
    expect(await answer).toEqual(from);
  });

  it.each([
    ['a tap beside it', tapBarrier],
    ['"Hủy bỏ"', () => tap(button('Hủy bỏ'))],
  ])(
    "%s returns nothing after changes, and the next opening starts again from the caller's moment",
    async (_, close) => {
      const answer = run(() => JourneyDialogs.showDialogSelectDatetime(FILTER));
      turn('Giờ', '11');
      close();
      expect(await answer).toBeUndefined();
      expect(registry.isRegistered(SelectDateTimeViewJourneyController)).toBe(false);
      run(() => JourneyDialogs.showDialogSelectDatetime(FILTER));
      // The hour reads 08 again, not the 11 turned to before closing, so nothing of the dropped
      // selection survives.
      expect(shownMoment()).toEqual(['02', 'Tháng 5', '2024', '08', '30']);
    },
  );
});
