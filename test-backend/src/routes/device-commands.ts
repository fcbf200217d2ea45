import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { COMMAND_ROUTES, COMMAND_TEXTS as T, readSettings, type Setting } from '../device-commands';
import { alarmParameter } from '../fixtures/alarm-parameters';
import { deviceParameters } from '../fixtures/vehicles';
import type { Vehicle } from '../records';
import { fields, intOf } from '../request-values';
import { VEHICLE_TEXTS } from '../vehicle-rules';
import { World } from '../world';
import { failEnvelope, okEnvelope } from '../wire/envelope';

/** A setting value outside its parameter's range; undefined when every value fits. */
function badValue(settings: readonly Setting[]): string | undefined {
  for (const { code, paramValue } of settings) {
    const parameter = alarmParameter(code);
    if (!parameter) continue;
    const value = Number(paramValue);
    if (!/^\d+$/.test(paramValue) || value < parameter.min || value > parameter.max) return T.valueInvalid;
  }
  return undefined;
}

/**
 * What the device does with an accepted command, as far as later reads show
 * it; gives a refusal text for a command the backend cannot pass on.
 */
function carryOut(world: World, vehicle: Vehicle, settings: readonly Setting[]): string | undefined {
  for (const { code, paramValue } of settings) {
    if (alarmParameter(code)) vehicle.alarmSettings[code] = paramValue;
  }
  const [first] = settings;
  switch (first?.code) {
    case 'LOCK':
    case 'UNLOCK':
      vehicle.lockMode = first.code === 'LOCK' ? 1 : 0;
      return undefined;
    case 'CP':
      if (!/^\d{6}$/.test(first.paramValue)) return T.passwordInvalid;
      vehicle.deviceParams.PSW = first.paramValue;
      return undefined;
    case 'FORMAT':
      vehicle.alarmSettings = {};
      vehicle.lockMode = 0;
      vehicle.deviceParams = deviceParameters(vehicle.transportId);
      return undefined;
    case 'USER': {
      const owner = world.accountByPhone(first.paramValue);
      if (!owner) return T.ownerUnknown;
      vehicle.groupsCode = owner.groupsCode;
      vehicle.groupParentName = owner.group.name;
      vehicle.groupChildName = '';
      vehicle.userControlTransport = owner.userId;
      return undefined;
    }
    default:
      return undefined;
  }
}

/**
 * Every command and alarm setting the app sends to a tracking device. The
 * backend checks the vehicle, the device code and the codes of the path,
 * records the request and answers that it has passed it on.
 */
export async function deviceCommandRoutes(api: FastifyInstance): Promise<void> {
  const { world, journal } = api.backend;

  for (const route of COMMAND_ROUTES) {
    api.post(route.path, async (request, reply) => {
      const account = requireUser(request, reply);
      if (!account) return reply;
      const body = fields(request.body);
      const vehicle = world.visibleVehicle(account, intOf(body.transportId) ?? -1);
      if (!vehicle) return failEnvelope('404', VEHICLE_TEXTS.missing);
      if (body.deviceCode !== vehicle.deviceCode) return failEnvelope('400', T.deviceMismatch);
      const settings = readSettings(route, body);
      if (typeof settings === 'string') return failEnvelope('400', settings);
      const refusal = badValue(settings) ?? carryOut(world, vehicle, settings);
      if (refusal) return failEnvelope('400', refusal);
      journal.commands.push({
        path: route.path,
        userId: account.userId,
        transportId: vehicle.transportId,
        deviceCode: vehicle.deviceCode,
        codes: settings.map((setting) => setting.code),
        body: request.body,
        at: journal.stamp(),
      });
      return okEnvelope(null, T.sent);
    });
  }
}
