/*
 * Starts the app through its shell script, and once through make, as real child processes and
 * checks how it comes up, ends and refuses a taken port. The start-and-stop tests pick two free
 * ports, spawn the process in its own group, poll both ports until they accept connections, end
 * something and poll again until the ports are free. The running child is kept in a shared
 * variable, so that the clean-up after a test can kill its whole group if the test failed halfway.
 * The taken-port test instead waits for the script to end and reads its error output.
 */
import { spawn, spawnSync, execFileSync, type ChildProcess } from 'node:child_process';
import { createServer, connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose an unused port, which address() then reports.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      // The port is handed over once the server has closed; resolving earlier could give the
      // caller a port that is still held here.
      server.close(() => resolve(port));
    });
  });
}

/**
 * Tries one TCP connection and turns both outcomes into a value. A refused connection answers
 * false instead of rejecting, so the polling loops need no error handling.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Polls with a pause of 100 ms. The check comes before the clock, so the condition is tested at
 * least once, and a check that succeeds after the deadline still counts as true.
 */
async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The pid of the script's child whose command line mentions `word`. */
function childWith(parent: number, word: string): number {
  // The equals signs leave the column headers empty, so the output holds process lines alone.
  // `--ppid` lists direct children, not grandchildren.
  const lines = execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(parent)], { encoding: 'utf8' });
  const line = lines.split('\n').find((l) => l.includes(word));
  if (!line) throw new Error(`no child running ${word}`);
  // ps may pad the pid with spaces, hence the trim: "  4321 node vite" gives 4321.
  return Number(line.trim().split(/\s+/)[0]);
}

let script: ChildProcess | undefined;
afterEach(() => {
  // Both codes are null while the child still runs. The negative pid addresses the process group,
  // which exists because the tests spawn with `detached`; killing the pid alone could leave the
  // servers holding their ports.
  if (script?.pid && script.exitCode === null && script.signalCode === null)
    process.kill(-script.pid, 'SIGKILL');
  script = undefined;
});

/** The script's exit status once it has ended (a signal's number counts as 128 + it, as a shell says). */
function exitStatus(child: ChildProcess): number {
  // A child ended by SIGTERM has a null exit code and gives 128 + 15 = 143. A signal outside this
  // table gives 128, which is still not 0.
  const signals: Record<string, number> = { SIGINT: 2, SIGTERM: 15, SIGKILL: 9 };
  return child.exitCode ?? 128 + (signals[child.signalCode ?? ''] ?? 0);
}

describe('make start', () => {
  // The third column says whether status 0 is demanded. The negative pid in the first row signals
  // the whole group, as a terminal does; the second row signals the script alone, so freeing the
  // ports is then up to the script.
  it.each<[string, (pid: number) => void, 'stopped' | undefined]>([
    ['Ctrl+C in its terminal', (pid) => process.kill(-pid, 'SIGINT'), 'stopped'],
    ['ending the script', (pid) => process.kill(pid, 'SIGTERM'), 'stopped'],
    ['ending the app server', (pid) => process.kill(childWith(pid, 'vite'), 'SIGTERM'), undefined],
    ['ending the test backend', (pid) => process.kill(childWith(pid, 'test-backend'), 'SIGTERM'), undefined],
  ])(
    'frees both ports on %s',
    async (_how, stop, outcome) => {
      const [backendPort, appPort] = [await freePort(), await freePort()];
      script = spawn('bash', ['scripts/start.sh'], {
        env: { ...process.env, TEST_BACKEND_PORT: String(backendPort), APP_PORT: String(appPort) },
        detached: true, // its own process group, as in a terminal
        stdio: 'ignore',
      });
      const pid = script.pid!;
      const both = async () => (await listening(backendPort)) && (await listening(appPort));
      expect(await until(both, 20_000)).toBe(true);

      stop(pid);
      // This is stricter than the negation of `both`: with one server still up, `both` is already
      // false, but `neither` is not yet true.
      const neither = async () => !(await listening(backendPort)) && !(await listening(appPort));
      expect(await until(neither, 10_000)).toBe(true);
      // The ports can become free shortly before the shell itself ends, so the exit is waited for
      // separately; exitStatus needs one of the two codes to be set.
      expect(await until(async () => script!.exitCode !== null || script!.signalCode !== null, 5_000)).toBe(
        true,
      );
      // Asked to stop is no failure: status 0, so make does not report an error.
      if (outcome === 'stopped') expect(exitStatus(script)).toBe(0);
    },
    40_000,
  );

  it('Ctrl+C ends `make start` without an error line', async () => {
    const [backendPort, appPort] = [await freePort(), await freePort()];
    script = spawn('make', ['--no-print-directory', 'start'], {
      env: { ...process.env, TEST_BACKEND_PORT: String(backendPort), APP_PORT: String(appPort) },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Gathers both streams in one string, because the check below must hold wherever the error
    // line is printed.
    let output = '';
    script.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    script.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const both = async () => (await listening(backendPort)) && (await listening(appPort));
    expect(await until(both, 20_000)).toBe(true);
    process.kill(-script.pid!, 'SIGINT');
    expect(await until(async () => script!.exitCode !== null || script!.signalCode !== null, 10_000)).toBe(
      true,
    );
    // make reports a failed recipe with a line such as "make: *** [start] Error 130"; either part
    // of it fails the test.
    expect(output).not.toMatch(/make: \*\*\*|Error \d+/);
    expect(await listening(backendPort)).toBe(false);
  }, 40_000);

  it.each(['TEST_BACKEND_PORT', 'APP_PORT'])(
    'with the port of %s taken, says at once which port is in use',
    async (variable) => {
      const ports = { TEST_BACKEND_PORT: await freePort(), APP_PORT: await freePort() };
      const taken = createServer();
      // Occupies one of the two ports from this process; the other stays free, so the message must
      // name the right variable.
      await new Promise<void>((resolve) =>
        taken.listen(ports[variable as keyof typeof ports], '127.0.0.1', resolve),
      );
      try {
        const started = Date.now();
        // The synchronous call blocks this process's event loop, but the system keeps the
        // listening socket open meanwhile, so the port stays taken.
        const run = spawnSync('bash', ['scripts/start.sh'], {
          env: {
            ...process.env,
            TEST_BACKEND_PORT: String(ports.TEST_BACKEND_PORT),
            APP_PORT: String(ports.APP_PORT),
          },
          encoding: 'utf8',
          timeout: 20_000,
        });
        // Far below the 20 second timeout, so a script that hangs until it is killed fails here.
        // Its status would be null, which the next check alone would let through.
        expect(Date.now() - started).toBeLessThan(3_000);
        expect(run.status).not.toBe(0);
        const port = ports[variable as keyof typeof ports];
        expect(run.stderr).toContain(`port ${port} (${variable}) is in use`);
        expect(run.stderr).toContain('TEST_BACKEND_PORT=9787 APP_PORT=6173 make start');
      } finally {
        // Releases the port even when an expectation above has thrown.
        await new Promise((resolve) => taken.close(resolve));
      }
    },
    30_000,
  );
});
