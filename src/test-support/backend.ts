/*
 * Runs the real test backend inside the test process and connects the app to it over HTTP. The
 * server is built with the client settings the app itself uses, so both sides agree on them. Once
 * it listens, its origin is written into the shared build settings, and the returned handle drives
 * it through its control routes. Callers must close the handle to free the port.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../test-backend/src/server';
import { buildSettings } from '../core/config/build-settings';
import { EnvironmentConfig } from '../core/config/environment-config';

export interface TestBackend {
  app: FastifyInstance;
  origin: string;
  control(path: string, body?: unknown): Promise<unknown>;
  state(): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

/**
 * Starts the test backend on a free port with the app's own client settings
 * and points the app's base URL at it.
 */
export async function startTestBackend(): Promise<TestBackend> {
  const app = await buildServer({
    config: {
      clientId: buildSettings.oauthClientId,
      clientSecret: buildSettings.oauthClientSecret,
      aesKey: buildSettings.aesKey,
    },
  });
  // Port 0 lets the system pick a free port, so the real number is known only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  const origin = `http://127.0.0.1:${address.port}`;
  buildSettings.backendHost = origin;
  // Must follow the assignment of backendHost, so that the configuration is set up with the new
  // origin.
  new EnvironmentConfig().initConfig();
  const control = async (path: string, body?: unknown) => {
    const response = await fetch(`${origin}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    return response.json();
  };
  return {
    app,
    origin,
    control,
    state: async () => (await (await fetch(`${origin}/__control/state`)).json()) as Record<string, unknown>,
    close: () => app.close(),
  };
}
