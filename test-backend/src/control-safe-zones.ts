import type { FastifyInstance } from 'fastify';

/** GET /__control/safe-zones: every zone kept, the current one of each vehicle marked `enable`. */
export async function controlSafeZoneRoutes(app: FastifyInstance): Promise<void> {
  app.get('/__control/safe-zones', async () =>
    app.backend.world.safeZones.map((zone) => ({ ...zone, createdDate: zone.createdDate.toISOString() })),
  );
}
