import { useEffect } from 'react';

/**
 * What a page does when it opens: its first reads and checks. A page's controller is made once
 * per visit (it belongs to the visit's stack entry), so its opening is keyed to the controller
 * and runs once per visit however often the view is mounted (the development build mounts every
 * view twice). A second opening read would overtake the first, and a failure that the first
 * read reports would be lost.
 */
export interface PageOpening {
  onOpen(): void | Promise<unknown>;
}

const openings = new WeakMap<PageOpening, Promise<void>>();

/** Starts the opening of `page` the first time it is asked; every later ask gets that same run. */
export function openPage(page: PageOpening): Promise<void> {
  let opening = openings.get(page);
  if (opening === undefined) {
    opening = (async () => {
      await page.onOpen();
    })();
    openings.set(page, opening);
  }
  return opening;
}

/** Opens `page` once its view is mounted; with `when` false, not (yet). */
export function usePageOpening(page: PageOpening, when = true): void {
  useEffect(() => {
    if (when) void openPage(page);
  }, [page, when]);
}
