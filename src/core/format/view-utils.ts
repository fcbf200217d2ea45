/** Small view operations. */
export const ViewUtils = {
  /** Releases the focus of a focused text field, which closes the on-screen keyboard. */
  hideKeyboard(root: Document | HTMLElement = document): void {
    const active = (root instanceof Document ? root : root.ownerDocument).activeElement;
    if (active instanceof HTMLElement && active !== document.body) {
      if (root instanceof Document || root.contains(active)) active.blur();
    }
  },
};
