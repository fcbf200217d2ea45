import { action, computed, makeObservable, observable } from 'mobx';

/** Gives the message for a text, or undefined when the text is accepted. */
export type FormValidator = (text: string) => string | undefined;

/**
 * One form of a dialog, holding one field, validated on user interaction:
 * until the user changes the field (or the form is validated on purpose)
 * no message shows; from then on the message follows the field's text and
 * every value the validator reads, at once.
 */
export class FormKey {
  private _active = false;

  constructor(
    private readonly _validator: FormValidator,
    private readonly _text: () => string,
  ) {
    makeObservable<FormKey, '_active'>(this, {
      _active: observable,
      errorText: computed,
      onUserChange: action,
      validate: action,
      reset: action,
    });
  }

  /** The message shown under the field; '' when none. */
  get errorText(): string {
    if (!this._active) return '';
    return this._validator(this._text()) ?? '';
  }

  /** The user changed the field. */
  onUserChange(): void {
    this._active = true;
  }

  /** Validates now and shows the message; true when the text is accepted. */
  validate(): boolean {
    this._active = true;
    return this.errorText === '';
  }

  /** Back to untouched: no message until the next change or validation. */
  reset(): void {
    this._active = false;
  }
}
