import { test as base, type Page } from '@playwright/test';

export * from '@playwright/test';

/** A map tile from an outside address: on a machine without internet it cannot load. */
const OUTSIDE_TILE = /^https?:\/\/(?!127\.0\.0\.1|localhost)[^/]+\/.*\.(png|jpe?g)(\?|$)/i;

/**
 * Every spec's `test`: a test fails when any of its pages throws an uncaught error or leaves a
 * promise rejection unhandled, even when everything it asserts holds.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ context }, use) => {
      const errors: string[] = [];
      const watch = (page: Page) => {
        page.on('pageerror', (error) => {
          if (OUTSIDE_TILE.test(error.message)) return;
          errors.push(`${page.url()}: ${error.stack ?? error.message}`);
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(errors);
      if (errors.length > 0) {
        throw new Error(`The page threw ${errors.length} uncaught error(s):\n${errors.join('\n\n')}`);
      }
    },
    { auto: true },
  ],
});
