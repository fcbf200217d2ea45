/*
 * Checks the status filter's working selection: codes come in as states, taps change them, and
 * `selectedCodes` turns them back in selection order. Each case gets its controller from the
 * registry, whose `put` runs `onInit`; without that step the selection would still hold every
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../core/registry/registry';
import { MotorStatus } from '../../core/resources/motor-status';
import { StatusController } from './status-controller';

function started(codes: unknown[]): StatusController {
  return registry.put(StatusController, new StatusController(codes));
}

beforeEach(() => registry.reset());

describe('StatusController', () => {
  it.each<[string, unknown[], MotorStatus[]]>([
    [
      'the journey default, 1 to 6',
      [1, 2, 3, 4, 5, 6],
      [
        MotorStatus.run,
        MotorStatus.stop,
        MotorStatus.parking,
        MotorStatus.lostGprs,
        MotorStatus.hibernation,
        MotorStatus.lostInternet,
      ],
    ],
    [
      'codes in another order',
      [0, 5, 1],
      [MotorStatus.noInformation, MotorStatus.hibernation, MotorStatus.run],
    ],
    ['an unknown code and a text, both read as run', [9, '2'], [MotorStatus.run, MotorStatus.run]],
    ['nothing', [], []],
  ])('starts from %s', (_, codes, expected) => {
    // `slice` turns the observable array into a plain one for the comparison.
    expect(started(codes).selected.slice()).toEqual(expected);
  });

  it("returns the codes in the order of the selection: the caller's first, then the taps", () => {
    const c = started([3, 1]);
    c.onTapStatus(MotorStatus.noInformation);
    c.onTapStatus(MotorStatus.lostGprs);
    expect(c.selectedCodes).toEqual([3, 1, 0, 4]);
  });

  it('a tap on a checked row removes every occurrence of its state', () => {
    // Code 7 is unknown and reads as run, so the selection is run, run, stop; one tap removes both
    // runs.
    const c = started([1, 7, 2]);
    c.onTapStatus(MotorStatus.run);
    expect(c.selectedCodes).toEqual([2]);
  });

  it('"Tất cả" is checked with every state; tapping it selects all in row order, then nothing', () => {
    const c = started([1, 2, 3, 4, 5, 6]);
    // Code 0, no information, is still missing from 1 to 6.
    expect(c.isAllChecked).toBe(false);
    c.onTapAll();
    expect(c.isAllChecked).toBe(true);
    // Row order puts hibernation (5) before lost GPS (4).
    expect(c.selectedCodes).toEqual([1, 2, 3, 5, 4, 6, 0]);
    c.onTapStatus(MotorStatus.stop);
    expect(c.isAllChecked).toBe(false);
    // Stop returns at the end of the list; the all-checked test ignores order, so the next tap
    // empties the selection.
    c.onTapStatus(MotorStatus.stop);
    c.onTapAll();
    expect(c.selectedCodes).toEqual([]);
  });

  it("never changes the caller's list", () => {
    const codes = [1, 2];
    const c = started(codes);
    c.onTapAll();
    c.onTapStatus(MotorStatus.run);
    expect(codes).toEqual([1, 2]);
  });
});
