// @vitest-environment happy-dom
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../core/registry/registry';
import { StatusController } from './status-controller';
import {
  button,
  mountNavigator,
  run,
  settle,
  tap,
  tapBarrier,
  topDialog,
  unmountNavigator,
} from '../../ui/dialog/dialog-test-harness';
import { JourneyDialogs } from './journey-dialogs';

/**
 * The rows in display order: seven states, then "Tất cả". The tests tie codes 1 to 6 to the first
 * six rows in turn and code 0 to "Không có thông tin".
 */
const LABELS = ['Chạy', 'Dừng', 'Đỗ', 'Ngủ đông', 'Mất GPS', 'Mất kết nối', 'Không có thông tin', 'Tất cả'];

function rows(): HTMLElement[] {
  // The rows are looked up again on each call, so the ticks read after a tap are the redrawn ones.
  return [...topDialog().querySelectorAll<HTMLElement>('[role="checkbox"]')];
}

/** The label of each row with its tick. */
function ticks(): string[] {
  return rows().map(
    (row) => `${row.getAttribute('aria-checked') === 'true' ? '[x]' : '[ ]'} ${row.textContent}`,
  );
}

function tapRow(label: string): void {
  const row = rows().find((candidate) => candidate.textContent === label);
  // A misspelt label fails here with its name, instead of passing as a tap that did nothing.
  if (!row) throw new Error(`no row ${label}`);
  tap(row);
}

beforeEach(mountNavigator);
afterEach(unmountNavigator);

describe('the status filter dialog', () => {
  it('opened with 1 to 6 ticks every state but "Không có thông tin", and not "Tất cả"', () => {
    run(() => JourneyDialogs.showDialogStatus([1, 2, 3, 4, 5, 6]));
    expect(topDialog().querySelector('h2')?.textContent).toBe('Trạng thái');
    // Indexes 0 to 5 are ticked; index 6, the state without information, and index 7, "Tất cả",
    // are not.
    expect(ticks()).toEqual(LABELS.map((label, i) => `${i < 6 ? '[x]' : '[ ]'} ${label}`));
  });

  it('"Tất cả" ticks everything, and again unticks everything; unticking one row unticks "Tất cả"', () => {
    run(() => JourneyDialogs.showDialogStatus([]));
    expect(ticks().every((tick) => tick.startsWith('[ ]'))).toBe(true);
    tapRow('Tất cả');
    expect(ticks().every((tick) => tick.startsWith('[x]'))).toBe(true);
    tapRow('Đỗ');
    // Unticking one state also takes the tick off "Tất cả", while the other six states keep
    // theirs.
    expect(ticks().filter((tick) => tick.startsWith('[ ]'))).toEqual(['[ ] Đỗ', '[ ] Tất cả']);
    tapRow('Đỗ');
    // Ticking the missing row again completes the set, so this tap on "Tất cả" clears everything
    // instead of filling it.
    tapRow('Tất cả');
    expect(ticks().every((tick) => tick.startsWith('[ ]'))).toBe(true);
  });

  it('"Chọn" returns the codes, the caller\'s first, then the taps; the controller goes with the dialog', async () => {
    // An observable array makes the later check meaningful: the dialog must work on its own copy,
    // or the taps would show up in the caller's selection.
    const selection = observable.array([4, 1]);
    const answer = run(() => JourneyDialogs.showDialogStatus(selection));
    tapRow('Không có thông tin');
    tapRow('Chạy');
    tapRow('Dừng');
    tap(button('Chọn'));
    // From [4, 1], the first tap appends 0, the second removes 1 and the third appends 2. The
    // order is that of selection, not of the rows.
    expect(await answer).toEqual([4, 0, 2]);
    expect(selection.slice()).toEqual([4, 1]);
    expect(registry.isRegistered(StatusController)).toBe(false);
  });

  it('"Chọn" with nothing ticked returns an empty list, not nothing', async () => {
    const answer = run(() => JourneyDialogs.showDialogStatus([2]));
    tapRow('Dừng');
    tap(button('Chọn'));
    // An empty list means "Chọn" was tapped with no state ticked; undefined is kept for a dialog
    // that was cancelled.
    expect(await answer).toEqual([]);
  });

  it.each([
    ['a tap beside it', tapBarrier],
    ['"Hủy bỏ"', () => tap(button('Hủy bỏ'))],
  ])(
    'after changes, %s returns nothing and the next opening starts from the caller again',
    async (_, close) => {
      const answer = run(() => JourneyDialogs.showDialogStatus([1, 2]));
      tapRow('Chạy');
      tapRow('Mất GPS');
      close();
      expect(await answer).toBeUndefined();
      expect(registry.isRegistered(StatusController)).toBe(false);
      await settle();
      run(() => JourneyDialogs.showDialogStatus([1, 2]));
      // Before closing, the selection held 2 and the code of "Mất GPS". The second opening shows 1
      // and 2 again, so those changes were dropped.
      expect(ticks().filter((tick) => tick.startsWith('[x]'))).toEqual(['[x] Chạy', '[x] Dừng']);
    },
  );
});
