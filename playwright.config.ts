import { defineConfig, devices } from '@playwright/test';
import { loadEnv } from 'vite';
import { chromiumPath } from './scripts/chromium-path';

const env = loadEnv('production', process.cwd(), 'VITE_');
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 18787);
const appPort = Number(process.env.E2E_APP_PORT ?? 14173);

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
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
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
  ],
});
