import type { Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** Resolves at the page's next frame. */
function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

/**
 * A finger (the mouse's button) put down at `from`, moved to `to` in `steps` even steps and lifted. A
 * finger's move spans frames: each step waits for the page's next frame, so a gesture that reads its
 * moves once a frame (Ionic's pull to refresh and sliding rows) sees them all, however busy the page.
 */
export async function drag(page: Page, from: Point, to: Point, steps: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * step) / steps,
      from.y + ((to.y - from.y) * step) / steps,
    );
    await nextFrame(page);
  }
  await page.mouse.up();
}

/**
 * A finger pulls `list` down from its top until the refresher of its content starts a refresh. The
 * refresher may come a moment after the list shows, and Ionic sets its gesture up a moment after
 * that (both later on a busy machine); a pull before then does nothing, as on a phone, and the finger
 * pulls again, three times at most.
 */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const giveUpAt = Date.now() + 10_000;
  let pulls = 0;
  while (pulls < 3 && Date.now() < giveUpAt) {
    const refreshed = await list.evaluateHandle((element) => {
      // The refresher of the nearest content around the list that has one.
      let refresher: Element | null = null;
      for (let at: Element | null = element; at && !refresher; at = at.parentElement) {
        refresher = at.querySelector('ion-refresher');
      }
      if (!refresher) return null;
      const seen = { refreshing: false };
      // Ionic's own signal that a pull has started a refresh.
      refresher.addEventListener('ionRefresh', () => (seen.refreshing = true), { once: true });
      return seen;
    });
    if ((await refreshed.jsonValue()) === null) {
      await page.waitForTimeout(200);
      continue;
    }
    pulls += 1;
    await drag(page, { x, y: box.y + 20 }, { x, y: box.y + 320 }, 12);
    const started = await refreshed
      .evaluate(
        (seen) =>
          new Promise<boolean>((done) => {
            const until = performance.now() + 2_000;
            const check = () =>
              seen!.refreshing || performance.now() > until ? done(seen!.refreshing) : setTimeout(check, 50);
            check();
          }),
      )
      .finally(() => refreshed.dispose());
    if (started) return;
  }
  throw new Error(`${pulls} pull(s) on the list started no refresh`);
}
