// Moving the focus for keyboards and screen readers when what is shown changes.

/** The kinds of input that take no typing. */
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'radio',
  'range',
  'submit',
  'reset',
  'file',
  'color',
  'image',
]);

/** Focus that would raise the phone's keyboard: a text field or an editable area. */
export function raisesKeyboard(element: HTMLElement): boolean {
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && !NOT_TYPED.has(element.type);
}

/** No element holds the focus, or the one that does lies in a part of the page covered or hidden. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    !active.isConnected ||
    active.closest('[inert], [hidden]') !== null
  );
}

/**
 * Focuses an element, also one that is not focusable by itself (a layer, a dialog, a view) for as
 * long as it keeps the focus: a tap on its empty space later does not focus it.
 */
export function focusOnce(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
    element.addEventListener('blur', () => element.removeAttribute('tabindex'), { once: true });
  }
  element.focus({ preventScroll: true });
}
