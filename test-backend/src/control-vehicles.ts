import type { FastifyInstance } from 'fastify';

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

/** POST /__control/vehicle {transportId, ...changes}: changes a seeded vehicle, as its device would report. */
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
}
