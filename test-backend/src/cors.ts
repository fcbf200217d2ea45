import type { FastifyInstance } from 'fastify';

const ALLOWED_METHODS = 'GET,POST,PUT,DELETE,OPTIONS';

/**
 * Lets the app call the backend from any origin (the dev server and the test
 * browser run on other ports). Preflight requests are answered here with 204.
 */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('access-control-allow-origin', origin ?? '*');
    reply.header('vary', 'Origin');
    if (origin) reply.header('access-control-allow-credentials', 'true');
    if (request.method !== 'OPTIONS') return;
    const requested = request.headers['access-control-request-headers'];
    reply.header('access-control-allow-methods', ALLOWED_METHODS);
    reply.header(
      'access-control-allow-headers',
      typeof requested === 'string' && requested !== ''
        ? requested
        : 'Authorization, Content-Type, deviceToken',
    );
    reply.header('access-control-max-age', '600');
    return reply.code(204).send();
  });
}
