import { vi } from 'vitest';
import { CacheHelper } from '../../core/cache/cache-helper';
import { AESEncrypt } from '../../core/crypto/aes-encrypt';
import { registry } from '../../core/registry/registry';
import { startTestBackend, type TestBackend } from '../../test-support/backend';
import { ApiServices } from '../network/api-services';
import { AppAuthApiProvider } from '../network/app-auth-api-provider';
import { BaseHeaders } from '../network/base-headers';
import { PlainHttpClient } from '../network/plain-http-client';
import { SimpleHttpClient } from '../network/simple-http-client';

export const DEMO = { username: 'demo', password: 'Demo@123', userId: 1001 } as const;

/** The test backend with the app's clients in the registry. */
export async function startAccountBackend(): Promise<TestBackend> {
  const backend = await startTestBackend();
  registry.put(PlainHttpClient, new PlainHttpClient(), { permanent: true });
  registry.put(AppAuthApiProvider, new AppAuthApiProvider(), { permanent: true });
  return backend;
}

/** Logs in with a direct token request and stores the pair, as the login screen would. */
export async function logIn(
  username: string = DEMO.username,
  password: string = DEMO.password,
): Promise<void> {
  const url = new ApiServices().authLogin('', AESEncrypt.encryptAES(password), '', username);
  const response = await fetch(url, { method: 'POST', headers: BaseHeaders.headerBasicAuth() });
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
  vi.spyOn(SimpleHttpClient, 'send').mockImplementation((method, url, headers = {}, body) => {
    const decoded: unknown = body === undefined ? undefined : JSON.parse(body);
    sent.push({
      method,
      url: new URL(url),
      headers,
      body: decoded,
      keys: decoded !== null && typeof decoded === 'object' ? Object.keys(decoded) : [],
    });
    return send(method, url, headers, body);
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

/** The backend's request journal and counters. */
export async function journal<T = Record<string, unknown>>(backend: TestBackend): Promise<T> {
  return (await backend.state()) as T;
}
