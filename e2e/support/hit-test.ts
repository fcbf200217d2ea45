import type { Page } from '@playwright/test';

/** What `provideHitTest` adds to the page, for the checks that run inside it. */
export interface HitTestWindow extends Window {
  /** The element a tap at (x, y) lands on, looking into open shadow trees. */
  __hitAt?: (x: number, y: number) => Element | null;
}

/** Gives the page `window.__hitAt`, the hit test the in-page checks share (run again after a navigation). */
export async function provideHitTest(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as HitTestWindow).__hitAt = (x, y) => {
      let found = document.elementFromPoint(x, y);
      while (found?.shadowRoot) {
        const inner = found.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === found) break;
        found = inner;
      }
      return found;
    };
  });
}
