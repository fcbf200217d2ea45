import { makeObservable, observable, action } from 'mobx';

/**
 * The text of one input, owned by the screen or controller that shows the
 * field; the field shows it and writes every change back. Observable, so a
 * view that reads `text` follows it.
 */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
