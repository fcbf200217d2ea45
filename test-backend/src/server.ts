import Fastify, { type FastifyInstance } from 'fastify';
import { installBodyParsers } from './body-parsers';
import { loadConfig, type BackendConfig } from './config';
import { createBackend } from './context';
import { controlRoutes } from './control';
import { installCors } from './cors';
import { installFaultHook } from './faults';
import { accountRoutes } from './routes/account';
import { monitorTransportRoutes } from './routes/monitor-transport';
import { oauthTokenRoutes } from './routes/oauth-token';
import { failEnvelope } from './wire/envelope';
import { toJsonText } from './wire/json-text';

/** Every backend route lives under this prefix; the app's base URL is host + prefix. */
export const API_PREFIX = '/Rovanta';

export interface BuildServerOptions {
  /** Settings to use instead of those read from the environment. */
  config?: Partial<BackendConfig>;
}

export async function buildServer(opts: BuildServerOptions = {}): Promise<FastifyInstance> {
  const config = loadConfig(process.env, opts.config);
  const app = Fastify({ forceCloseConnections: true, logger: false });
  app.decorate('backend', createBackend(config));

  app.setReplySerializer((payload) => toJsonText(payload));
  installBodyParsers(app);
  installCors(app);
  installFaultHook(app, app.backend.faults);

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(failEnvelope('404', `Không tìm thấy đường dẫn ${request.url.split('?', 1)[0]}`));
  });
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    reply
      .code(status)
      .send(failEnvelope(String(status), status >= 500 ? 'Lỗi hệ thống' : (error.message ?? '')));
  });

  app.get('/health', async () => ({ status: 'ok' }));
  await app.register(controlRoutes);
  await app.register(
    async (api) => {
      await api.register(oauthTokenRoutes);
      await api.register(accountRoutes);
      await api.register(monitorTransportRoutes);
    },
    { prefix: API_PREFIX },
  );

  return app;
}
