import { spawn, type ChildProcess } from 'node:child_process';
import { loadEnv } from 'vite';
import { APP_PORT, APP_URL, BACKEND_PORT, BACKEND_URL } from './ports';

/** The servers one worker's tests run against. */
export interface WorkerServers {
  backendUrl: string;
  appUrl: string;
  stop(): Promise<void>;
}

const running = new Set<ChildProcess>();
// A worker that dies without its teardown still takes its servers with it.
process.on('exit', () => {
  for (const child of running) killGroup(child, 'SIGKILL');
});

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/**
 * Starts a server in a process group of its own and resolves once it has printed `ready`; rejects
 * with its output if it exits first (a port in use, a build missing) or takes longer than 30 s.
 */
function start(name: string, args: string[], env: NodeJS.ProcessEnv, ready: RegExp): Promise<ChildProcess> {
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, detached: true });
  running.add(child);
  child.once('exit', () => running.delete(child));
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail('did not start within 30 s'), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // eslint-disable-next-line no-control-regex -- the colours of a server's banner
      if (ready.test(output.replace(/\x1b\[[0-9;]*m/g, ''))) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    const fail = (why: string) => {
      clearTimeout(timer);
      killGroup(child, 'SIGKILL');
      reject(new Error(`${name} ${why}:\n${output}`));
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code, signal) => fail(`exited (${signal ?? code})`));
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => killGroup(child, 'SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    killGroup(child, 'SIGTERM');
  });
}

/** This worker's test backend and its app server (serving `build`, proxying to the backend). */
export async function startWorkerServers(build: string): Promise<WorkerServers> {
  const env = loadEnv('production', process.cwd(), 'VITE_');
  const servers = await Promise.allSettled([
    start(
      `test backend on port ${BACKEND_PORT}`,
      ['--import', 'tsx', 'test-backend/src/main.ts'],
      {
        TEST_BACKEND_PORT: String(BACKEND_PORT),
        TEST_BACKEND_CLIENT_ID: env.VITE_OAUTH_CLIENT_ID ?? '',
        TEST_BACKEND_CLIENT_SECRET: env.VITE_OAUTH_CLIENT_SECRET ?? '',
        TEST_BACKEND_AES_KEY: env.VITE_AES_KEY ?? '',
        TEST_BACKEND_BIOMETRIC_SECRET: env.VITE_BIOMETRIC_SECRET_WORD ?? '',
      },
      /listening on/,
    ),
    start(
      `app server on port ${APP_PORT}`,
      [
        'node_modules/vite/bin/vite.js',
        'preview',
        '--outDir',
        build,
        '--port',
        String(APP_PORT),
        '--strictPort',
        '--bypass-lock',
      ],
      { E2E_PROXY_BACKEND: BACKEND_URL },
      new RegExp(`127\\.0\\.0\\.1:${APP_PORT}`),
    ),
  ]);
  const started = servers.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const failed = servers.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) {
    await Promise.all(started.map(stop));
    throw failed.reason;
  }
  return {
    backendUrl: BACKEND_URL,
    appUrl: APP_URL,
    stop: () => Promise.all(started.map(stop)).then(() => undefined),
  };
}
