// @vitest-environment happy-dom
import { act, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { openPage, usePageOpening, type PageOpening } from './page-opening';

// React reads this global to decide whether `act` is supported here; without it, React warns that
// the environment is not configured for `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class CountingPage implements PageOpening {
  opened = 0;
  onOpen(): Promise<void> {
    this.opened += 1;
    return Promise.resolve();
  }
}

/**
 * When `when` is left out it arrives as undefined, so the hook's default of true applies and the
 * page opens at mount.
 */
function Screen({ page, when }: { page: PageOpening; when?: boolean }) {
  usePageOpening(page, when);
  const [label] = useState('page');
  return <span>{label}</span>;
}

describe('a page opening', () => {
  it.each([
    ['mounted once', false],
    ['mounted twice, as the development build does', true],
  ])('runs once per controller when the view is %s', (_name, strict) => {
    const page = new CountingPage();
    const root = createRoot(document.createElement('div'));
    const screen = <Screen page={page} />;
    act(() => root.render(strict ? <StrictMode>{screen}</StrictMode> : screen));
    // Rendering again leaves `page` and `when` unchanged, so the effect does not rerun. In strict
    // mode it already ran twice at mount, and the second run got the stored promise, so the count
    // stays 1.
    act(() => root.render(strict ? <StrictMode>{screen}</StrictMode> : screen));
    expect(page.opened).toBe(1);
    act(() => root.unmount());
  });

  it('a view mounted again over the same controller does not open it again; a new visit does', () => {
    const first = new CountingPage();
    const root = createRoot(document.createElement('div'));
    act(() => root.render(<Screen key="a" page={first} />));
    // A new key makes React unmount the old view and mount a fresh one, so the effect runs again,
    // but `openPage` finds the promise already stored for `first`.
    act(() => root.render(<Screen key="b" page={first} />));
    const next = new CountingPage();
    act(() => root.render(<Screen key="c" page={next} />));
    expect([first.opened, next.opened]).toEqual([1, 1]);
    act(() => root.unmount());
  });

  it('waits while `when` is false, then opens once', () => {
    const page = new CountingPage();
    const root = createRoot(document.createElement('div'));
    act(() => root.render(<Screen page={page} when={false} />));
    expect(page.opened).toBe(0);
    // Going from false to true changes the effect's dependencies and triggers the opening; the
    // identical render after it changes nothing.
    act(() => root.render(<Screen page={page} when />));
    act(() => root.render(<Screen page={page} when />));
    expect(page.opened).toBe(1);
    act(() => root.unmount());
  });

  it('every ask gets the first run, a failing one included', async () => {
    let runs = 0;
    const failing: PageOpening = {
      onOpen() {
        runs += 1;
        throw new Error('read failed');
      },
    };
    const first = openPage(failing);
    // The async wrapper in `openPage` turns the synchronous throw into a rejected promise, which
    // is stored like any other, so the second ask returns the very same object.
    expect(openPage(failing)).toBe(first);
    await expect(first).rejects.toThrow('read failed');
    expect(runs).toBe(1);
  });
});
