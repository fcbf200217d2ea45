import { action, makeObservable, observable } from 'mobx';

/** Gives the error text of a value, or undefined / '' when it is accepted. May ask the backend. */
export type FieldValidator = (text: string) => string | undefined | Promise<string | undefined>;

/** How long a field waits after the last change before it runs its validator. */
export const VALIDATE_DELAY_MS = 500;

/**
 * One form field's observable text and error text. The validator runs 500 ms
 * after the last change (each change restarts the wait) and its answer
 * becomes the error shown under the field. An answer for an older text is
 * dropped; a validator that fails (a request to the backend that did not
 * succeed) counts as accepted, and the backend decides on submit.
 */
export class FormFieldState {
  text: string;
  errorText = '';
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _run = 0;

  constructor(
    private readonly _validator?: FieldValidator,
    text = '',
  ) {
    this.text = text;
    makeObservable<FormFieldState, '_setError'>(this, {
      text: observable,
      errorText: observable,
      onChanged: action,
      _setError: action,
    });
  }

  /** The field's change action. */
  onChanged(text: string): void {
    this.text = text;
    clearTimeout(this._timer);
    this._run += 1;
    if (!this._validator) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this.validate();
    }, VALIDATE_DELAY_MS);
  }

  /** Runs the validator on the text now (on submit); true when the text is accepted. */
  async validate(): Promise<boolean> {
    clearTimeout(this._timer);
    this._timer = undefined;
    if (!this._validator) return true;
    const run = ++this._run;
    const text = this.text;
    let error: string | undefined;
    try {
      error = await this._validator(text);
    } catch {
      error = undefined;
    }
    if (run === this._run) this._setError(error ?? '');
    return !error;
  }

  /** Cancels a pending validation; called when the form's owner closes. */
  dispose(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    this._run += 1;
  }

  private _setError(error: string): void {
    this.errorText = error;
  }
}
