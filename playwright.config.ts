import { defineConfig, devices } from '@playwright/test';
import { loadEnv } from 'vite';
import { chromiumPath } from './scripts/chromium-path';

const env = loadEnv('production', process.cwd(), 'VITE_');
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 18787);
const appPort = Number(process.env.E2E_APP_PORT ?? 14173);
/** The same app built in development mode, where React mounts every component twice. */
const devAppPort = Number(process.env.E2E_DEV_APP_PORT ?? appPort + 1);

/**
 * The map screens' specs run against the development build too: a map view that does not
 * survive being unmounted and mounted again shows its faults there only.
 */
const MAP_SPECS = [
  'map-camera.spec.ts',
  'directions.spec.ts',
  'fleet-map.spec.ts',
  'journey.spec.ts',
  'motor-route.spec.ts',
  'safe-zone.spec.ts',
];

export default defineConfig({
  testDir: './e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' } },
    {
      name: 'phone-dev',
      testMatch: MAP_SPECS,
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${devAppPort}` },
    },
  ],
  webServer: [
    {
      command: 'npx tsx test-backend/src/main.ts',
      url: `http://127.0.0.1:${backendPort}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
      env: {
        TEST_BACKEND_PORT: String(backendPort),
        TEST_BACKEND_CLIENT_ID: env.VITE_OAUTH_CLIENT_ID ?? '',
        TEST_BACKEND_CLIENT_SECRET: env.VITE_OAUTH_CLIENT_SECRET ?? '',
        TEST_BACKEND_AES_KEY: env.VITE_AES_KEY ?? '',
        TEST_BACKEND_BIOMETRIC_SECRET: env.VITE_BIOMETRIC_SECRET_WORD ?? '',
      },
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e-dev --port ${devAppPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${devAppPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
