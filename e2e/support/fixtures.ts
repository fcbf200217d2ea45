import { test as base, type Page } from '@playwright/test';
import { startWorkerServers, type WorkerServers } from './worker-servers';
export { BOTH_BUILDS } from './build-tags';

export * from '@playwright/test';

/** A map tile from an outside address: on a machine without internet it cannot load. */
const OUTSIDE_TILE = /^https?:\/\/(?!127\.0\.0\.1|localhost)[^/]+\/.*\.(png|jpe?g)(\?|$)/i;

/** The build in which React checks what the views do and says what is wrong in the console. */
const DEVELOPMENT_BUILD = 'dist-e2e-dev';

/** Chromium's own line for a request that failed or got an error status (tests inject those). */
const RESOURCE_LOAD_FAILURE = /^Failed to load resource\b/;

/** What the page-error watch gives a test: the errors its pages threw that the test expects. */
export interface PageErrors {
  /** The messages of the errors that match `expectedPageError`, in the order they were thrown. */
  expected: string[];
}

interface TestFixtures {
  /**
   * The error a test makes a page throw on purpose (or leave unhandled as a rejection): those
   * matching it do not fail the test, and the test fails when none was thrown.
   */
  expectedPageError: RegExp | undefined;
  pageErrors: PageErrors;
}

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
 *   unhandled, even when everything it asserts holds; a test that names the error it provokes
 *   (`test.use({ expectedPageError: /.../ })`) fails instead when no such error came;
 * - on the development build, a test also fails when a page logs an error to the console (React's
 *   warnings: a state changed while rendering, a missing key...); a request that failed is no
 *   such error.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  expectedPageError: [undefined, { option: true }],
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
    async ({ context, appBuild, expectedPageError }, provide) => {
      const errors: string[] = [];
      const watched: PageErrors = { expected: [] };
      const watch = (page: Page) => {
        page.on('pageerror', (error) => {
          if (OUTSIDE_TILE.test(error.message)) return;
          if (expectedPageError?.test(error.message)) {
            watched.expected.push(error.message);
            return;
          }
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
      await provide(watched);
      if (errors.length > 0) {
        throw new Error(`The page threw or logged ${errors.length} error(s):\n${errors.join('\n\n')}`);
      }
      if (expectedPageError && watched.expected.length === 0) {
        throw new Error(`The page never threw the error the test expects: ${String(expectedPageError)}`);
      }
    },
    { auto: true },
  ],
});
