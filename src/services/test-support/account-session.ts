import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { CacheHelper } from '../cache/cache-helper';
import { EnvironmentConfig } from '../../core/config/environment-config';
import { AESEncrypt } from '../../core/crypto/aes-encrypt';
import { registry } from '../../core/registry/registry';
import { startTestBackend, type TestBackend } from '../../test-support/backend';
import { ApiServices } from '../network/api-services';
import { AppAuthApiProvider } from '../network/app-auth-api-provider';
import { BaseHeaders } from '../network/base-headers';
import { PlainHttpClient } from '../network/plain-http-client';
import { renewalFor } from '../network/token-refresh';
import type { Callback } from '../network/service-results';
import { SimpleHttpClient } from '../network/simple-http-client';

export const DEMO = { username: 'demo', password: 'Demo@123', userId: 1001 } as const;

/**
 * How long a test waits for something the app does after its call has settled (a token refresh, a read
 * started in the background): a busy machine running every test file at once can take seconds.
 */
export const BACKEND_WAIT = { timeout: 10_000 } as const;

/** Puts the app's two clients in the registry, made for the base URL set now. */
export function putAppClients(): void {
  registry.put(PlainHttpClient, new PlainHttpClient(), { permanent: true });
  registry.put(AppAuthApiProvider, new AppAuthApiProvider(), { permanent: true });
}

/** The test backend with the app's clients in the registry. */
export async function startAccountBackend(): Promise<TestBackend> {
  const backend = await startTestBackend();
  putAppClients();
  return backend;
}

/**
 * The hooks of a test file that talks to a test backend: `start` once before its tests,
 * `eachTest` before each of them, the close after them all. The handle gives the started one.
 */
export function backendHooks<T extends { close(): Promise<void> }>(
  start: () => Promise<T>,
  eachTest: (started: T) => Promise<void>,
): () => T {
  let started: T | undefined;
  const current = () => {
    if (started === undefined) throw new Error('the test backend is used before it is started');
    return started;
  };
  beforeAll(async () => {
    started = await start();
  });
  afterAll(() => started?.close());
  beforeEach(() => eachTest(current()));
  return current;
}

/** The account tests' backend, with the fault and journal reads that they share. */
export interface AccountBackend extends TestBackend {
  /** The backend's path prefix ("/Rovanta"). */
  readonly prefix: string;
  /** Sets a fault on `path` below the prefix. */
  fault(path: string, spec: Record<string, unknown>): Promise<unknown>;
  /** How many refresh-token requests the backend has had. */
  refreshes(): Promise<number>;
  /**
   * How many refresh-token requests the backend has had once the app has settled: the refresh
   * under way, if any, has ended, and none is under way after one more round trip to the backend.
   * A refresh that a call started just before it returned counts, though its request was still
   * to be sent.
   */
  settledRefreshes(): Promise<number>;
}

/** The app's token refresh under way, if one is. */
const refreshUnderWay = (): Promise<unknown> | undefined => renewalFor(new CacheHelper().getToken());

/**
 * The set-up of the account-side service tests: the test backend started for the file, and
 * before each test its world reset, no tokens stored (then the demo login with `loggedIn`);
 * spies are restored after each test.
 */
export function setUpAccountBackend({ loggedIn = false }: { loggedIn?: boolean } = {}): AccountBackend {
  const current = backendHooks(startAccountBackend, async (backend) => {
    await backend.control('reset');
    await logOutLocally();
    if (loggedIn) await logIn();
  });
  afterEach(() => vi.restoreAllMocks());
  const prefix = () => new URL(new EnvironmentConfig().config.baseURL).pathname;
  const refreshes = async () =>
    (await journal<{ tokenRequests: { refresh_token?: number } }>(current())).tokenRequests.refresh_token ??
    0;
  return {
    get app() {
      return current().app;
    },
    get origin() {
      return current().origin;
    },
    get prefix() {
      return prefix();
    },
    control: (path, body) => current().control(path, body),
    state: () => current().state(),
    close: () => current().close(),
    fault: (path, spec) => current().control('fault', { path: prefix() + path, ...spec }),
    refreshes,
    settledRefreshes: async () => {
      for (;;) {
        await refreshUnderWay();
        const count = await refreshes();
        if (refreshUnderWay() === undefined) return count;
      }
    },
  };
}

/** A fault that answers with this status and body. */
export const answer = (status: number, body: unknown) => ({ kind: 'status', status, body });

/** Logs in with a direct token request and stores the pair, as the login screen would. */
export async function logIn(
  username: string = DEMO.username,
  password: string = DEMO.password,
): Promise<void> {
  const url = new ApiServices().authLogin('', AESEncrypt.encryptAES(password), '', username);
  const response = await fetch(url, { method: 'POST', headers: await BaseHeaders.headerBasicAuth() });
  if (response.status !== 200) throw new Error(`test login of ${username} refused: ${response.status}`);
  const body = (await response.json()) as { access_token: string; refresh_token: string };
  const cache = new CacheHelper();
  await cache.saveToken(body.access_token);
  await cache.saveRefreshToken(body.refresh_token);
}

export async function logOutLocally(): Promise<void> {
  const cache = new CacheHelper();
  await cache.removeToken();
  await cache.removeRefreshToken();
}

export interface SentRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  /** The JSON body as sent, decoded; undefined when there was none. */
  body: unknown;
  /** The body's keys in the order they were written. */
  keys: string[];
}

/** Watches the simple client: every request still goes out; the list shows what was sent. */
export function watchSimpleClient(): SentRequest[] {
  const sent: SentRequest[] = [];
  const send = SimpleHttpClient.send.bind(SimpleHttpClient);
  vi.spyOn(SimpleHttpClient, 'send').mockImplementation((method, url, headers = {}, body, signal) => {
    const decoded: unknown = body === undefined ? undefined : JSON.parse(body);
    sent.push({
      method,
      url: new URL(url),
      headers,
      body: decoded,
      keys: decoded !== null && typeof decoded === 'object' ? Object.keys(decoded) : [],
    });
    return send(method, url, headers, body, signal);
  });
  return sent;
}

/** Both callbacks of a write, recording their calls in order. */
export function callbacks() {
  const calls: [string, string][] = [];
  return {
    calls,
    onError: (text: string) => void calls.push(['error', text]),
    onSuccess: (text: string) => void calls.push(['success', text]),
  };
}

/** Runs a write and gives the callbacks it called, in order, with their texts. */
export async function outcome(
  run: (onError: Callback, onSuccess: Callback) => Promise<unknown>,
): Promise<[string, string][]> {
  const { calls, onError, onSuccess } = callbacks();
  await run(onError, onSuccess);
  return calls;
}

/** The backend's request journal and counters. */
export async function journal<T = Record<string, unknown>>(backend: TestBackend): Promise<T> {
  return (await backend.state()) as T;
}
