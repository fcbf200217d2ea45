/**
 * Journey benchmark: a seven-day journey of 60,000 points in the test backend. Prints how long
 * the journey page takes from "Xem hành trình" to the drawn replay map and to the listed
 * points, the longest main-thread task meanwhile (and while the list scrolls), and how evenly
 * the replay steps at the 200 ms speed. Not a test: run `npm run bench:journey` (it builds the
 * app into a temporary folder). The ports are BENCH_BACKEND_PORT and BENCH_APP_PORT, else
 * E2E_BACKEND_PORT and E2E_APP_PORT, when set. To find what a long task runs: BENCH_PROFILE=1
 * prints the busiest functions and every busy stretch of the page's thread (a CPU profile);
 * BENCH_TRACE=1 prints every long task with the work inside it (Chromium's trace), and
 * BENCH_TRACE=<file> also keeps the trace for the browser's performance panel.
 */
import { chromium, devices, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { backendEnv, backendHosts, env, portFrom, root, start, stop, waitFor } from './bench-support';
import { chromiumPath } from './chromium-path';

const POINTS = 60_000;
/**
 * The same id seeds the points and picks the card to tap in run, so the vehicle opened is the one
 * that has the journey.
 */
const VEHICLE = 1;
const LONG_TASK_MS = 50;
/**
 * The yardstick for the replay figures. It does not set the speed: the two taps on "Tốc độ" in run
 * do, so the two must agree.
 */
const STEP_MS = 200;
const STEPS = 60;
const ACCOUNT = { username: 'demo.taixe1', password: 'Demo@123' };
const DAY_MS = 86_400_000;

/**
 * Installed before the app: every long main-thread task (start and length), and the moment
 * of every change of the replay panel's time text (one per step).
 */
const PROBE = `
(() => {
  const marks = { longTasks: [], steps: [] };
  window.__bench = marks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {
    // no long-task timing in this browser
  }
  const watch = () => {
    const time = document.querySelector('[data-testid="replay-time"]');
    if (!time) return void setTimeout(watch, 50);
    new MutationObserver(() => marks.steps.push(performance.now())).observe(time, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  };
  watch();
})();
`;

interface Marks {
  longTasks: Array<{ start: number; duration: number }>;
  steps: number[];
}

/**
 * Gives a copy of what the probe has recorded so far and leaves the page's arrays as they are, so
 * phases are told apart later by time (longTasks) or by index (steps).
 */
const marks = (page: Page): Promise<Marks> =>
  page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
/**
 * Reads the page's own clock, not Node's. The probe's task starts and step times are on that clock
 * too, which is what lets longestIn compare them directly.
 */
const now = (page: Page): Promise<number> => page.evaluate(() => performance.now());

async function control(backend: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${backend}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The period the app asks for when its start is six days back: from that Hà Nội day's 00:00 UTC. */
function seededPeriod(): { from: string; to: string } {
  // Shifting by seven hours before rounding down gives the Hà Nội calendar day, written as 00:00
  // UTC. At 20:00 UTC it is already 03:00 of the next day in Hà Nội, so the result is the next
  // day's 00:00 UTC, not the current UTC day's.
  const hanoiToday = Math.floor((Date.now() + 7 * 3_600_000) / DAY_MS) * DAY_MS;
  // The extra minute puts the start of the seeded span just inside the period the page asks for,
  // not on its edge.
  return { from: new Date(hanoiToday - 6 * DAY_MS + 60_000).toISOString(), to: new Date().toISOString() };
}

/**
 * A task belongs to the phase in which it started, both ends included, and counts with its full
 * length even if it runs on past the end. With no task inside, both figures are 0.
 */
function longestIn(tasks: Marks['longTasks'], from: number, to: number): { count: number; longest: number } {
  const inside = tasks.filter((task) => task.start >= from && task.start <= to);
  return { count: inside.length, longest: inside.reduce((max, task) => Math.max(max, task.duration), 0) };
}

/**
 * The part of a V8 CPU profile read here. The samples and timeDeltas arrays run in parallel:
 * samples[i] is the id of the node on top of the stack, timeDeltas[i] the microseconds since the
 * sample before it.
 */
interface CpuProfile {
  nodes: Array<{
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }>;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Samples with this name end a busy stretch. Other pseudo-functions of V8, such as the garbage
 * collector, count as busy, since they hold the thread too.
 */
const IDLE = new Set(['(idle)']);

/**
 * With BENCH_PROFILE set: every stretch of busy samples longer than the long-task limit, with
 * the functions that took most of it, themselves and with what they called.
 */
function printBusyStretches(profile: CpuProfile): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  // The profile links nodes to their children only. Turning the links round lets report walk from
  // a sampled function up through its callers; the root has no entry here, which ends the walk.
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const name = (id: number) => {
    const frame = byId.get(id)!.callFrame;
    return `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
  };
  const report = (samples: Array<{ id: number; ms: number }>, at: number) => {
    const total = samples.reduce((sum, sample) => sum + sample.ms, 0);
    // The floor is 80 % of the long-task limit, 40 ms, so a stretch whose samples add up to
    // slightly under 50 ms is still shown. It also drops the empty stretches that consecutive idle
    // samples hand in.
    if (total < LONG_TASK_MS * 0.8) return;
    const self = new Map<string, number>();
    const inclusive = new Map<string, number>();
    for (const { id, ms } of samples) {
      self.set(name(id), (self.get(name(id)) ?? 0) + ms);
      // A recursive function stands several times in one stack but may count once per sample. For
      // a 0.2 ms sample in a stack of f, g, f, the total of f grows by 0.2 ms, not 0.4; otherwise
      // it could exceed the whole stretch.
      const seen = new Set<string>();
      for (let node: number | undefined = id; node !== undefined; node = parent.get(node)) {
        const key = name(node);
        if (seen.has(key)) continue;
        seen.add(key);
        inclusive.set(key, (inclusive.get(key) ?? 0) + ms);
      }
    }
    const top = (map: Map<string, number>, count: number) =>
      [...map.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, count)
        .map(([key, ms]) => `      ${ms.toFixed(1).padStart(7)} ms  ${key}`)
        .join('\n');
    console.log(`  busy ${total.toFixed(0)} ms at ${(at / 1000).toFixed(0)} ms of the profile`);
    console.log(`    self:\n${top(self, 8)}`);
    console.log(`    with callees:\n${top(inclusive, 16)}`);
  };
  let stretch: Array<{ id: number; ms: number }> = [];
  let clock = 0;
  let began = 0;
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    // The clock stays in microseconds, the unit report expects for its second argument, while the
    // samples are kept in milliseconds.
    clock += ms * 1000;
    if (IDLE.has(byId.get(id)!.callFrame.functionName)) {
      report(stretch, began);
      stretch = [];
      return;
    }
    if (stretch.length === 0) began = clock;
    stretch.push({ id, ms });
  });
  // A profile that ends while the thread is busy has no idle sample to close its last stretch, so
  // it is reported here.
  report(stretch, began);
}

/** With BENCH_PROFILE set: the functions that took the most time of their own. */
function printProfile(profile: CpuProfile): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)!.callFrame;
    const name = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
    // Adds up self time over the whole recording, from before the tap to the end of the replay.
    // Idle samples are not filtered out, so "(idle)" can stand high in the list.
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  for (const [name, ms] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`${ms.toFixed(1).padStart(9)} ms  ${name}`);
  }
}

/**
 * The fields used from Chromium's trace format. Both ts and dur are in microseconds, hence the
 * factors of 1000 below.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/**
 * With BENCH_TRACE set: every main-thread task of the page over the long-task limit, with the
 * work inside it (scripts by function and file, style, layout, paint), from Chromium's trace.
 */
function printLongTraceTasks(buffer: Buffer): void {
  const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  // Threads are named by metadata events. The first renderer main thread found is the one
  // reported, and its pid and tid together select the events that belong to it.
  const main = traceEvents.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  if (!main) return console.log('no renderer main thread in the trace');
  // Phase "X" marks complete events, which carry their own duration. Sorting by start makes the
  // first one the zero point of the printed times.
  const onMain = traceEvents
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const first = onMain[0]?.ts ?? 0;
  for (const task of onMain) {
    if (task.name !== 'RunTask' || (task.dur ?? 0) < LONG_TASK_MS * 1000) continue;
    const end = task.ts + (task.dur ?? 0);
    const work = new Map<string, number>();
    for (const event of onMain) {
      // Work is assigned by its start inside the task. Nested events count under their own key as
      // well as within their parent's: a 30 ms function call containing 10 ms of layout adds 30 to
      // one key and 10 to the other, so the lines can add up to more than the task.
      if (event.ts < task.ts || event.ts >= end || event === task || event.name === 'RunTask') continue;
      const data = event.args?.data ?? {};
      const where =
        typeof data.functionName === 'string' || typeof data.url === 'string'
          ? ` ${String(data.functionName ?? '')} ${String(data.url ?? '')
              .split('/')
              .pop()}:${String(data.lineNumber ?? '')}`
          : typeof data.type === 'string'
            ? ` ${data.type}`
            : '';
      const key = `${event.name}${where}`;
      work.set(key, (work.get(key) ?? 0) + (event.dur ?? 0) / 1000);
    }
    console.log(
      `  task of ${((task.dur ?? 0) / 1000).toFixed(0)} ms at ${((task.ts - first) / 1000).toFixed(0)} ms`,
    );
    for (const [key, ms] of [...work.entries()].sort((a, b) => b[1] - a[1]).slice(0, 14)) {
      console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${key}`);
    }
  }
}

async function run(appUrl: string, backend: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      locale: 'vi-VN',
      timezoneId: 'Asia/Ho_Chi_Minh',
    });
    // Added to the context before the page exists, so that the probe runs ahead of the app's
    // scripts and records from the start.
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await control(backend, 'reset', {});
    await control(backend, 'tutorials', { status: false });
    const seeded = await control(backend, 'journey', {
      transportId: VEHICLE,
      generate: { count: POINTS, ...seededPeriod() },
    });
    // The report names POINTS as the size of the journey, so a different count must stop the run
    // rather than be measured under the wrong label.
    if (seeded.count !== POINTS) throw new Error(`the backend seeded ${String(seeded.count)} points`);

    await page.goto(appUrl);
    await page.getByTestId('username-field').locator('input').fill(ACCOUNT.username, { timeout: 15_000 });
    await page.getByTestId('password-field').locator('input').fill(ACCOUNT.password);
    await page.getByTestId('login-button').click();
    await page
      .locator(`[data-testid="card-motor"][data-transport-id="${VEHICLE}"]`)
      .click({ timeout: 15_000 });
    await page.evaluate(() => window.__nav!.gotoPage('/journey'));
    await page.getByTestId('journey-screen').waitFor();
    await page.getByTestId('journey-from').click();
    const wheel = page.getByTestId('journey-panel-from').getByRole('spinbutton', { name: 'Ngày' });
    await wheel.focus();
    // Six presses match the six days seededPeriod goes back. Change one without the other and the
    // page asks for a period that differs from the seeded one.
    for (let i = 0; i < 6; i += 1) await wheel.press('ArrowUp');
    await page.waitForTimeout(800);

    // Both recorders start before the tap is timed, so starting them is not in the load figures.
    // Recording itself still costs time, so figures taken with it on do not compare with those of
    // a plain run.
    if (process.env.BENCH_TRACE) {
      await browser.startTracing(page, {
        categories: (
          process.env.BENCH_TRACE_CATEGORIES ??
          'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,toplevel,v8,disabled-by-default-v8.gc'
        ).split(','),
      });
    }
    const profiler = process.env.BENCH_PROFILE ? await page.context().newCDPSession(page) : undefined;
    if (profiler) {
      await profiler.send('Profiler.enable');
      // The interval is in microseconds and must be set before the profiler starts. At 200, a 50
      // ms task gets about 250 samples.
      await profiler.send('Profiler.setSamplingInterval', { interval: 200 });
      await profiler.send('Profiler.start');
    }
    // Load, group, list and draw.
    const tapped = await now(page);
    await page.getByRole('button', { name: 'Xem hành trình' }).click();
    // Waiting for "detached" also succeeds when the loading sign has not appeared yet, so this
    // alone does not prove the journey loaded. The wait after it does, by asking for a real time
    // in the panel and the line's canvas on the map.
    await page.getByTestId('journey-loading').waitFor({ state: 'detached', timeout: 60_000 });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="replay-time"]')?.textContent !== '00/00/0000  00:00:00' &&
        document.querySelector('.replay-map canvas.journey-line') !== null,
      null,
      { timeout: 60_000 },
    );
    // The first animation frame callback runs before its frame is painted; the second comes a
    // frame later, so the time read next includes the drawing of the map.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const drawn = await now(page);
    await page.getByRole('button', { name: 'Danh sách' }).click();
    await page.getByTestId('journey-row').first().waitFor({ timeout: 30_000 });
    const listed = await now(page);
    const list = page.getByTestId('journey-list');
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the list
    // before the turns below.
    await list.hover();
    // Sixty turns of 900 pixels ask for 54,000 pixels of scrolling, with a pause of about one 60
    // Hz frame between turns.
    for (let turn = 0; turn < 60; turn += 1) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(300);
    const scrolled = await now(page);
    const total = await page.getByTestId('journey-total').textContent();

    // Replay at the fastest speed.
    await page.getByRole('button', { name: 'Bản đồ' }).click();
    await page.getByRole('button', { name: 'Tốc độ' }).click();
    await page.getByRole('button', { name: 'Tốc độ' }).click();
    await page.waitForTimeout(300);
    // The time text has already changed while the journey loaded, and the probe counted that as a
    // step. The replay's own steps start at this index.
    const playFrom = (await marks(page)).steps.length;
    const playing = await now(page);
    await page.getByRole('button', { name: 'Phát' }).click();
    // The function runs in the page and cannot see this script's variables, so the numbers go in
    // as an argument. It takes 61 times to make 60 intervals, and counting from the first step
    // keeps the delay after the tap on "Phát" out of them.
    await page.waitForFunction(
      ([from, steps]) => (window as unknown as { __bench: Marks }).__bench.steps.length >= from + steps,
      [playFrom, STEPS + 1],
      { timeout: 60_000 },
    );
    await page.getByRole('button', { name: 'Tạm dừng' }).click();
    const played = await now(page);
    if (profiler) {
      const { profile } = await profiler.send('Profiler.stop');
      printProfile(profile);
      printBusyStretches(profile);
    }
    if (process.env.BENCH_TRACE) {
      const trace = await browser.stopTracing();
      // The value 1 asks for the printout alone; any other value is taken as the path to write the
      // trace to.
      if (process.env.BENCH_TRACE !== '1') writeFileSync(process.env.BENCH_TRACE, trace);
      printLongTraceTasks(trace);
    }
    // Must come before the context closes, since the marks live in the page.
    const { longTasks, steps } = await marks(page);
    await context.close();

    // Loading runs from the tap to the first listed row, so it covers the map drawing as well.
    // Tasks between the end of the scrolling and the start of the replay fall in none of the three
    // phases.
    const loadTasks = longestIn(longTasks, tapped, listed);
    const scrollTasks = longestIn(longTasks, listed, scrolled);
    const replayTasks = longestIn(longTasks, playing, played);
    // Steps that arrive between the end of the wait and the tap on "Tạm dừng" are cut off, which
    // keeps the number of intervals at STEPS.
    const times = steps.slice(playFrom, playFrom + STEPS + 1);
    // After slice(1) the index i points at the time before. Times of 1000, 1203 and 1401 give
    // intervals of 203 and 198, so the worst deviation from 200 is 3 ms, or 1.5 %.
    const intervals = times.slice(1).map((time, i) => time - times[i]);
    const mean = intervals.reduce((sum, value) => sum + value, 0) / intervals.length;
    const worst = intervals.reduce((max, value) => Math.max(max, Math.abs(value - STEP_MS)), 0);
    const sorted = [...intervals].sort((a, b) => a - b);
    // With 60 intervals the index is 57, the 58th smallest, so two intervals lie at or above it.
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;

    console.log(`journey of ${POINTS} points over 7 days (${total})`);
    console.log(
      `load to drawn replay map: ${(drawn - tapped).toFixed(0)} ms; to listed points: ${(listed - tapped).toFixed(0)} ms`,
    );
    console.log(
      `main-thread tasks over ${LONG_TASK_MS} ms: loading ${loadTasks.count} (longest ${loadTasks.longest.toFixed(0)} ms), ` +
        `scrolling the list ${scrollTasks.count} (longest ${scrollTasks.longest.toFixed(0)} ms), ` +
        `replaying ${replayTasks.count} (longest ${replayTasks.longest.toFixed(0)} ms)`,
    );
    console.log(
      `replay at ${STEP_MS} ms: ${intervals.length} steps, mean ${mean.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, ` +
        `worst deviation ${worst.toFixed(1)} ms (${((worst / STEP_MS) * 100).toFixed(1)} %, target at most 5 %)`,
    );
  } finally {
    await browser.close();
  }
}

/** Fails when something already listens on `port`: a server left from another run would answer in place of this run's. */
function assertFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () => reject(new Error(`port ${port} is in use: stop what listens there first`)));
    // Resolves only once the trial server has closed, so that the port is free again when the real
    // server binds it.
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

async function main(): Promise<void> {
  const backendPort = await portFrom('BENCH_BACKEND_PORT', 'E2E_BACKEND_PORT');
  const appPort = await portFrom('BENCH_APP_PORT', 'E2E_APP_PORT');
  // Checked before the build and before the temporary folder is made, so a taken port fails at
  // once and leaves nothing to clean up.
  await assertFree(backendPort);
  await assertFree(appPort);
  const backend = `http://127.0.0.1:${backendPort}`;
  const outDir = mkdtempSync(join(tmpdir(), 'bench-journey-'));
  console.log('building the app...');
  // The backend's address goes into the build through its environment, so the port has to be
  // settled first. Profiling turns minifying off to keep function names readable, which means that
  // run measures a larger script than usual.
  execSync(
    `npx vite build --mode test --outDir ${outDir} --emptyOutDir --logLevel warn${process.env.BENCH_PROFILE ? ' --minify false' : ''}`,
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...backendHosts(backend),
      },
    },
  );
  // With --strictPort the server exits when the port is taken instead of moving to another one,
  // where the fixed address below would not find it.
  const app = start(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort'],
    {},
  );
  const server = start('npx', ['tsx', 'test-backend/src/main.ts'], {
    ...backendEnv(backendPort),
    TEST_BACKEND_BIOMETRIC_SECRET: env.VITE_BIOMETRIC_SECRET_WORD ?? '',
  });
  try {
    await waitFor(`http://127.0.0.1:${appPort}/`);
    await waitFor(`${backend}/health`);
    await run(`http://127.0.0.1:${appPort}/`, backend);
  } finally {
    // Runs after a failure too. The servers stop before the folder is removed, because the app
    // server serves its files from there.
    await stop(server);
    await stop(app);
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
