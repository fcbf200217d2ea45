import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppNavigator } from '../navigator/app-navigator';
import { navigation } from '../../core/navigation/my-routes';
import { Snackbar } from '../../core/navigation/snackbar';
import { registry } from '../../core/registry/registry';

/*
 * Helpers for the dialog tests: the real page stack drawn with
 * react-dom/client, and taps, key presses and typing as a user makes them.
 */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLDivElement | undefined;

/** Empties the registry and the stack, then draws the navigator. */
export async function mountNavigator(): Promise<void> {
  registry.reset();
  navigation.reset();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => root?.render(<AppNavigator />));
}

export async function unmountNavigator(): Promise<void> {
  await act(async () => root?.unmount());
  host?.remove();
  root = undefined;
  host = undefined;
  Snackbar.closeAll();
  document.querySelectorAll('.overlay-entry').forEach((entry) => entry.remove());
}

/** Runs a step the way a tap would, letting React draw its outcome. */
export function run<T>(step: () => T): T {
  let value!: T;
  act(() => {
    value = step();
  });
  return value;
}

/** Lets timers and promises run for `ms` (real timers), drawing what they change. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The dialogs on the stack, bottom first (leaving ones excluded). */
export function openDialogs(): string[] {
  return navigation.entries.filter((entry) => entry.kind !== 'page').map((entry) => entry.name);
}

/** The topmost dialog's layer. */
export function topDialog(): HTMLElement {
  const layer = document.querySelector<HTMLElement>('.app-navigator__layer--top[data-overlay]');
  if (!layer) throw new Error('no dialog on top');
  return layer;
}

/** A button of the top dialog by its visible label. */
export function button(label: string, within: HTMLElement = topDialog()): HTMLButtonElement {
  const found = [...within.querySelectorAll<HTMLButtonElement>('button')].find(
    (candidate) => candidate.textContent?.trim() === label,
  );
  if (!found) throw new Error(`no button "${label}"`);
  return found;
}

/** A pointer going down and up on the element, then the click: a tap. */
export function tap(element: Element): void {
  run(() => {
    element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    (element as HTMLElement).click();
  });
}

/** A tap on the dimmed area around the top dialog. */
export function tapBarrier(): void {
  const barrier = topDialog().querySelector<HTMLElement>('[data-testid="overlay-barrier"]');
  if (!barrier) throw new Error('no barrier');
  run(() => barrier.click());
}

/** The system back, as the browser sends it. */
export function systemBack(): void {
  run(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
}

const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/** Replaces an input's text as typing would, one change. */
export function typeInto(input: HTMLInputElement, text: string): void {
  run(() => {
    valueSetter?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** The input of the field labelled `label` in the top dialog. */
export function field(label: string): HTMLInputElement {
  const dialog = topDialog();
  const labelElement = [...dialog.querySelectorAll('label')].find(
    (candidate) => candidate.firstChild?.textContent === label,
  );
  const id = labelElement?.getAttribute('for');
  const input = id ? (document.getElementById(id) as HTMLInputElement | null) : null;
  if (!input) throw new Error(`no field "${label}"`);
  return input;
}

/** The error text under the field labelled `label`, '' when none. */
export function fieldError(label: string): string {
  const input = field(label);
  const box = input.closest('.rovanta-text-input');
  return box?.querySelector('.input-decoration__error')?.textContent ?? '';
}
