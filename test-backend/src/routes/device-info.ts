/*
 * Registers read-only routes that answer questions about one vehicle's device out of the shared
 * world. Each handler first resolves the account, then looks for the vehicle among those this
 * account can see, so a hidden vehicle and a nonexistent one end in the same 404 envelope.
 * Refusals after the login check are returned as envelope bodies, and no handler sets an HTTP
 * status itself.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { alarmGroup } from '../fixtures/alarm-parameters';
import { fields, intOf, param, textOf } from '../request-values';
import { VEHICLE_TEXTS } from '../vehicle-rules';
import { vietnamTimeText } from '../wire/dates';
import { failEnvelope, okEnvelope } from '../wire/envelope';

type Query = Record<string, unknown>;

/** Reads about a vehicle's device: alarm settings, reported values, identity, lock state, control right. */
export async function deviceInfoRoutes(api: FastifyInstance): Promise<void> {
  const { world } = api.backend;

  api.get('/manage/command-device/get-all-code-by-code', async (request, reply) => {
    const account = requireUser(request, reply);
    // Returning reply tells Fastify that the answer goes through the reply object, so the handler
    // must not produce a body of its own here.
    if (!account) return reply;
    const query = request.query as Query;
    const deviceCode = textOf(query.deviceCode);
    const vehicle = world.vehiclesVisibleTo(account).find((item) => item.deviceCode === deviceCode);
    if (!vehicle) return failEnvelope('404', VEHICLE_TEXTS.missing);
    // The parameter definitions come from the fixture group and only paramValue comes from the
    // vehicle. A parameter without a stored setting yields '' there, while defaultValue still
    // carries the group's default.
    const settings = alarmGroup(textOf(query.code).trim()).map((parameter) => ({
      paramValue: vehicle.alarmSettings[parameter.code] ?? '',
      parentCode: parameter.parentCode,
      code: parameter.code,
      unit: parameter.unit,
      min: parameter.min,
      max: parameter.max,
      defaultValue: parameter.defaultValue,
    }));
    return okEnvelope(settings);
  });

  api.get('/manage/command-device/get-info-device-x27/:id', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    // When the id gives no integer, -1 takes its place, so the request falls through to the 404
    // below as long as no vehicle uses -1 as its id.
    const vehicle = world.visibleVehicle(account, intOf(param(request.params, 'id')) ?? -1);
    if (!vehicle) return failEnvelope('404', VEHICLE_TEXTS.missing);
    // The name-to-value map becomes a list of pairs: { a: '1' } gives [{ paramName: 'a',
    // paramValue: '1' }], and a vehicle without parameters gives an empty list.
    return okEnvelope(
      Object.entries(vehicle.deviceParams).map(([paramName, paramValue]) => ({ paramName, paramValue })),
    );
  });

  api.get('/manage/device/get-info-device-by-transport-id/:id', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const vehicle = world.visibleVehicle(account, intOf(param(request.params, 'id')) ?? -1);
    if (!vehicle) return failEnvelope('404', VEHICLE_TEXTS.missing);
    return okEnvelope({
      imeiDevice: vehicle.deviceCode,
      deviceCode: vehicle.deviceCode,
      deviceTypeName: vehicle.deviceTypeName,
      deviceMftName: vehicle.factory,
    });
  });

  api.post('/manage/device/getStatus', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const body = fields(request.body);
    const vehicle = world.visibleVehicle(account, intOf(body.transportId) ?? -1);
    // The id and the device code must name the same vehicle. A visible id sent with another
    // device's code is refused just like an unknown id.
    if (!vehicle || textOf(body.deviceCode) !== vehicle.deviceCode) {
      return failEnvelope('404', VEHICLE_TEXTS.missing);
    }
    return okEnvelope({
      // 0: the device has never connected to the system.
      status: vehicle.state === 0 ? 0 : 1,
      serverId: 1,
      startDateTime: vietnamTimeText(vehicle.createdDate),
      lockMode: vehicle.lockMode,
    });
  });

  api.get('/manage/app-info/check-role-control/:id', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const vehicle = world.visibleVehicle(account, intOf(param(request.params, 'id')) ?? -1);
    if (!vehicle) return failEnvelope('404', VEHICLE_TEXTS.missing);
    // Either condition is enough: the group's root account passes for each vehicle it can see,
    // another account only for a vehicle that names it as the controlling user.
    const holdsRight = account.isGroupRoot || vehicle.userControlTransport === account.userId;
    return holdsRight
      ? okEnvelope(null, 'Tài khoản có quyền điều khiển phương tiện')
      : failEnvelope('403', 'Tài khoản không có quyền điều khiển phương tiện');
  });
}
