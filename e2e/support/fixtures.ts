import { test as base, type Page } from '@playwright/test';
import { startWorkerServers, type WorkerServers } from './worker-servers';

export * from '@playwright/test';

/** A map tile from an outside address: on a machine without internet it cannot load. */
const OUTSIDE_TILE = /^https?:\/\/(?!127\.0\.0\.1|localhost)[^/]+\/.*\.(png|jpe?g)(\?|$)/i;

/** The build in which React checks what the views do and says what is wrong in the console. */
const DEVELOPMENT_BUILD = 'dist-e2e-dev';

/** Chromium's own line for a request that failed or got an error status (tests inject those). */
const RESOURCE_LOAD_FAILURE = /^Failed to load resource\b/;

interface WorkerFixtures {
  /** The build this project's app servers serve: "dist-e2e", or the development build "dist-e2e-dev". */
  appBuild: string;
  servers: WorkerServers;
}

/**
 * Every spec's `test`:
 * - every worker starts its own test backend and app server before its first test, and each test's
 *   pages open on that worker's app;
 * - a test fails when any of its pages throws an uncaught error or leaves a promise rejection
 *   unhandled, even when everything it asserts holds;
 * - on the development build, a test also fails when a page logs an error to the console (React's
 *   warnings: a state changed while rendering, a missing key...); a request that failed is no
 *   such error.
 */
export const test = base.extend<{ pageErrors: string[] }, WorkerFixtures>({
  appBuild: ['dist-e2e', { scope: 'worker', option: true }],
  servers: [
    async ({ appBuild }, provide) => {
      const servers = await startWorkerServers(appBuild);
      await provide(servers);
      await servers.stop();
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ servers }, provide) => provide(servers.appUrl),
  pageErrors: [
    async ({ context, appBuild }, provide) => {
      const errors: string[] = [];
      const watch = (page: Page) => {
        page.on('pageerror', (error) => {
          if (OUTSIDE_TILE.test(error.message)) return;
          errors.push(`${page.url()}: ${error.stack ?? error.message}`);
        });
        if (appBuild !== DEVELOPMENT_BUILD) return;
        page.on('console', (message) => {
          if (message.type() !== 'error' || RESOURCE_LOAD_FAILURE.test(message.text())) return;
          errors.push(`${page.url()}: console error: ${message.text()}`);
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await provide(errors);
      if (errors.length > 0) {
        throw new Error(`The page threw or logged ${errors.length} error(s):\n${errors.join('\n\n')}`);
      }
    },
    { auto: true },
  ],
});
