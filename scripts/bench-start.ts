/**
 * Start-up benchmark: the gzipped JavaScript the login page needs, and the time from the
 * navigation to a usable login button (drawn, on top, and the main thread free to answer a
 * tap) on a cold start, with no slowdown and with a slow phone (4x CPU slowdown, 150 ms round
 * trip, 200 KB/s), side by side, with the long main-thread tasks of each start. The build is
 * served gzipped, as a web server would. Not a test: `npm run bench:start`.
 */
import { chromium, devices, type Browser } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from './chromium-path';
import {
  backendEnv,
  buildApp,
  gzippedAssets,
  kb,
  median,
  portFrom,
  start,
  stop,
  waitFor,
} from './bench-support';

const ROUNDS = 5;
const TARGET_KB = 160;
const TARGET_SLOW_MS = 3500;
const TARGET_TASK_MS = 200;
const LONG_TASK_MS = 50;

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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (condition.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  }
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
  buildApp(outDir, backendPort, 'production');
  const sizes = gzippedAssets(outDir);
  const backend = start('npx', ['tsx', 'test-backend/src/main.ts'], backendEnv(backendPort));
  const server = await serve(outDir, appPort);
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const runs = new Map<string, Run[]>(CONDITIONS.map((condition) => [condition.name, []]));
  try {
    await waitFor(`http://127.0.0.1:${backendPort}/health`);
    // Alternate the conditions, so that neither always runs on a warmer machine.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const condition of CONDITIONS)
        runs.get(condition.name)!.push(await coldStart(browser, appUrl, condition));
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
  const slow = runs.get(CONDITIONS[1].name)!;
  const slowUsable = median(slow.map((run) => run.usable));
  const slowTask = Math.max(0, ...slow.flatMap((run) => run.longTasks));
  console.log(
    `\nTargets: login JavaScript ${bytes / 1024 <= TARGET_KB ? 'met' : 'MISSED'}, ` +
      `usable under slowdown ${slowUsable <= TARGET_SLOW_MS ? 'met' : 'MISSED'} (at most ${TARGET_SLOW_MS} ms), ` +
      `no start task over ${TARGET_TASK_MS} ms ${slowTask <= TARGET_TASK_MS ? 'met' : 'MISSED'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
