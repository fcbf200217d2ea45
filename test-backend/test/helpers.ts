import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { encryptAesHex } from '../src/aes';
import { buildServer } from '../src/server';

export interface RunningBackend {
  app: FastifyInstance;
  baseUrl: string;
  api: string;
  close(): Promise<void>;
}

/** Builds the server and listens on a free port of 127.0.0.1. */
export async function startBackend(): Promise<RunningBackend> {
  const app = await buildServer();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  const baseUrl = `http://127.0.0.1:${address.port}`;
  return { app, baseUrl, api: `${baseUrl}/Rovanta`, close: () => app.close() };
}

/**
 * The hooks of a test file: the backend listening before its tests and closed after them, its
 * world reset before each test unless `reset` is false. The handle reads the running backend.
 */
export function setUpBackend({ reset = true }: { reset?: boolean } = {}): RunningBackend {
  let running: RunningBackend | undefined;
  const current = () => {
    if (running === undefined) throw new Error('the backend is used before it is started');
    return running;
  };
  beforeAll(async () => {
    running = await startBackend();
  });
  afterAll(async () => {
    await running?.close();
  });
  if (reset)
    beforeEach(async () => {
      await resetBackend(current());
    });
  return {
    get app() {
      return current().app;
    },
    get baseUrl() {
      return current().baseUrl;
    },
    get api() {
      return current().api;
    },
    close: () => current().close(),
  };
}

/** The Basic header the app sends with token requests. */
export function basicAuth(app: FastifyInstance): string {
  const { clientId, clientSecret, aesKey } = app.backend.config;
  const secret = encryptAesHex(clientSecret, aesKey);
  return `Basic ${Buffer.from(`${clientId}:${secret}`, 'utf8').toString('base64')}`;
}

export function passwordGrantUrl(
  api: string,
  app: FastifyInstance,
  username: string,
  password: string,
  captcha = '',
  sessionId = '',
): string {
  const query = new URLSearchParams({
    grant_type: 'password',
    username,
    password: encryptAesHex(password, app.backend.config.aesKey),
    captcha,
    sessionId,
    isMobile: 'true',
  });
  return `${api}/oauth/token?${query.toString()}`;
}

export function refreshGrantUrl(api: string, refreshToken: string): string {
  const query = new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken });
  return `${api}/oauth/token?${query.toString()}`;
}

export async function postJson(url: string, body: unknown): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

/** Logs in with the password grant; fails the test unless the backend answers 200. */
export async function loginAs(
  backend: RunningBackend,
  username: string,
  password: string,
): Promise<TokenAnswer> {
  const answer = await fetch(passwordGrantUrl(backend.api, backend.app, username, password), {
    method: 'POST',
    headers: { authorization: basicAuth(backend.app), 'content-type': 'application/json' },
  });
  if (answer.status !== 200) throw new Error(`login of ${username} answered ${answer.status}`);
  return (await answer.json()) as TokenAnswer;
}

export interface Answer<T = Record<string, unknown>> {
  status: number;
  body: T;
}

/** An envelope as the backend sends it. */
export interface EnvelopeBody<T = unknown> {
  code: string;
  message: string;
  success: boolean;
  data: T;
}

/** Requests to the backend prefix with the app's headers and a bearer token (none when `token` is empty). */
export function client(backend: RunningBackend, token = '') {
  const send = async <T>(method: string, path: string, body?: unknown): Promise<Answer<T>> => {
    const headers: Record<string, string> = { 'content-type': 'application/json', devicetoken: '' };
    if (token !== '') headers.authorization = `Bearer ${token}`;
    const answer = await fetch(path.startsWith('http') ? path : `${backend.api}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    return { status: answer.status, body: (text === '' ? null : JSON.parse(text)) as T };
  };
  return {
    get: <T = EnvelopeBody>(path: string) => send<T>('GET', path),
    post: <T = EnvelopeBody>(path: string, body?: unknown) => send<T>('POST', path, body),
    put: <T = EnvelopeBody>(path: string, body?: unknown) => send<T>('PUT', path, body),
    delete: <T = EnvelopeBody>(path: string) => send<T>('DELETE', path),
  };
}

/** A logged-in client of the demo user (or another seeded user). */
export async function loggedIn(backend: RunningBackend, username = 'demo', password = 'Demo@123') {
  return client(backend, (await loginAs(backend, username, password)).access_token);
}

export async function resetBackend(backend: RunningBackend): Promise<void> {
  await fetch(`${backend.baseUrl}/__control/reset`, { method: 'POST' });
}

export async function controlState(backend: RunningBackend): Promise<Record<string, unknown>> {
  return (await (await fetch(`${backend.baseUrl}/__control/state`)).json()) as Record<string, unknown>;
}

/** The text of the captcha a fresh captcha request created, read through the control endpoint. */
export async function freshCaptcha(backend: RunningBackend): Promise<{ sessionId: string; text: string }> {
  const answer = (await (await fetch(`${backend.api}/manage/account/captcha`)).json()) as EnvelopeBody<{
    sessionId: string;
  }>;
  const control = (await (await fetch(`${backend.baseUrl}/__control/captcha`)).json()) as {
    sessions: { sessionId: string; text: string }[];
  };
  const text = control.sessions.find((session) => session.sessionId === answer.data.sessionId)?.text ?? '';
  return { sessionId: answer.data.sessionId, text };
}
