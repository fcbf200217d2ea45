/*
 * Drives `TapSequence` with made-up times, positions and layer sets, with no DOM or real clock.
 * `refused` plays a list of taps through one sequence and collects the answers of `begin`, which
 * the table compares tap by tap; the last test asks `landsUncovered` directly in the middle of a
 * tap.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX, TapSequence, type TapLayer } from './tap-sequence';

/**
 * Layers are compared by identity in sets, so each must stay one shared object; the names only
 * help in reading failures.
 */
const page: TapLayer = { name: 'page' };
const dialog: TapLayer = { name: 'dialog' };
const newDialog: TapLayer = { name: 'new dialog' };

interface Step {
  /** Milliseconds after the previous tap lifted. */
  after: number;
  /**
   * Offset from the fixed x of 100, not from the previous tap.
   */
  dx?: number;
  on: TapLayer;
  onScreen: TapLayer[];
}

/** Taps each step (down, then up 50 ms later) and tells which ones were refused. */
function refused(steps: Step[]): boolean[] {
  // One sequence serves all steps, since each answer depends on the taps before it.
  const sequence = new TapSequence();
  let time = 1000;
  return steps.map((step) => {
    // With steps after 0, 250 and 400 ms, the taps go down at 1000, 1300 and 1750 and lift 50 ms
    // later. The third comes 700 ms after the first lifted, yet is refused: the refused second tap
    // moved the timing on to 1350.
    time += step.after;
    const answer = sequence.begin({ time, x: 100 + (step.dx ?? 0), y: 200 }, step.on, new Set(step.onScreen));
    time += 50;
    sequence.end(time);
    return answer;
  });
}

const onDialog: Step = { after: 0, on: dialog, onScreen: [page, dialog] };

describe('a tap sequence over a layer that closed', () => {
  it.each<{ when: string; steps: Step[]; expected: boolean[] }>([
    {
      when: 'the second tap lands on the page the dialog uncovered',
      steps: [onDialog, { after: 250, on: page, onScreen: [page] }],
      expected: [false, true],
    },
    {
      when: 'a third tap follows the refused second one',
      steps: [
        onDialog,
        { after: 250, on: page, onScreen: [page] },
        { after: 400, on: page, onScreen: [page] },
      ],
      expected: [false, true, true],
    },
    {
      when: 'the second tap comes after the interval',
      steps: [onDialog, { after: DOUBLE_TAP_MS + 1, on: page, onScreen: [page] }],
      expected: [false, false],
    },
    {
      when: 'the second tap lands elsewhere',
      steps: [onDialog, { after: 100, dx: DOUBLE_TAP_SLOP_PX + 1, on: page, onScreen: [page] }],
      expected: [false, false],
    },
    {
      when: 'the dialog is still open',
      steps: [onDialog, { after: 100, on: dialog, onScreen: [page, dialog] }],
      expected: [false, false],
    },
    {
      when: 'the second tap lands on a dialog opened since',
      steps: [onDialog, { after: 100, on: newDialog, onScreen: [page, newDialog] }],
      expected: [false, false],
    },
    {
      when: 'a tap follows a new tap after the interval',
      steps: [
        onDialog,
        { after: DOUBLE_TAP_MS + 1, on: page, onScreen: [page] },
        { after: 100, on: page, onScreen: [page] },
      ],
      expected: [false, false, false],
    },
  ])('$when', ({ steps, expected }) => {
    expect(refused(steps)).toEqual(expected);
  });
});

describe('a tap under way', () => {
  it('lands on what its layer uncovered when that layer closes before the finger lifts', () => {
    const sequence = new TapSequence();
    // No `end` follows, so the finger is still down. `landsUncovered` changes nothing, so the
    // three questions below all concern this one tap.
    sequence.begin({ time: 0, x: 0, y: 0 }, dialog, new Set([page, dialog]));
    expect(sequence.landsUncovered(dialog, new Set([page, dialog]))).toBe(false);
    expect(sequence.landsUncovered(page, new Set([page]))).toBe(true);
    // The dialog is gone here too, but `newDialog` was not on screen when the tap began, so
    // nothing uncovered it.
    expect(sequence.landsUncovered(newDialog, new Set([page, newDialog]))).toBe(false);
  });
});
