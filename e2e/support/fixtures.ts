import { test as base } from '@playwright/test';
import { startWorkerServers, type WorkerServers } from './worker-servers';

/**
 * The tests' `test`: every worker starts its own test backend and app server before its first test, and
 * each test's pages open on that worker's app.
 */
export const test = base.extend<object, { servers: WorkerServers }>({
  servers: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, provide) => {
      const servers = await startWorkerServers();
      await provide(servers);
      await servers.stop();
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ servers }, provide) => provide(servers.appUrl),
});

export { expect } from '@playwright/test';
