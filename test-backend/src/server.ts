/*
 * Assembles the Fastify application: settings, shared backend state, serializer, hooks, error
 * replies and then the routes. The order matters, because plugins registered later inherit what
 * the root instance already carries, and the route plugins read api.backend as soon as they run.
 * Backend routes share one prefix, the map services have one each, and the health, control and
 * tile routes are registered without a prefix here.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { installBodyParsers } from './body-parsers';
import { loadConfig, type BackendConfig } from './config';
import { createBackend } from './context';
import { controlRoutes } from './control';
import { installCors } from './cors';
import { installFaultHook } from './faults';
import { googleMapRoutes } from './maps/google-routes';
import { goongMapRoutes } from './maps/goong-routes';
import { qxMapRoutes } from './maps/qxmap-routes';
import { tileRoutes } from './maps/tile-routes';
import { installRequestLog } from './request-log';
import { accountRoutes } from './routes/account';
import { accountPasswordRoutes } from './routes/account-password';
import { accountRegisterRoutes } from './routes/account-register';
import { areaRoutes } from './routes/areas';
import { deviceCommandRoutes } from './routes/device-commands';
import { deviceInfoRoutes } from './routes/device-info';
import { faceInfoRoutes } from './routes/face-info';
import { helpRoutes } from './routes/help';
import { journeyRoutes } from './routes/journeys';
import { mapUsageRoutes } from './routes/map-usage';
import { monitorTransportRoutes } from './routes/monitor-transport';
import { notificationRoutes } from './routes/notifications';
import { oauthTokenRoutes } from './routes/oauth-token';
import { optionRoutes } from './routes/options';
import { registrationLookupRoutes } from './routes/registration-lookups';
import { safeZoneRoutes } from './routes/safe-zones';
import { simRechargeRoutes } from './routes/sim-recharge';
import { transportRoutes } from './routes/transport';
import { tutorialRoutes } from './routes/tutorials';
import { userRoutes } from './routes/users';
import { failEnvelope } from './wire/envelope';
import { toJsonText } from './wire/json-text';

/** Every backend route lives under this prefix; the app's base URL is host + prefix. */
export const API_PREFIX = '/Rovanta';

/** Prefixes of the map-service stand-ins, as the app's development settings address them. */
export const MAP_PREFIXES = { qxmap: '/qxmap', google: '/google', goong: '/goong' } as const;

/**
 * A route module is reachable once it stands in this list; each is registered in turn under
 * API_PREFIX.
 */
const BACKEND_ROUTES = [
  oauthTokenRoutes,
  faceInfoRoutes,
  accountRoutes,
  accountRegisterRoutes,
  accountPasswordRoutes,
  userRoutes,
  tutorialRoutes,
  optionRoutes,
  helpRoutes,
  notificationRoutes,
  monitorTransportRoutes,
  transportRoutes,
  registrationLookupRoutes,
  journeyRoutes,
  deviceCommandRoutes,
  deviceInfoRoutes,
  simRechargeRoutes,
  safeZoneRoutes,
  areaRoutes,
  mapUsageRoutes,
];

export interface BuildServerOptions {
  /** Settings to use instead of those read from the environment. */
  config?: Partial<BackendConfig>;
}

/**
 * Builds a ready instance without listening on a port, so the caller decides when to listen or may
 * inject requests directly.
 */
export async function buildServer(opts: BuildServerOptions = {}): Promise<FastifyInstance> {
  const config = loadConfig(process.env, opts.config);
  // With forceCloseConnections, closing the app ends open keep-alive connections instead of
  // waiting for clients to drop them.
  const app = Fastify({ forceCloseConnections: true, logger: false });
  // Must come before any route plugin, since those destructure api.backend while registering. Each
  // call of buildServer creates a backend anew.
  app.decorate('backend', createBackend(config));

  // Set on the root before the routes so that their child instances inherit it; objects returned
  // by handlers are then written by toJsonText.
  app.setReplySerializer((payload) => toJsonText(payload));
  installBodyParsers(app);
  installCors(app);
  installRequestLog(app, app.backend.requests);
  installFaultHook(app, app.backend.faults);

  app.setNotFoundHandler((request, reply) => {
    // The query is cut off before the path is echoed: "/a?b=1" is reported as "/a".
    reply.code(404).send(failEnvelope('404', `Không tìm thấy đường dẫn ${request.url.split('?', 1)[0]}`));
  });
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    // An error without a status, or with one below 400, counts as 500. From 500 up the client gets
    // a general text; below that it gets the error's own message, so a 415 explains itself and a
    // 503 does not.
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    reply
      .code(status)
      .send(failEnvelope(String(status), status >= 500 ? 'Lỗi hệ thống' : (error.message ?? '')));
  });

  app.get('/health', async () => ({ status: 'ok' }));
  await app.register(controlRoutes);
  // The wrapping plugin gives the whole list one prefix: "/manage/user/edit" is served as
  // "/Rovanta/manage/user/edit".
  await app.register(
    async (api) => {
      for (const routes of BACKEND_ROUTES) await api.register(routes);
    },
    { prefix: API_PREFIX },
  );
  await app.register(qxMapRoutes, { prefix: MAP_PREFIXES.qxmap });
  await app.register(googleMapRoutes, { prefix: MAP_PREFIXES.google });
  await app.register(goongMapRoutes, { prefix: MAP_PREFIXES.goong });
  await app.register(tileRoutes);

  return app;
}
