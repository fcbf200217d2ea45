import { action, makeObservable, observable } from 'mobx';

/** The keyboard focus of one input, owned by whoever wants to move it (focus the next field, close the keyboard). */
export class FocusNode {
  hasFocus = false;
  private _element: HTMLElement | null = null;

  constructor() {
    makeObservable<FocusNode, '_changed'>(this, { hasFocus: observable, _changed: action });
  }

  /** Called by the field that holds the node. */
  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  /** Called by the field on focus and blur. */
  notifyFocus(focused: boolean): void {
    this._changed(focused);
  }

  requestFocus(): void {
    this._element?.focus();
  }

  /** Gives the focus up, which closes the on-screen keyboard. */
  unfocus(): void {
    this._element?.blur();
  }

  private _changed(focused: boolean): void {
    this.hasFocus = focused;
  }
}
