/**
 * Vehicle list benchmark: how long the vehicle list takes to draw its first screen with 50
 * and with 2,000 vehicles in the test backend, then, for each, a user scrolling to the real
 * end of the list (which loads its further pages on the way): the main-thread tasks over
 * 50 ms meanwhile, and at the end the elements in the list, the page's nodes and listeners
 * and the JavaScript heap after a garbage collection. Not a test: `npm run bench:list` (it
 * builds the app into a temporary folder; BENCH_BACKEND_PORT / BENCH_APP_PORT fix the ports).
 */
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './chromium-path';
import { backendEnv, buildApp, median, portFrom, start, stop, waitFor } from './bench-support';

const SMALL = 50;
const LARGE = 2000;
const ROUNDS = 7;
const TARGET_RATIO = 1.5;
const LONG_TASK_MS = 50;
const TARGET_ELEMENTS = 1500;
const TARGET_HEAP_RATIO = 1.5;
/** A member of the demo group, which the backend fills up to the wanted number of vehicles. */
const ACCOUNT = { username: 'demo.taixe1', password: 'Demo@123' };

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

interface EndFigures {
  loaded: number;
  longTasks: number[];
  listElements: number;
  nodes: number;
  listeners: number;
  heap: number;
  seconds: number;
}

/** How many vehicles the list holds and whether its scrolling element rests at its end. */
function listState(): { loaded: number; atEnd: boolean } {
  const list = document.querySelector('.motor-management__list');
  const drawn = list?.querySelectorAll('[data-testid="card-motor"]').length ?? 0;
  // A windowed list tells its length on every drawn entry.
  const told = Number(list?.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
  const content = document.querySelector('.motor-management__content');
  const scroller = content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
  const atEnd = scroller
    ? Math.ceil(scroller.scrollTop + scroller.clientHeight) >= scroller.scrollHeight - 1
    : false;
  return { loaded: Math.max(drawn, told), atEnd };
}

/** Scrolls with the wheel to the real end of the list, page after page; the figures at the end. */
async function scrollToEnd(browser: Browser, appUrl: string, vehicles: number): Promise<EndFigures> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'vi-VN' });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await logIn(page, appUrl);
  await page.waitForTimeout(11_000); // past the list's one reload after it opened
  await page.evaluate(() => {
    (window as unknown as { __bench: Marks }).__bench.longTasks.length = 0;
  });
  await page.locator('.motor-management__list').hover();
  const started = Date.now();
  let state = await page.evaluate(listState);
  for (let step = 0; !(state.loaded >= vehicles && state.atEnd); step += 1) {
    if (Date.now() - started > 300_000) throw new Error(`stopped at ${state.loaded} of ${vehicles} vehicles`);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(25);
    if (step % 10 === 9) state = await page.evaluate(listState);
  }
  const seconds = (Date.now() - started) / 1000;
  await page.waitForTimeout(500);
  const { longTasks } = await marks(page);
  const listElements = await page.evaluate(
    () => document.querySelector('.motor-management__list')?.querySelectorAll('*').length ?? 0,
  );
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  await context.close();
  return {
    loaded: state.loaded,
    longTasks,
    listElements,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    heap: usedSize,
    seconds,
  };
}

async function main(): Promise<void> {
  const backendPort = await portFrom('BENCH_BACKEND_PORT');
  const appPort = await portFrom('BENCH_APP_PORT');
  const outDir = mkdtempSync(join(tmpdir(), 'bench-vehicle-list-'));
  console.log('building the app...');
  buildApp(outDir, backendPort);
  const app = start(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--bypass-lock'],
    {},
  );
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const figures = new Map<number, number>();
  const ends = new Map<number, EndFigures>();
  try {
    await waitFor(appUrl);
    for (const vehicles of [SMALL, LARGE]) {
      const backend = start('npx', ['tsx', 'test-backend/src/main.ts'], {
        ...backendEnv(backendPort),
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
        ends.set(vehicles, await scrollToEnd(browser, appUrl, vehicles));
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
  const small = ends.get(SMALL)!;
  const large = ends.get(LARGE)!;
  const column = (text: string) => text.padStart(16);
  const row = (label: string, value: (end: EndFigures) => string) =>
    console.log(`  ${label.padEnd(34)}${column(value(small))}${column(value(large))}`);
  console.log(
    `\nScrolled to the end${' '.repeat(18)}${column(`${SMALL} vehicles`)}${column(`${LARGE} vehicles`)}`,
  );
  row('vehicles loaded', (end) => String(end.loaded));
  row('seconds to reach the end', (end) => end.seconds.toFixed(0));
  row(`tasks over ${LONG_TASK_MS} ms while scrolling`, (end) =>
    String(end.longTasks.filter((t) => t > LONG_TASK_MS).length),
  );
  row('longest task (ms)', (end) => Math.max(0, ...end.longTasks).toFixed(0));
  row('elements in the list', (end) => String(end.listElements));
  row('nodes in the page', (end) => String(end.nodes));
  row('event listeners', (end) => String(end.listeners));
  row('heap after GC (MB)', (end) => (end.heap / 1024 / 1024).toFixed(1));
  const heapRatio = large.heap / small.heap;
  const longest = Math.max(0, ...large.longTasks);
  console.log(
    `\nTargets at ${LARGE}: no task over ${LONG_TASK_MS} ms ${longest <= LONG_TASK_MS ? 'met' : 'MISSED'}, ` +
      `at most ${TARGET_ELEMENTS} elements in the list ${large.listElements <= TARGET_ELEMENTS ? 'met' : 'MISSED'}, ` +
      `heap ${heapRatio.toFixed(2)}x the ${SMALL}-vehicle heap ${heapRatio <= TARGET_HEAP_RATIO ? 'met' : 'MISSED'} (at most ${TARGET_HEAP_RATIO}x)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
