import type { PointerEvent } from 'react';
import { ViewUtils } from '../../core/format/view-utils';

/** A tap on the page outside any control takes the focus away, which closes the keyboard. */
export function hideKeyboardOutsideControls(event: PointerEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest('input, textarea, button, [role="button"], a')) return;
  ViewUtils.hideKeyboard();
}
