import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { createServer, connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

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
  const lines = execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(parent)], { encoding: 'utf8' });
  const line = lines.split('\n').find((l) => l.includes(word));
  if (!line) throw new Error(`no child running ${word}`);
  return Number(line.trim().split(/\s+/)[0]);
}

let script: ChildProcess | undefined;
afterEach(() => {
  if (script?.pid && script.exitCode === null) process.kill(-script.pid, 'SIGKILL');
});

describe('make start', () => {
  it.each<[string, (pid: number) => void]>([
    ['Ctrl+C in its terminal', (pid) => process.kill(-pid, 'SIGINT')],
    ['ending the script', (pid) => process.kill(pid, 'SIGTERM')],
    ['ending the app server', (pid) => process.kill(childWith(pid, 'vite'), 'SIGTERM')],
    ['ending the test backend', (pid) => process.kill(childWith(pid, 'test-backend'), 'SIGTERM')],
  ])(
    'frees both ports on %s',
    async (_how, stop) => {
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
      const neither = async () => !(await listening(backendPort)) && !(await listening(appPort));
      expect(await until(neither, 10_000)).toBe(true);
      expect(await until(async () => script!.exitCode !== null || script!.signalCode !== null, 5_000)).toBe(
        true,
      );
    },
    40_000,
  );
});
