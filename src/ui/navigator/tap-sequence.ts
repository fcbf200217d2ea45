/** How long after the previous tap (its finger lifted) the next one still belongs to the same sequence. */
export const DOUBLE_TAP_MS = 500;

/** How far from the previous tap the next one of a sequence may land, in CSS pixels. */
export const DOUBLE_TAP_SLOP_PX = 32;

/** What a tap lands on: a page, dialog or sheet of the stack, the snackbar shown, the loading cover... */
export type TapLayer = object;

/** Where and when a finger (or the mouse button) went down. */
export interface TapPoint {
  /** Milliseconds, on the clock of the events. */
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

interface LastTap extends TapPoint {
  /** The layer the sequence began on. */
  readonly on: TapLayer | undefined;
  /** The layers on screen when the sequence began: those the layer it began on lay over. */
  readonly under: ReadonlySet<TapLayer>;
}

/**
 * The taps of one sequence (a double or triple tap): each follows the previous one within
 * `DOUBLE_TAP_MS` and `DOUBLE_TAP_SLOP_PX`. When the layer the sequence began on has closed
 * meanwhile, the taps that would land on a layer its close uncovered are the user's taps on
 * what is gone: they are refused, and each refused one carries the sequence on. A tap
 * elsewhere, later, or on a layer opened since (a new dialog) begins a sequence of its own.
 */
export class TapSequence {
  private _last: LastTap | undefined;

  /**
   * A tap begins at `point`, on the layer `on`, while `onScreen` are the layers shown. True
   * when it must not reach that layer.
   */
  begin(point: TapPoint, on: TapLayer | undefined, onScreen: ReadonlySet<TapLayer>): boolean {
    const last = this._last;
    if (last && this._follows(last, point) && this.landsUncovered(on, onScreen)) {
      this._last = { ...last, time: point.time, x: point.x, y: point.y };
      return true;
    }
    this.startOver(point, on, onScreen);
    return false;
  }

  /** A tap at `point` on `on` begins a sequence of its own, whatever came before it. */
  startOver(point: TapPoint, on: TapLayer | undefined, onScreen: ReadonlySet<TapLayer>): void {
    this._last = { ...point, on, under: onScreen };
  }

  /**
   * True when the layer the sequence began on has closed (`onScreen` no longer has it) and `on`
   * is one its close uncovered. It also holds for a tap under way whose own layer closed before
   * the finger lifted: the rest of that tap lands on what lay under it.
   */
  landsUncovered(on: TapLayer | undefined, onScreen: ReadonlySet<TapLayer>): boolean {
    const last = this._last;
    if (!last || last.on === undefined || on === undefined) return false;
    return !onScreen.has(last.on) && last.under.has(on);
  }

  /** The finger lifts at `time`: the next tap of the sequence is timed from here. */
  end(time: number): void {
    if (this._last) this._last = { ...this._last, time };
  }

  private _follows(last: LastTap, point: TapPoint): boolean {
    const elapsed = point.time - last.time;
    return (
      elapsed >= 0 &&
      elapsed <= DOUBLE_TAP_MS &&
      Math.hypot(point.x - last.x, point.y - last.y) <= DOUBLE_TAP_SLOP_PX
    );
  }
}
