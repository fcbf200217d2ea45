import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Rendered {
  container: HTMLElement;
  rerender(node: ReactNode): void;
  unmount(): void;
}

const mounted = new Set<Rendered>();

/** Draws `node` into a fresh element of the document, letting React finish. */
export function render(node: ReactNode): Rendered {
  const container = document.createElement('div');
  document.body.append(container);
  let root: Root | undefined;
  act(() => {
    root = createRoot(container);
    root.render(node);
  });
  const rendered: Rendered = {
    container,
    rerender(next) {
      act(() => root?.render(next));
    },
    unmount() {
      if (!mounted.delete(rendered)) return;
      act(() => root?.unmount());
      container.remove();
    },
  };
  mounted.add(rendered);
  return rendered;
}

/** Unmounts everything `render` drew; for afterEach. */
export function cleanup(): void {
  for (const rendered of [...mounted]) rendered.unmount();
}

/** Runs a user action and lets React draw its outcome. */
export function run<T>(action: () => T): T {
  let value!: T;
  act(() => {
    value = action();
  });
  return value;
}

/** Lets pending promises settle inside React's act. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Types into an input the way React listens for it (sets the value, fires "input"). */
export function typeInto(input: HTMLInputElement, value: string): void {
  act(() => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    setter?.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** A click on an element, inside act. */
export function click(element: Element | null | undefined): void {
  if (!element) throw new Error('nothing to click');
  act(() => {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

/** The element whose accessible role and name (aria-label or text) match. */
export function byRole(root: ParentNode, role: string, name?: string | RegExp): HTMLElement {
  const found = allByRole(root, role, name);
  if (found.length === 0) throw new Error(`no ${role} named ${String(name)}`);
  return found[0];
}

const IMPLICIT: Record<string, string> = { button: 'button', input: 'textbox', ul: 'list', li: 'listitem' };

export function allByRole(root: ParentNode, role: string, name?: string | RegExp): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('*')].filter((element) => {
    const own = element.getAttribute('role') ?? IMPLICIT[element.tagName.toLowerCase()];
    if (own !== role) return false;
    if (name === undefined) return true;
    const label = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    return typeof name === 'string' ? label === name : name.test(label);
  });
}
