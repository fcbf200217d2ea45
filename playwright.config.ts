import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path';
import { CHROMIUM_ARGS } from './scripts/chromium-switches';
import { BOTH_BUILDS_TAG } from './e2e/support/build-tags';

/**
 * Each worker runs against servers of its own (e2e/support/fixtures.ts), so tests run in parallel:
 * all the cores but three (for the servers, the browsers' own processes and the test runner), at most
 * 14, unless E2E_WORKERS says otherwise. A test spends much of its time waiting (the splash's second,
 * the backend, animations), so a worker uses less than a core. The app is built once beforehand
 * (scripts/run-e2e.sh) and served by every worker's app server.
 */
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(14, availableParallelism() - 3));

/**
 * These specs run against the development build too: a view that does not survive being unmounted
 * and mounted again (React's double mount there), a page that reads again at its second mount, and
 * React's warnings in the console show there only.
 */
const DEV_BUILD_SPECS = [
  'back-during-save.spec.ts',
  'map-camera.spec.ts',
  'zone-editor-camera.spec.ts',
  'map-type.spec.ts',
  'map-gestures.spec.ts',
  'directions.spec.ts',
  'fleet-map.spec.ts',
  'journey.spec.ts',
  'motor-route.spec.ts',
  'safe-zone.spec.ts',
  'opening-reads.spec.ts',
  'warning-setting.spec.ts',
  'double-tap.spec.ts',
  'keyboard-focus.spec.ts',
];

/** The worker option of e2e/support/fixtures.ts that picks the build a project runs against. */
interface BuildOption {
  appBuild: string;
}

export default defineConfig<object, BuildOption>({
  testDir: './e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers,
  retries: 0,
  use: {
    ...devices['Pixel 7'],
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    // A trace records every step of every test, which costs a third of the run's CPU: ask for one
    // when a failure needs it (`npx playwright test --trace retain-on-failure`).
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' } },
    {
      name: 'phone-dev',
      testMatch: DEV_BUILD_SPECS,
      use: { browserName: 'chromium', appBuild: 'dist-e2e-dev' },
    },
    // The cases of the other specs tagged BOTH_BUILDS (e2e/support/build-tags.ts).
    {
      name: 'phone-dev-cases',
      testIgnore: DEV_BUILD_SPECS,
      grep: new RegExp(BOTH_BUILDS_TAG),
      use: { browserName: 'chromium', appBuild: 'dist-e2e-dev' },
    },
  ],
});
