/**
 * Vehicle list benchmark: how long the vehicle list takes to draw its first screen with 50
 * and with 2,000 vehicles in the test backend, and the longest main-thread task while a
 * user scrolls through the large list (which loads its further pages on the way). Prints
 * both first-screen figures, their ratio and the scrolling figures. Not a test: run
 * `npx tsx scripts/bench-vehicle-list.ts` (it builds the app into a temporary folder).
 */
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { chromiumPath } from './chromium-path';

const SMALL = 50;
const LARGE = 2000;
const ROUNDS = 7;
const TARGET_RATIO = 1.5;
const LONG_TASK_MS = 50;
/** A member of the demo group, which the backend fills up to the wanted number of vehicles. */
const ACCOUNT = { username: 'demo.taixe1', password: 'Demo@123' };

const root = join(import.meta.dirname, '..');
const env = loadEnv('production', root, 'VITE_');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitFor(url: string, ms = 30_000): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`${url} did not answer`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

function start(command: string, args: string[], extraEnv: Record<string, string>): ChildProcess {
  // Its own process group, so that stopping it also stops what npx started under it.
  return spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...extraEnv },
    stdio: 'ignore',
    detached: true,
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Installed before the app: records when the first vehicle list request starts and when a
 * screenful of vehicle cards has been painted after it, and every long main-thread task.
 * Plain text, so that nothing of this script's own compilation reaches the page.
 */
const PROBE = `
(() => {
  const marks = { requestStart: -1, firstScreen: -1, longTasks: [] };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (marks.requestStart < 0 && entry.name.includes('/monitor/reviewtransport/getMonitorTransport')) {
        marks.requestStart = entry.startTime;
      }
    }
  }).observe({ type: 'resource', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {
    // no long-task timing in this browser
  }
  const screenful = () => {
    const cards = document.querySelectorAll('[data-testid="card-motor"]');
    if (cards.length === 0) return false;
    return cards.length >= 20 || cards[cards.length - 1].getBoundingClientRect().bottom >= window.innerHeight;
  };
  // Checked at every frame: once a frame has laid a screenful of cards out, the next one has painted them.
  const check = () => {
    if (!screenful()) {
      requestAnimationFrame(check);
      return;
    }
    requestAnimationFrame(() => {
      marks.firstScreen = performance.now();
    });
  };
  requestAnimationFrame(check);
})();
`;

interface Marks {
  requestStart: number;
  firstScreen: number;
  longTasks: number[];
}

const marks = (page: Page): Promise<Marks> =>
  page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);

async function logIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('username-field').locator('input').fill(ACCOUNT.username, { timeout: 15_000 });
  await page.getByTestId('password-field').locator('input').fill(ACCOUNT.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('card-motor').first().waitFor({ timeout: 15_000 });
}

/** The first-screen time of the vehicle list at each start with the stored login, in milliseconds. */
async function firstScreenTimes(browser: Browser, appUrl: string, expectedTotal: number): Promise<number[]> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'vi-VN' });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await logIn(page, appUrl);
  const total = await page.getByTestId('motor-total').textContent();
  if (total !== `Tổng số xe: ${expectedTotal}`) throw new Error(`the list shows "${total}"`);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.reload();
    await page
      .waitForFunction(() => (window as unknown as { __bench: Marks }).__bench?.firstScreen >= 0, null, {
        timeout: 20_000,
      })
      .catch(async (error: unknown) => {
        await page.screenshot({ path: join(tmpdir(), 'bench-vehicle-list-failed.png') });
        console.log(JSON.stringify(await marks(page)));
        throw error;
      });
    const { requestStart, firstScreen } = await marks(page);
    times.push(firstScreen - requestStart);
  }
  await context.close();
  return times;
}

/** Scrolls through the large list, page after page; the long tasks seen meanwhile. */
async function scrolling(browser: Browser, appUrl: string): Promise<{ cards: number; longTasks: number[] }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'vi-VN' });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await logIn(page, appUrl);
  await page.waitForTimeout(11_000); // past the list's one reload after it opened
  await page.evaluate(() => {
    (window as unknown as { __bench: Marks }).__bench.longTasks.length = 0;
  });
  await page.locator('.motor-management__list').hover();
  for (let step = 0; step < 240; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(25);
  }
  await page.waitForTimeout(500);
  const cards = await page.getByTestId('card-motor').count();
  const { longTasks } = await marks(page);
  await context.close();
  return { cards, longTasks };
}

async function main(): Promise<void> {
  const backendPort = await freePort();
  const appPort = await freePort();
  const outDir = mkdtempSync(join(tmpdir(), 'bench-vehicle-list-'));
  const backendEnv = {
    TEST_BACKEND_PORT: String(backendPort),
    TEST_BACKEND_CLIENT_ID: env.VITE_OAUTH_CLIENT_ID ?? '',
    TEST_BACKEND_CLIENT_SECRET: env.VITE_OAUTH_CLIENT_SECRET ?? '',
    TEST_BACKEND_AES_KEY: env.VITE_AES_KEY ?? '',
  };
  console.log('building the app...');
  execSync(`npx vite build --mode test --outDir ${outDir} --emptyOutDir --logLevel warn`, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_BACKEND_HOST: `http://127.0.0.1:${backendPort}` },
  });
  const app = start(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--bypass-lock'],
    {},
  );
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const figures = new Map<number, number>();
  let scroll: { cards: number; longTasks: number[] } | undefined;
  try {
    await waitFor(appUrl);
    for (const vehicles of [SMALL, LARGE]) {
      const backend = start('npx', ['tsx', 'test-backend/src/main.ts'], {
        ...backendEnv,
        TEST_BACKEND_VEHICLES: String(vehicles),
      });
      try {
        await waitFor(`http://127.0.0.1:${backendPort}/health`);
        const times = await firstScreenTimes(browser, appUrl, vehicles);
        figures.set(vehicles, median(times));
        console.log(
          `${String(vehicles).padStart(5)} vehicles: first screen ${median(times).toFixed(1)} ms (median of ${ROUNDS}: ${times
            .map((time) => time.toFixed(0))
            .join(', ')})`,
        );
        if (vehicles === LARGE) scroll = await scrolling(browser, appUrl);
      } finally {
        await stop(backend);
      }
    }
  } finally {
    await browser.close();
    await stop(app);
    rmSync(outDir, { recursive: true, force: true });
  }
  const ratio = figures.get(LARGE)! / figures.get(SMALL)!;
  console.log(`ratio ${LARGE}/${SMALL}: ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`);
  if (scroll) {
    const longest = scroll.longTasks.length ? Math.max(...scroll.longTasks) : 0;
    console.log(
      `scrolling ${LARGE} vehicles (${scroll.cards} cards loaded): ${scroll.longTasks.length} main-thread tasks over ${LONG_TASK_MS} ms` +
        (scroll.longTasks.length ? `, longest ${longest.toFixed(0)} ms` : ''),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
