/** What the browser benchmarks share: the build, the servers they start, and the figures. */
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadEnv } from 'vite';

export const root = join(import.meta.dirname, '..');
export const env = loadEnv('production', root, 'VITE_');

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

/** The port in `name` (to run beside other test runs on fixed ports), or a free one. */
/** The port the first of the variables `names` gives, else a free one. */
export async function portFrom(...names: string[]): Promise<number> {
  for (const name of names) {
    const fixed = Number(process.env[name]);
    if (Number.isInteger(fixed) && fixed > 0) return fixed;
  }
  return freePort();
}

export async function waitFor(url: string, ms = 30_000): Promise<void> {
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

export function start(command: string, args: string[], extraEnv: Record<string, string>): ChildProcess {
  // Its own process group, so that stopping it also stops what npx started under it.
  return spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...extraEnv },
    stdio: 'ignore',
    detached: true,
  });
}

export function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The test backend's settings for a build that talks to it on `backendPort`. */
export function backendEnv(backendPort: number): Record<string, string> {
  return {
    TEST_BACKEND_PORT: String(backendPort),
    TEST_BACKEND_CLIENT_ID: env.VITE_OAUTH_CLIENT_ID ?? '',
    TEST_BACKEND_CLIENT_SECRET: env.VITE_OAUTH_CLIENT_SECRET ?? '',
    TEST_BACKEND_AES_KEY: env.VITE_AES_KEY ?? '',
  };
}

/** A build's addresses of the backend and of the map services, all served by the test backend at `backend`. */
export function backendHosts(backend: string): Record<string, string> {
  return {
    VITE_BACKEND_HOST: backend,
    VITE_QX_MAP_HOST: `${backend}/qxmap`,
    VITE_GOOGLE_MAP_HOST: `${backend}/google`,
    VITE_GOONG_MAP_HOST: `${backend}/goong/`,
  };
}

/** A production build talking to the test backend, into `outDir` ("test" mode adds the test hooks). */
export function buildApp(
  outDir: string,
  backendPort: number,
  mode: 'production' | 'test' = 'test',
  extraEnv: Record<string, string> = {},
): void {
  execSync(
    `npx vite build --mode ${mode} --outDir ${outDir} --emptyOutDir --logLevel warn${process.env.BENCH_NO_MINIFY ? ' --minify false' : ''}`,
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_BACKEND_HOST: `http://127.0.0.1:${backendPort}`, ...extraEnv },
    },
  );
}

/** The build's chunks that hold the map library (Leaflet), by their path from the site root. */
export function mapLibraryChunks(outDir: string): Set<string> {
  const chunks = new Set<string>();
  for (const name of readdirSync(join(outDir, 'assets'))) {
    if (!name.endsWith('.js')) continue;
    // Leaflet's own attribution link: only the library's code carries it.
    if (
      readFileSync(join(outDir, 'assets', name), 'utf8').includes('A JavaScript library for interactive maps')
    )
      chunks.add(`/assets/${name}`);
  }
  return chunks;
}

/** The gzipped size of each file of a build's assets, by its path from the site root ("/assets/x.js"). */
export function gzippedAssets(outDir: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const name of readdirSync(join(outDir, 'assets'))) {
    sizes.set(`/assets/${name}`, gzipSync(readFileSync(join(outDir, 'assets', name))).length);
  }
  return sizes;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
