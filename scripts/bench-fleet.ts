/**
 * Fleet map benchmark: a group root watching 2,000 vehicles. It selects every vehicle of the
 * group through the fleet filter's own loads (as the dialog's "Xem" hands them over), draws
 * them, then runs reloads in which 5 % of the vehicles moved, and does the same with 100
 * vehicles. Prints the longest main-thread task of the drawing and of the reloads, and what a
 * reload's drawing costs on the main thread for both fleet sizes, with their ratio. Not a
 * test: `npm run bench:fleet` (it builds the app into a temporary folder; ports from
 * BENCH_BACKEND_PORT and BENCH_APP_PORT, else E2E_BACKEND_PORT and E2E_APP_PORT, when set,
 * else free ones).
 */
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { backendEnv, backendHosts, median, portFrom, root, start, stop, waitFor } from './bench-support';
import { chromiumPath } from './chromium-path';

const SMALL = 100;
const LARGE = 2000;
const CHANGED_SHARE = 0.05;
const RELOADS = 7;
const LONG_TASK_MS = 50;
const TARGET_RATIO = 3;
/** The demo group's root: the fleet layout. */
const ACCOUNT = { username: 'demo', password: 'Demo@123' };

/** Every long main-thread task, recorded from the start. Plain text, so that nothing of this script reaches the page. */
const PROBE = `
(() => {
  const marks = { longTasks: [] };
  window.__bench = marks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {
    // no long-task timing in this browser
  }
})();
`;

interface Reloads {
  moved: number;
  /** Main-thread time of the drawing: markers built and compared, and the markers touched, ms. */
  costs: number[];
  /** Of that, building and comparing alone, ms. */
  compareCosts: number[];
  /** From the request to the map drawn, ms. */
  walls: number[];
  touched: number[];
  longTasks: number[];
}

interface Figures {
  vehicles: number;
  drawMs: number;
  drawLongTasks: number[];
  runs: Reloads[];
  unchangedLongTasks: number[];
}

const takeLongTasks = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    const bench = (window as unknown as { __bench: { longTasks: number[] } }).__bench;
    return bench.longTasks.splice(0);
  });

async function control(backend: string, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${backend}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${path}: HTTP ${answer.status}`);
}

async function measure(
  browser: Browser,
  appUrl: string,
  backend: string,
  vehicles: number,
): Promise<Figures> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'vi-VN' });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('username-field').locator('input').fill(ACCOUNT.username, { timeout: 15_000 });
  await page.getByTestId('password-field').locator('input').fill(ACCOUNT.password);
  await page.getByTestId('login-button').click();
  await page.locator('.fleet-marker-host').first().waitFor({ state: 'attached', timeout: 20_000 });

  // The dialog's working copy with every vehicle of the group loaded (ten a page) and selected.
  const loaded = await page.evaluate(async () => {
    const controller = window.__fleetController!;
    const copy = controller.filterMotorController.workingCopy();
    await copy.fetchMotor(true);
    for (const motor of copy.listMotor) motor.isSelected = true;
    copy.onSelectionChanged();
    while (copy.listMotor.length < copy.totalMotor) await copy.fetchMotor(false);
    (window as unknown as { __copy: unknown }).__copy = copy;
    return copy.listMotorSelected.length;
  });
  if (loaded !== vehicles) throw new Error(`selected ${loaded} vehicles, expected ${vehicles}`);

  // "Xem": the fleet draws the whole selection.
  await takeLongTasks(page);
  const drawMs = await page.evaluate(async () => {
    const copy = (window as unknown as { __copy: never }).__copy;
    const started = performance.now();
    await window.__fleetController!.applyFilter(copy);
    await window.__fleet!.whenSettled();
    return performance.now() - started;
  });
  const ids = await page.evaluate(() =>
    window.__fleetController!.filterMotorController.listMotor.map((motor) => motor.transportId),
  );
  const placed = await page.evaluate(() => window.__fleet!.placedCount);
  if (placed !== vehicles) throw new Error(`drew ${placed} markers, expected ${vehicles}`);
  await page.waitForTimeout(300);
  const drawLongTasks = await takeLongTasks(page);

  // A reload in which nothing moved: what the answer itself costs the page, with no marker to touch.
  await takeLongTasks(page);
  await page.evaluate(async () => {
    await window.__fleetController!.reloadOnce();
    await window.__fleet!.whenSettled();
  });
  await page.waitForTimeout(200);
  const unchangedLongTasks = await takeLongTasks(page);

  const reloads = async (moved: number): Promise<Reloads> => {
    const out: Reloads = { moved, costs: [], compareCosts: [], walls: [], touched: [], longTasks: [] };
    // The first round warms the code up and is not counted.
    for (let round = 0; round <= RELOADS; round += 1) {
      const wanted: Array<[string, number]> = [];
      for (let index = 0; index < moved; index += 1) {
        const id = ids[(round * moved + index * 7) % ids.length];
        const lat = 21 + ((round * 131 + index * 17) % 1000) / 10_000;
        await control(backend, 'vehicle', { transportId: id, lat });
        wanted.push([String(id), lat]);
      }
      await takeLongTasks(page);
      const figures = await page.evaluate(async () => {
        const started = performance.now();
        await window.__fleetController!.reloadOnce();
        await window.__fleet!.whenSettled();
        const wall = performance.now() - started;
        const update = window.__fleet!.lastUpdate;
        return {
          wall,
          cost: window.__fleetController!.lastDrawMs + update.drawMs,
          compare: window.__fleetController!.lastDrawMs,
          touched: update.touched,
        };
      });
      // A reload that failed draws nothing and leaves the last drawing's figures in place.
      const missed = await page.evaluate(
        (moves) =>
          moves.filter(([id, lat]) => window.__fleet!.positionOf(id)?.latitude !== lat).map(([id]) => id),
        wanted,
      );
      if (missed.length > 0) {
        throw new Error(
          `the reload did not draw ${missed.length} of ${moved} moved vehicles (${missed[0]}, ...)`,
        );
      }
      await page.waitForTimeout(200);
      out.longTasks.push(...(await takeLongTasks(page)));
      if (round === 0) continue;
      out.costs.push(figures.cost);
      out.compareCosts.push(figures.compare);
      out.walls.push(figures.wall);
      out.touched.push(figures.touched);
    }
    return out;
  };
  const runs = [await reloads(Math.round(vehicles * CHANGED_SHARE))];
  if (vehicles === SMALL) runs.push(await reloads(Math.round(LARGE * CHANGED_SHARE)));
  await context.close();
  return { vehicles, drawMs, drawLongTasks, runs, unchangedLongTasks };
}

function describeTasks(tasks: number[]): string {
  const longest = tasks.length ? Math.max(...tasks) : 0;
  return tasks.length === 0
    ? `no main-thread task over ${LONG_TASK_MS} ms`
    : `${tasks.length} main-thread task(s) over ${LONG_TASK_MS} ms, longest ${longest.toFixed(0)} ms`;
}

async function main(): Promise<void> {
  const backendPort = await portFrom('BENCH_BACKEND_PORT', 'E2E_BACKEND_PORT');
  const appPort = await portFrom('BENCH_APP_PORT', 'E2E_APP_PORT');
  const backend = `http://127.0.0.1:${backendPort}`;
  const outDir = mkdtempSync(join(tmpdir(), 'bench-fleet-'));
  console.log('building the app...');
  execSync(`npx vite build --mode test --outDir ${outDir} --emptyOutDir --logLevel warn`, {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...backendHosts(backend),
      // No tiles: the figures are the markers' own.
      VITE_MAP_TILE_URL: `${backend}/no-tiles/{z}/{x}/{y}.png`,
      VITE_MAP_SATELLITE_TILE_URL: `${backend}/no-tiles/{z}/{x}/{y}.png`,
    },
  });
  const app = start(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--bypass-lock'],
    {},
  );
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const results = new Map<number, Figures>();
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath() });
    await waitFor(appUrl);
    for (const vehicles of [SMALL, LARGE]) {
      const server = start('npx', ['tsx', 'test-backend/src/main.ts'], {
        ...backendEnv(backendPort),
        TEST_BACKEND_VEHICLES: String(vehicles),
      });
      try {
        await waitFor(`${backend}/health`);
        const figures = await measure(browser, appUrl, backend, vehicles);
        results.set(vehicles, figures);
        console.log(
          `${String(vehicles).padStart(5)} vehicles: drawing ${figures.drawMs.toFixed(0)} ms, ${describeTasks(figures.drawLongTasks)}`,
        );
        for (const run of figures.runs) {
          console.log(
            `        reload with ${run.moved} moved: drawing cost ${median(run.costs).toFixed(2)} ms ` +
              `(of it building and comparing ${median(run.compareCosts).toFixed(2)} ms; median of ${RELOADS}: ` +
              `${run.costs.map((cost) => cost.toFixed(1)).join(', ')}; markers touched ${run.touched.join(', ')}), ` +
              `request to drawn ${median(run.walls).toFixed(0)} ms, ${describeTasks(run.longTasks)}`,
          );
        }
        console.log(`        reload with none moved: ${describeTasks(figures.unchangedLongTasks)}`);
      } finally {
        await stop(server);
      }
    }
  } finally {
    await browser?.close();
    await stop(app);
    rmSync(outDir, { recursive: true, force: true });
  }
  const large = results.get(LARGE)!.runs[0];
  const [smallSame, smallEqual] = results.get(SMALL)!.runs;
  console.log(
    `reload drawing cost, ${LARGE} vehicles with ${large.moved} moved / ${SMALL} vehicles with ${smallEqual.moved} moved ` +
      `(only what changed is redrawn): ${(median(large.costs) / median(smallEqual.costs)).toFixed(2)} (target at most ${TARGET_RATIO})`,
  );
  console.log(
    `reload drawing cost, ${LARGE} vehicles with ${large.moved} moved / ${SMALL} vehicles with ${smallSame.moved} moved: ` +
      `${(median(large.costs) / median(smallSame.costs)).toFixed(2)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
