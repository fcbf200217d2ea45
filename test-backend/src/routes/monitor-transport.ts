import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { matchesSearch } from '../text-match';
import { isInGroup, type World } from '../world';
import { okEnvelope, paginate, readPageRequest } from '../wire/envelope';
import { monitorVehicleJson } from '../wire/vehicle-json';

type Query = Record<string, unknown>;

/** "0123456" or 1234560 ask for every state, "3" for parked vehicles only: each digit is one state code. */
function stateCodes(value: unknown): Set<number> | undefined {
  const digits = String(value ?? '').replace(/[^0-6]/g, '');
  return digits === '' ? undefined : new Set([...digits].map(Number));
}

/** "12, 15" → {12, 15}; an absent or empty value selects nothing in particular. */
function transportIds(value: unknown): Set<number> | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const ids = value
    .split(',')
    .map((part) => Number.parseInt(part.trim(), 10))
    .filter((id) => Number.isFinite(id));
  return new Set(ids);
}

/** The vehicles a test has a request by ids answer besides those asked for. */
function extraEntries(world: World): Array<Record<string, unknown>> {
  const entries: Array<Record<string, unknown>> = [];
  for (const { transportId, like, count } of world.monitorExtras) {
    const vehicle = world.vehicles.find((item) => item.transportId === like);
    if (!vehicle) continue;
    const entry = monitorVehicleJson(vehicle);
    for (let i = 0; i < count; i += 1) entries.push({ ...entry, transportId: transportId + i });
  }
  return entries;
}

/** The monitoring list of vehicles: the vehicle list tab, the vehicle screen and the fleet map. */
export async function monitorTransportRoutes(api: FastifyInstance): Promise<void> {
  const backend = api.backend;

  api.get('/monitor/reviewtransport/getMonitorTransport', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const query = request.query as Query;
    const states = stateCodes(query.state);
    const gCode = typeof query.gCode === 'string' ? query.gCode.trim() : '';
    const search = typeof query.regNo === 'string' ? query.regNo : '';
    const ids = transportIds(query.transportIds);

    const vehicles = backend.world
      .vehiclesVisibleTo(account)
      .filter((vehicle) => gCode === '' || isInGroup(vehicle.groupsCode, gCode))
      .filter((vehicle) => !states || states.has(vehicle.state))
      .filter((vehicle) => !ids || ids.has(vehicle.transportId))
      .filter((vehicle) => matchesSearch(search, vehicle.regNo, vehicle.transportName))
      .sort((a, b) => a.transportId - b.transportId);

    const { content, page } = paginate(vehicles, readPageRequest(query, 10));
    // Vehicles a test had slipped in come first, ahead of those asked for.
    const entries = [...(ids ? extraEntries(backend.world) : []), ...content.map(monitorVehicleJson)];
    return okEnvelope({ monitorTransportWebDTOS: entries, ...page });
  });
}
