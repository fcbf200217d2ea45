import type { FastifyInstance } from 'fastify';
import { isTile, mapTilePng } from './map-tile';

/**
 * Map tiles for the map views at "/tiles/{z}/{x}/{y}.png" ("?look=satellite" for the satellite
 * map), drawn here, so that a demo or a test without internet shows a ground under its markers.
 */
export async function tileRoutes(app: FastifyInstance): Promise<void> {
  app.get('/tiles/:z/:x/:y(^\\d+).png', async (request, reply) => {
    const { z, x, y } = request.params as { z: string; x: string; y: string };
    const look = (request.query as { look?: string }).look === 'satellite' ? 'satellite' : 'normal';
    const [zoom, column, row] = [z, x, y].map(Number) as [number, number, number];
    if (!/^\d+$/.test(z) || !/^\d+$/.test(x) || !isTile(zoom, column, row)) {
      return reply.code(404).type('text/plain').send('no such tile');
    }
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(mapTilePng(zoom, column, row, look));
  });
}
