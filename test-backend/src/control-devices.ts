/*
 * Registers a single endpoint that edits the tracking device fields of a vehicle held in the
 * shared world. The vehicle object found by its id is changed in place, and the answer echoes the
 * fields as they then stand.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Gives undefined unless the value is a plain map in which every value is a string; one number
 * among the texts refuses the whole map. An empty object passes, so together with `replace` it
 * empties the stored map.
 */
function textMap(value: unknown): Record<string, string> | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.some(([, item]) => typeof item !== 'string')) return undefined;
  return Object.fromEntries(entries) as Record<string, string>;
}

/**
 * POST /__control/device {transportId, deviceTypeName?, alarmSettings?, deviceParams?}:
 * what a seeded vehicle's tracking device is and last reported. `alarmSettings` and
 * `deviceParams` (maps of texts) are merged into what the device holds; `replace: true`
 * replaces them instead.
 */
export async function controlDeviceRoutes(app: FastifyInstance): Promise<void> {
  app.post('/__control/device', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const vehicle = app.backend.world.vehicles.find((item) => item.transportId === body.transportId);
    if (!vehicle) return reply.code(400).send({ ok: false, error: `no vehicle ${String(body.transportId)}` });
    if (body.deviceTypeName !== undefined) {
      if (typeof body.deviceTypeName !== 'string') {
        return reply.code(400).send({ ok: false, error: '"deviceTypeName" must be a text' });
      }
      vehicle.deviceTypeName = body.deviceTypeName;
    }
    for (const key of ['alarmSettings', 'deviceParams'] as const) {
      if (body[key] === undefined) continue;
      const map = textMap(body[key]);
      if (!map) return reply.code(400).send({ ok: false, error: `"${key}" must map codes to texts` });
      // Incoming codes win over stored ones because they are spread last: {A: '1', B: '2'} merged
      // with {B: '3'} gives {A: '1', B: '3'}. Only the boolean true replaces; the text "true"
      // still merges.
      vehicle[key] = body.replace === true ? map : { ...vehicle[key], ...map };
    }
    return {
      ok: true,
      transportId: vehicle.transportId,
      deviceTypeName: vehicle.deviceTypeName,
      alarmSettings: vehicle.alarmSettings,
      deviceParams: vehicle.deviceParams,
    };
  });
}
