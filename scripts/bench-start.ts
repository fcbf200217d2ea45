/**
 * Start-up benchmark: the gzipped JavaScript the login page needs, and the time from the
 * navigation to a usable login button (drawn, on top, and the main thread free to answer a
 * tap) on a cold start, with no slowdown and with a slow phone (4x CPU slowdown, 150 ms round
 * trip, 200 KB/s), side by side, with the long main-thread tasks of each start.
 *
 * Then a returning owner: the session stored, the app opened cold, to the first vehicle card
 * usable (a plain owner's list, lan.nguyen) and to the first marker drawn (a group root's fleet
 * map, demo), with no slowdown and with a slow phone (4x CPU, 150 ms round trip, 1.6 Mbps):
 * when the splash ended, the requests made before it, the JavaScript they loaded (gzipped), the
 * longest main-thread task, and whether the map library was among them.
 *
 * The build is served gzipped, as a web server would. Not a test: `npm run bench:start`
 * (BENCH_ROUNDS=n rounds; BENCH_SHOW_REQUESTS=1 lists the requests, and each slow start's long
 * tasks and long frames with the scripts that ran in them; BENCH_TRACE=<dir> records each owner's
 * first slow start as a Chrome trace, to open in the browser's performance panel; BENCH_NO_MINIFY=1
 * keeps the build's names readable in both). It exits with an error when the login route's
 * JavaScript is over its target, the one figure that does not vary with the machine's load.
 */
import { chromium, devices, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from './chromium-path';
import {
  backendEnv,
  backendHosts,
  buildApp,
  gzippedAssets,
  kb,
  mapLibraryChunks,
  median,
  portFrom,
  start,
  stop,
  waitFor,
} from './bench-support';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
/** The login route's JavaScript (gzipped): over it, the bench fails. */
const TARGET_KB = 145;
const TARGET_SLOW_MS = 3500;
const TARGET_TASK_MS = 200;
const LONG_TASK_MS = 50;
/** A returning owner's slow phone: the first vehicle card within this long of the splash's end. */
const TARGET_HOME_AFTER_SPLASH_MS = 1000;
const TARGET_HOME_TASK_MS = 100;

interface Condition {
  name: string;
  cpu: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const CONDITIONS: Condition[] = [
  { name: 'no slowdown', cpu: 1 },
  {
    name: '4x CPU, 150 ms, 200 KB/s',
    cpu: 4,
    network: { latency: 150, downloadThroughput: 200 * 1024, uploadThroughput: 200 * 1024 },
  },
];

const RETURNING_CONDITIONS: Condition[] = [
  { name: 'no slowdown', cpu: 1 },
  {
    name: '4x CPU, 150 ms, 1.6 Mbps',
    cpu: 4,
    network: { latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 },
  },
];

interface Owner {
  label: string;
  username: string;
  password: string;
  /** What the home draws first that the owner can use, and its name in the report. */
  target: string;
  what: string;
  /** A plain owner's home must load none of the map library. */
  plain: boolean;
}

const OWNERS: Owner[] = [
  {
    label: 'lan.nguyen, a plain owner (the vehicle list)',
    username: 'lan.nguyen',
    password: 'Lan@2024',
    target: '[data-testid="card-motor"]',
    what: 'first vehicle card',
    plain: true,
  },
  {
    label: 'demo, a group root (the fleet map)',
    username: 'demo',
    password: 'Demo@123',
    target: '.fleet-marker-host',
    what: 'first marker',
    plain: false,
  },
];

/**
 * Installed before the app on a returning owner's start: the first frame that shows the home in
 * the splash's place, the first frame that shows the target on top and inside the screen, the
 * moment after that frame (a tap is answered), and every long task with its start.
 */
const homeProbe = (target: string) => `
(() => {
  const marks = { splashEnd: -1, drawn: -1, usable: -1, usableWall: -1, longTasks: [], frames: [] };
  window.__home = marks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    // The long frames, with the scripts that ran in them: what a long task was spent on.
    new PerformanceObserver((list) => {
      for (const frame of list.getEntries()) {
        if (frame.duration <= ${LONG_TASK_MS}) continue;
        const scripts = frame.scripts.map(
          (script) => script.invoker + ' ' + (script.sourceURL || '').split('/').pop() + ' ' + Math.round(script.duration),
        );
        marks.frames.push({ start: frame.startTime, duration: frame.duration, scripts });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch (error) {
    // no long-task or long-frame timing in this browser
  }
  const drawn = () => {
    const element = document.querySelector(${JSON.stringify(target)});
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + Math.min(box.height / 2, 20);
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    // On top: it, or another of its kind drawn over it (markers of vehicles side by side overlap).
    const hit = document.elementFromPoint(x, y);
    return hit !== null && hit.closest(${JSON.stringify(target)}) !== null;
  };
  const check = () => {
    if (marks.splashEnd < 0 && document.querySelector('[data-testid="splash-home"]')) marks.splashEnd = performance.now();
    if (!drawn()) {
      requestAnimationFrame(check);
      return;
    }
    marks.drawn = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks.usableWall = Date.now();
        marks.usable = performance.now();
      }, 0),
    );
  };
  requestAnimationFrame(check);
})();
`;

interface HomeMarks {
  splashEnd: number;
  drawn: number;
  usable: number;
  usableWall: number;
  longTasks: Array<{ start: number; duration: number }>;
  frames: Array<{ start: number; duration: number; scripts: string[] }>;
}

interface HomeRun {
  splashEnd: number;
  drawn: number;
  usable: number;
  /** The long tasks that started before the target was usable. */
  longTasks: number[];
  requests: number;
  scripts: string[];
  /** The requests before it, each as "ms after the navigation  path" (BENCH_SHOW_REQUESTS=1 prints them). */
  requestList: string[];
  /** The long tasks before it, each as "start  duration" in ms after the navigation. */
  longTaskList: string[];
  /** The long frames before it, each as "start  duration  the scripts that ran (ms)". */
  frameList: string[];
}

/** What a trace records: the main thread's tasks, with the script's call stacks sampled. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

/** A cold page: nothing from the HTTP cache, and the condition's CPU and network slowdown. */
async function throttle(page: Page, condition: Condition): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (condition.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  }
}

/** Logs the owner in once, with the home's tours already seen, and gives the session the browser stored. */
async function storedSession(
  browser: Browser,
  appUrl: string,
  owner: Owner,
): Promise<BrowserContextOptions['storageState']> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'vi-VN' });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('username-field').locator('input').fill(owner.username, { timeout: 15_000 });
  await page.getByTestId('password-field').locator('input').fill(owner.password);
  await page.getByTestId('login-button').click();
  await page.locator(owner.target).first().waitFor({ state: 'visible', timeout: 20_000 });
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

async function returningStart(
  browser: Browser,
  appUrl: string,
  owner: Owner,
  session: BrowserContextOptions['storageState'],
  condition: Condition,
): Promise<HomeRun> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'vi-VN', storageState: session });
  await context.addInitScript(homeProbe(owner.target));
  const page = await context.newPage();
  await throttle(page, condition);
  // Every request of the page and of its workers, with the moment it was made.
  const requests: Array<{ at: number; path: string; script: boolean }> = [];
  context.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    requests.push({ at: Date.now(), path, script: path.endsWith('.js') });
  });
  // BENCH_TRACE=<dir>: a slow phone's start is also recorded as a Chrome trace, one per owner.
  const trace =
    process.env.BENCH_TRACE && condition.cpu > 1
      ? join(process.env.BENCH_TRACE, `${owner.username}.json`)
      : undefined;
  if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
  const navigated = Date.now();
  await page.goto(appUrl);
  try {
    await page.waitForFunction(() => (window as unknown as { __home: HomeMarks }).__home.usable >= 0, null, {
      timeout: 90_000,
      polling: 100,
    });
  } catch (error) {
    const shot = join(tmpdir(), `bench-start-${owner.username}.png`);
    await page.screenshot({ path: shot });
    throw new Error(`the ${owner.what} was never usable (${page.url()}, screenshot ${shot})`, {
      cause: error,
    });
  }
  const marks = await page.evaluate(() => (window as unknown as { __home: HomeMarks }).__home);
  if (trace) await browser.stopTracing();
  await context.close();
  const before = requests.filter((request) => request.at <= marks.usableWall);
  return {
    splashEnd: marks.splashEnd,
    drawn: marks.drawn,
    usable: marks.usable,
    longTasks: marks.longTasks.filter((task) => task.start < marks.usable).map((task) => task.duration),
    requests: before.length,
    scripts: [...new Set(before.filter((request) => request.script).map((request) => request.path))],
    longTaskList: marks.longTasks
      .filter((task) => task.start < marks.usable)
      .map((task) => `${task.start.toFixed(0).padStart(6)}  ${task.duration.toFixed(0)}`),
    frameList: marks.frames
      .filter((frame) => frame.start < marks.usable)
      .map(
        (frame) =>
          `${frame.start.toFixed(0).padStart(6)}  ${frame.duration.toFixed(0)}  ${frame.scripts.join('; ')}`,
      ),
    requestList: before.map((request) => `${String(request.at - navigated).padStart(6)}  ${request.path}`),
  };
}

/**
 * Installed before the app: the moment the login button can take a tap (present, laid out,
 * the topmost element at its centre, checked at each frame) and every long task until then.
 */
const PROBE = `
(() => {
  const marks = { usable: -1, longTasks: [] };
  window.__start = marks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {
    // no long-task timing in this browser
  }
  const usable = () => {
    const button = document.querySelector('[data-testid="login-button"]');
    if (!button) return false;
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === button || button.contains(hit));
  };
  const check = () => {
    if (!usable()) {
      requestAnimationFrame(check);
      return;
    }
    // A task queued now runs once the frame that shows the button is done: the first moment a tap is answered.
    requestAnimationFrame(() => setTimeout(() => (marks.usable = performance.now()), 0));
  };
  requestAnimationFrame(check);
})();
`;

interface Marks {
  usable: number;
  longTasks: number[];
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

/** Serves the build, text gzipped, every unknown path answered with the page. */
function serve(outDir: string, port: number): Promise<Server> {
  const cache = new Map<string, { body: Buffer; gzip: boolean }>();
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(outDir, path);
    if (!file.startsWith(outDir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(outDir, 'index.html');
    }
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      const gzip = /\.(html|js|css|svg|json)$/.test(file);
      entry = { body: gzip ? gzipSync(raw) : raw, gzip };
      cache.set(file, entry);
    }
    response.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream');
    if (entry.gzip) response.setHeader('content-encoding', 'gzip');
    response.setHeader('cache-control', 'no-store');
    response.end(entry.body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

interface Run {
  usable: number;
  longTasks: number[];
  scripts: string[];
}

async function coldStart(browser: Browser, appUrl: string, condition: Condition): Promise<Run> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'vi-VN' });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await throttle(page, condition);
  const scripts: string[] = [];
  let usableSeen = false;
  page.on('request', (request) => {
    if (usableSeen || request.resourceType() !== 'script') return;
    scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(appUrl);
  await page.waitForFunction(() => (window as unknown as { __start: Marks }).__start.usable >= 0, null, {
    timeout: 60_000,
    polling: 100,
  });
  usableSeen = true;
  const marks = await page.evaluate(() => (window as unknown as { __start: Marks }).__start);
  await context.close();
  return { usable: marks.usable, longTasks: marks.longTasks, scripts };
}

async function main(): Promise<void> {
  const backendPort = await portFrom('BENCH_BACKEND_PORT');
  const appPort = await portFrom('BENCH_APP_PORT');
  const outDir = mkdtempSync(join(tmpdir(), 'bench-start-'));
  console.log('building the app...');
  // The map services' addresses on the test backend, so that a fleet map's tiles load as they would.
  buildApp(outDir, backendPort, 'production', backendHosts(`http://127.0.0.1:${backendPort}`));
  const sizes = gzippedAssets(outDir);
  const mapChunks = mapLibraryChunks(outDir);
  const backend = start('npx', ['tsx', 'test-backend/src/main.ts'], backendEnv(backendPort));
  const server = await serve(outDir, appPort);
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const runs = new Map<string, Run[]>(CONDITIONS.map((condition) => [condition.name, []]));
  const homeRuns = new Map<string, HomeRun[]>();
  const homeKey = (owner: Owner, condition: Condition) => `${owner.username} ${condition.name}`;
  try {
    await waitFor(`http://127.0.0.1:${backendPort}/health`);
    // Alternate the conditions, so that neither always runs on a warmer machine.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const condition of CONDITIONS)
        runs.get(condition.name)!.push(await coldStart(browser, appUrl, condition));
    }
    // A returning owner has seen the home's tours long ago.
    await fetch(`http://127.0.0.1:${backendPort}/__control/tutorials`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: false }),
    });
    for (const owner of OWNERS) {
      const session = await storedSession(browser, appUrl, owner);
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const condition of RETURNING_CONDITIONS) {
          const key = homeKey(owner, condition);
          homeRuns.set(key, [
            ...(homeRuns.get(key) ?? []),
            await returningStart(browser, appUrl, owner, session, condition),
          ]);
        }
      }
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
    await stop(backend);
    rmSync(outDir, { recursive: true, force: true });
  }

  const first = runs.get(CONDITIONS[0].name)![0];
  const scripts = [...new Set(first.scripts)];
  const bytes = scripts.reduce((sum, path) => sum + (sizes.get(path) ?? 0), 0);
  console.log(
    `\nLogin route JavaScript: ${kb(bytes)} gzipped in ${scripts.length} files (target at most ${TARGET_KB} KB)`,
  );
  for (const path of scripts) console.log(`  ${kb(sizes.get(path) ?? 0).padStart(9)}  ${path}`);

  const column = (text: string) => text.padStart(28);
  console.log(
    `\nCold start, median of ${ROUNDS}${' '.repeat(10)}${CONDITIONS.map((c) => column(c.name)).join('')}`,
  );
  const row = (label: string, value: (list: Run[]) => string) =>
    console.log(`  ${label.padEnd(34)}${CONDITIONS.map((c) => column(value(runs.get(c.name)!))).join('')}`);
  row('usable login button (ms)', (list) => median(list.map((run) => run.usable)).toFixed(0));
  row('  each start', (list) => list.map((run) => run.usable.toFixed(0)).join(' '));
  row(`tasks over ${LONG_TASK_MS} ms during start`, (list) =>
    median(list.map((run) => run.longTasks.filter((task) => task > LONG_TASK_MS).length)).toFixed(0),
  );
  row('longest task (ms)', (list) => median(list.map((run) => Math.max(0, ...run.longTasks))).toFixed(0));
  row('longest task of all starts (ms)', (list) =>
    Math.max(0, ...list.flatMap((run) => run.longTasks)).toFixed(0),
  );
  // The login route's size does not vary from run to run as the timings do: going over it fails.
  if (bytes / 1024 > TARGET_KB) process.exitCode = 1;
  const slow = runs.get(CONDITIONS[1].name)!;
  const slowUsable = median(slow.map((run) => run.usable));
  const slowTask = Math.max(0, ...slow.flatMap((run) => run.longTasks));
  console.log(
    `\nTargets: login JavaScript ${bytes / 1024 <= TARGET_KB ? 'met' : 'MISSED'}, ` +
      `usable under slowdown ${slowUsable <= TARGET_SLOW_MS ? 'met' : 'MISSED'} (at most ${TARGET_SLOW_MS} ms), ` +
      `no start task over ${TARGET_TASK_MS} ms ${slowTask <= TARGET_TASK_MS ? 'met' : 'MISSED'}`,
  );

  const homeColumn = (text: string) => text.padStart(28);
  for (const owner of OWNERS) {
    const of = (condition: Condition) => homeRuns.get(homeKey(owner, condition))!;
    console.log(
      `\nReturning owner, ${owner.label}: to the ${owner.what} usable, median of ${ROUNDS}\n` +
        `${' '.repeat(36)}${RETURNING_CONDITIONS.map((c) => homeColumn(c.name)).join('')}`,
    );
    const homeRow = (label: string, value: (list: HomeRun[]) => string) =>
      console.log(
        `  ${label.padEnd(34)}${RETURNING_CONDITIONS.map((c) => homeColumn(value(of(c)))).join('')}`,
      );
    const ms = (pick: (run: HomeRun) => number) => (list: HomeRun[]) => median(list.map(pick)).toFixed(0);
    homeRow(
      "splash's end (ms)",
      ms((run) => run.splashEnd),
    );
    homeRow(
      `${owner.what} drawn (ms)`,
      ms((run) => run.drawn),
    );
    homeRow(
      `${owner.what} usable (ms)`,
      ms((run) => run.usable),
    );
    homeRow(
      "  after the splash's end (ms)",
      ms((run) => run.usable - run.splashEnd),
    );
    homeRow('  each start', (list) => list.map((run) => run.usable.toFixed(0)).join(' '));
    homeRow(
      'requests before it',
      ms((run) => run.requests),
    );
    homeRow('JavaScript before it (gz)', (list) =>
      kb(median(list.map((run) => run.scripts.reduce((sum, path) => sum + (sizes.get(path) ?? 0), 0)))),
    );
    homeRow(
      '  in files',
      ms((run) => run.scripts.length),
    );
    homeRow(
      'longest task before it (ms)',
      ms((run) => Math.max(0, ...run.longTasks)),
    );
    homeRow('  each start', (list) => list.map((run) => Math.max(0, ...run.longTasks).toFixed(0)).join(' '));
    homeRow('longest task of all starts (ms)', (list) =>
      Math.max(0, ...list.flatMap((run) => run.longTasks)).toFixed(0),
    );
    homeRow(
      `tasks over ${LONG_TASK_MS} ms before it`,
      ms((run) => run.longTasks.filter((task) => task > LONG_TASK_MS).length),
    );
    homeRow(
      'map library requested (starts)',
      (list) =>
        `${list.filter((run) => run.scripts.some((path) => mapChunks.has(path))).length} of ${list.length}`,
    );
    if (process.env.BENCH_SHOW_REQUESTS === '1') {
      console.log(`  requests before it, first start on the slow phone (ms after the navigation):`);
      for (const line of of(RETURNING_CONDITIONS[1])[0].requestList) console.log(`    ${line}`);
      of(RETURNING_CONDITIONS[1]).forEach((run, index) => {
        console.log(`  long tasks before it, slow start ${index + 1} (start, duration in ms):`);
        for (const line of run.longTaskList) console.log(`    ${line}`);
        console.log(`  long frames before it, slow start ${index + 1} (start, duration, scripts in ms):`);
        for (const line of run.frameList) console.log(`    ${line}`);
      });
    }
    if (!owner.plain) continue;
    const slow = of(RETURNING_CONDITIONS[1]);
    const afterSplash = median(slow.map((run) => run.usable - run.splashEnd));
    const task = Math.max(0, ...slow.flatMap((run) => run.longTasks));
    const mapLoaded = RETURNING_CONDITIONS.some((c) =>
      of(c).some((run) => run.scripts.some((path) => mapChunks.has(path))),
    );
    console.log(
      `\nTargets (slow phone): ${owner.what} usable within ${TARGET_HOME_AFTER_SPLASH_MS} ms of the splash's end ` +
        `${afterSplash <= TARGET_HOME_AFTER_SPLASH_MS ? 'met' : 'MISSED'}, ` +
        `no task over ${TARGET_HOME_TASK_MS} ms before it ${task <= TARGET_HOME_TASK_MS ? 'met' : 'MISSED'}, ` +
        `no map library ${mapLoaded ? 'MISSED' : 'met'}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
