import { Log } from '../../core/format/log';
import { Debouncer } from '../../core/timing/debouncer';
import { VALIDATE_DELAY_MS } from '../../ui/input/form-field-state';

/**
 * The checks a form runs as the user types: each field's check runs 500 ms
 * after its last change, and an answer of the backend is shown only while it
 * still speaks of the field's text. Once closed, nothing more runs or shows.
 */
export class LiveChecks<Field extends string> {
  private readonly _debouncers = new Map<Field, Debouncer>();
  private _closed = false;

  /** Runs `check` 500 ms after the last call for the same field. */
  schedule(field: Field, check: () => void): void {
    let debouncer = this._debouncers.get(field);
    if (!debouncer) {
      debouncer = new Debouncer(VALIDATE_DELAY_MS);
      this._debouncers.set(field, debouncer);
    }
    debouncer.schedule(() => {
      if (!this._closed) check();
    });
  }

  cancel(field: Field): void {
    this._debouncers.get(field)?.cancel();
  }

  close(): void {
    this._closed = true;
    for (const debouncer of this._debouncers.values()) debouncer.cancel();
  }

  /**
   * Asks the backend and shows its answer (undefined for an empty one), but
   * only while `stillAsked` holds: an answer about an older text arriving late
   * would otherwise put a stale message on the field. A check that cannot be
   * made accepts the value; the final submit decides.
   */
  async ask(
    question: () => Promise<string>,
    stillAsked: () => boolean,
    show: (message: string | undefined) => void,
  ): Promise<void> {
    let message = '';
    try {
      message = await question();
    } catch (error) {
      Log.d('live check not answered', (error as Error)?.name);
    }
    if (this._closed || !stillAsked()) return;
    show(message !== '' ? message : undefined);
  }
}
