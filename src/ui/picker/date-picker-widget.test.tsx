// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatePickerWidget } from './date-picker-widget';
import { DAY_CHECK_DELAY_MS } from './picker-values';
import { draw, erase, selectedText, turnTo, turnToText, wheel } from './picker-test-support';
import { TimePickerWidget } from './time-picker-widget';

/**
 * Months are counted from 1 here, unlike in the `Date` constructor calls below, where 1 is
 * February. The hour is included to show that reported dates carry no time of day.
 */
const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

function advance(ms: number): void {
  // `act` lets React apply the state changes a timer causes before the wheels are read.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // `Date` is faked along with the timers, so the current day is 10 May 2026 in every test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2026, 4, 10, 14, 30));
});
afterEach(() => {
  // Erased while the timers are still fake, so a pending check is cleared by the same fake clock
  // that set it.
  erase();
  vi.useRealTimers();
});

describe('DatePickerWidget', () => {
  it('opens on the initial date without reporting it', () => {
    const onDateChange = vi.fn();
    draw(<DatePickerWidget initialDate={new Date(2021, 2, 5, 17, 45)} onDateChange={onDateChange} />);
    expect(['Ngày', 'Tháng', 'Năm'].map((label) => selectedText(label))).toEqual(['05', 'Tháng 3', '2021']);
    // 1990 to 2026 with both ends counted makes 37 rows; 2026 is the year of the faked clock.
    expect(wheel('Năm').querySelectorAll('.wheel-column__row')).toHaveLength(2026 - 1990 + 1);
    expect(onDateChange).not.toHaveBeenCalled();
  });

  it('reports 31 February 2024 as 2 March at once, then turns back to 29 February half a second later', () => {
    const onDateChange = vi.fn();
    draw(<DatePickerWidget initialDate={new Date(2024, 1, 10)} onDateChange={onDateChange} />);
    turnToText('Ngày', '31');
    // February 2024 has 29 days, so `Date` carries day 31 two days over, into 2 March.
    expect(onDateChange.mock.calls.map(([date]) => day(date))).toEqual([[2024, 3, 2, 0]]);
    advance(DAY_CHECK_DELAY_MS - 1);
    expect(selectedText('Ngày')).toBe('31');
    advance(1);
    expect(selectedText('Ngày')).toBe('29');
    expect(onDateChange.mock.calls.map(([date]) => day(date))).toEqual([
      [2024, 3, 2, 0],
      [2024, 2, 29, 0],
    ]);
    // Turning the wheel back reports once, but must not lead to another check that reports again.
    advance(DAY_CHECK_DELAY_MS * 2);
    expect(onDateChange).toHaveBeenCalledTimes(2);
  });

  it('reports every quick turn at once and checks the day once, after the last one', () => {
    const onDateChange = vi.fn();
    // The day wheel stays on 31 throughout, so each report rolls over: 31 February 2023 is 3
    // March, as that month has 28 days, and 31 April is 1 May in either year.
    draw(<DatePickerWidget initialDate={new Date(2023, 0, 31)} onDateChange={onDateChange} />);
    turnToText('Tháng', 'Tháng 2');
    // Shorter than the check delay, so each turn finds the previous check still pending and has to
    // put it off.
    advance(200);
    turnToText('Tháng', 'Tháng 4');
    advance(200);
    turnToText('Năm', '2024');
    expect(onDateChange.mock.calls.map(([date]) => day(date))).toEqual([
      [2023, 3, 3, 0],
      [2023, 5, 1, 0],
      [2024, 5, 1, 0],
    ]);
    // Counted from the last turn. A check left over from either earlier turn would have fired by
    // now and moved the day off 31.
    advance(DAY_CHECK_DELAY_MS - 1);
    expect(selectedText('Ngày')).toBe('31');
    advance(1);
    expect(selectedText('Ngày')).toBe('30');
    expect(day(onDateChange.mock.lastCall![0])).toEqual([2024, 4, 30, 0]);
  });

  it('turns a day after the latest date of its month back to that date', () => {
    const onDateChange = vi.fn();
    draw(
      <DatePickerWidget
        initialDate={new Date(2026, 4, 1)}
        lastDate={new Date(2026, 4, 15, 9)}
        onDateChange={onDateChange}
      />,
    );
    turnToText('Ngày', '20');
    advance(DAY_CHECK_DELAY_MS);
    expect(selectedText('Ngày')).toBe('15');
    // The limit is at 9 o'clock, but the date reported for it is at hour 0.
    expect(day(onDateChange.mock.lastCall![0])).toEqual([2026, 5, 15, 0]);
  });

  it('turns with the arrow keys and with a tap on a row', () => {
    const onDateChange = vi.fn();
    draw(<DatePickerWidget initialDate={new Date(2025, 5, 10)} onDateChange={onDateChange} />);
    // The key event bubbles so that a handler on an ancestor, such as React's at its root,
    // receives it.
    act(() => wheel('Ngày').dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true })));
    expect(selectedText('Ngày')).toBe('11');
    act(() => (wheel('Tháng').querySelectorAll('.wheel-column__row')[0] as HTMLElement).click());
    expect(selectedText('Tháng')).toBe('Tháng 1');
    expect(onDateChange.mock.calls.map(([date]) => day(date))).toEqual([
      [2025, 6, 11, 0],
      [2025, 1, 11, 0],
    ]);
    // January is the first row, so the tapped month must also bring the wheel to its very top.
    expect(wheel('Tháng').scrollTop).toBe(0);
  });

  it('cancels a pending day check when it goes away', () => {
    const onDateChange = vi.fn();
    draw(<DatePickerWidget initialDate={new Date(2023, 1, 1)} onDateChange={onDateChange} />);
    // February 2023 ends on the 28th, so this turn leaves a correction pending.
    turnTo('Ngày', 30);
    erase();
    advance(DAY_CHECK_DELAY_MS);
    // The one call is the immediate report of the turn; a check surviving the removal would have
    // added a second.
    expect(onDateChange).toHaveBeenCalledTimes(1);
  });
});

describe('TimePickerWidget', () => {
  it('opens on 09:07 and reports 09:08 after the minute wheel turned one row down', () => {
    const onTimeChange = vi.fn();
    draw(<TimePickerWidget initialTime={new Date(2026, 0, 1, 9, 7, 42)} onTimeChange={onTimeChange} />);
    expect([selectedText('Giờ'), selectedText('Phút')]).toEqual(['09', '07']);
    turnTo('Phút', 8);
    turnTo('Giờ', 23);
    // Each report holds both wheels: the hour's turn keeps the minute 08 set before it. The 42
    // seconds of the initial time appear in neither.
    expect(onTimeChange.mock.calls).toEqual([['09:08'], ['23:08']]);
  });

  it('turning within the same row reports nothing', () => {
    const onTimeChange = vi.fn();
    draw(<TimePickerWidget initialTime={new Date(2026, 0, 1, 0, 0)} onTimeChange={onTimeChange} />);
    const minutes = wheel('Phút');
    act(() => {
      // A small offset that still counts as the first row, minute 00. What matters is a change of
      // row, not the scroll itself.
      minutes.scrollTop = 20;
      minutes.dispatchEvent(new Event('scroll'));
    });
    expect(onTimeChange).not.toHaveBeenCalled();
  });
});
