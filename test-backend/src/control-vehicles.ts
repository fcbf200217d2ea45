import type { FastifyInstance } from 'fastify';
import type { MonitorExtra } from './world';

/** The fields of a vehicle that a test may change: what the monitoring lists show, and who holds its control. */
const CHANGEABLE = [
  'state',
  'gpsSpeed',
  'isForbidden',
  'phoneNumber',
  'transportName',
  'regNo',
  'lat',
  'lng',
  'userControlTransport',
] as const;
type Changeable = (typeof CHANGEABLE)[number];

const KIND: Record<Changeable, 'number' | 'boolean' | 'string'> = {
  state: 'number',
  gpsSpeed: 'number',
  isForbidden: 'boolean',
  phoneNumber: 'string',
  transportName: 'string',
  regNo: 'string',
  lat: 'number',
  lng: 'number',
  userControlTransport: 'number',
};

/**
 * POST /__control/vehicle {transportId, ...changes}: changes a seeded vehicle, as its device would report.
 * POST /__control/monitor-extra: vehicles the monitoring answers carry besides those asked for.
 */
export async function controlVehicleRoutes(app: FastifyInstance): Promise<void> {
  app.post('/__control/vehicle', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const vehicle = app.backend.world.vehicles.find((item) => item.transportId === body.transportId);
    if (!vehicle) return reply.code(400).send({ ok: false, error: `no vehicle ${String(body.transportId)}` });
    const changed: string[] = [];
    for (const key of CHANGEABLE) {
      if (body[key] === undefined) continue;
      if (typeof body[key] !== KIND[key]) {
        return reply.code(400).send({ ok: false, error: `"${key}" must be a ${KIND[key]}` });
      }
      (vehicle as unknown as Record<string, unknown>)[key] = body[key];
      changed.push(key);
    }
    if (body.state !== undefined) vehicle.motorState = body.state === 1 ? 1 : 0;
    return { ok: true, transportId: vehicle.transportId, changed };
  });

  /**
   * POST /__control/monitor-extra {vehicles: [{transportId, like, count?}]}: from now on every
   * monitoring answer to a request by ids also carries, ahead of its vehicles, `count` (1 when absent) copies of the
   * seeded vehicle `like`, numbered from `transportId` on, whatever was asked. An id of a
   * vehicle asked for gives it twice. An empty list stops it; so does a reset.
   */
  app.post('/__control/monitor-extra', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (!Array.isArray(body.vehicles))
      return reply.code(400).send({ ok: false, error: '"vehicles" must be a list' });
    const extras: MonitorExtra[] = [];
    for (const entry of body.vehicles as unknown[]) {
      const item = (entry ?? {}) as Record<string, unknown>;
      const { transportId, like } = item;
      const count = item.count ?? 1;
      if (
        !Number.isInteger(transportId) ||
        !Number.isInteger(like) ||
        !Number.isInteger(count) ||
        (count as number) < 1
      ) {
        return reply.code(400).send({
          ok: false,
          error: 'each vehicle needs integer "transportId" and "like", and a "count" of at least 1',
        });
      }
      if (!app.backend.world.vehicles.some((vehicle) => vehicle.transportId === like)) {
        return reply.code(400).send({ ok: false, error: `no vehicle ${String(like)}` });
      }
      extras.push({ transportId: transportId as number, like: like as number, count: count as number });
    }
    app.backend.world.monitorExtras = extras;
    return { ok: true, extras: extras.length };
  });
}
