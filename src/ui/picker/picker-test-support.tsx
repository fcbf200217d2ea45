import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/*
 * Helpers for the picker tests: a view drawn with react-dom/client, and the
 * wheels turned as the user's finger would (the row under the band changes
 * when the wheel has scrolled by whole rows).
 */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A row's height at the design size (the tests run at 375 by 812). */
export const ROW = 46.25;

let root: Root | undefined;
let host: HTMLDivElement | undefined;

export function draw(view: ReactNode): HTMLElement {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root?.render(view));
  return host;
}

export function erase(): void {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
  host = undefined;
}

export function wheel(label: string, within: ParentNode = document): HTMLElement {
  const found = within.querySelector<HTMLElement>(`[role="spinbutton"][aria-label="${label}"]`);
  if (!found) throw new Error(`no wheel ${label}`);
  return found;
}

/** The text of the row under the band. */
export function selectedText(label: string, within?: ParentNode): string {
  return wheel(label, within).querySelector('[data-selected="true"]')?.textContent ?? '';
}

/** Scrolls the wheel until row `index` lies under the band. */
export function turnTo(label: string, index: number, within?: ParentNode): void {
  const element = wheel(label, within);
  act(() => {
    element.scrollTop = index * ROW;
    element.dispatchEvent(new Event('scroll'));
  });
}

/** Turns the wheel to the row showing `text`. */
export function turnToText(label: string, text: string, within?: ParentNode): void {
  const rows = [...wheel(label, within).querySelectorAll('.wheel-column__row')];
  const index = rows.findIndex((row) => row.textContent === text);
  if (index < 0) throw new Error(`no row ${text} on ${label}`);
  turnTo(label, index, within);
}
