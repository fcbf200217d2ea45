import type { ReactNode } from 'react';
import { navigation } from './my-routes';
import type { OverlayOptions } from './navigation-stack';

export interface DialogOptions extends Partial<OverlayOptions> {
  /** The name the stack records for the dialog (debug prints, test hooks). */
  name?: string;
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/**
 * Opens a modal dialog above the current page. The content closes it with
 * `MyRoutes.backPage({ result })`; the promise completes with that result,
 * or with undefined after a barrier tap or the system back.
 */
export function showDialog<T = unknown>(
  content: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return navigation.openOverlay('dialog', options.name ?? 'dialog', content, {
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
  }) as Promise<T | undefined>;
}

/** Opens a modal bottom sheet; completes with the value it was closed with, as `showDialog` does. */
export function showBottomSheet<T = unknown>(
  content: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return navigation.openOverlay('sheet', options.name ?? 'bottomSheet', content, {
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
  }) as Promise<T | undefined>;
}
