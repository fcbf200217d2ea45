import type { FastifyInstance } from 'fastify';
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
