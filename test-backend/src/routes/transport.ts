/*
 * Handles the life of a vehicle record: registration, update, removal, detail, icon and the SIM
 * number of its device. Each handler resolves the user first, and those that take an id then look
 * the vehicle up among the ones visible to that user, answering 404 when there is none.
 * Registration and update share the form rules: the body is read into texts, checked against the
 * world, and written once it has passed. The handlers work on the shared world object, whose lists
 * are changed in place or replaced.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { emptySimAccount } from '../fixtures/sim-accounts';
import { fields, intOf, param, textOf } from '../request-values';
import {
  applyVehicleForm,
  checkVehicleForm,
  ICON_TYPES,
  newVehicle,
  readVehicleForm,
  VEHICLE_TEXTS as T,
  vehicleGroup,
} from '../vehicle-rules';
import { failEnvelope, okEnvelope } from '../wire/envelope';
import { vehicleDetailJson } from '../wire/vehicle-json';

type Query = Record<string, unknown>;

/** Registration, update, removal and icon of a vehicle, and its device's SIM number. */
export async function transportRoutes(api: FastifyInstance): Promise<void> {
  const { world } = api.backend;

  api.post('/manage/transport/save', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    // The check gives either a refusal text or the resolved form, so the type of the result tells
    // the two apart.
    const checked = checkVehicleForm(world, readVehicleForm(fields(request.body)));
    if (typeof checked === 'string') return failEnvelope('400', checked);
    // The group is settled at registration alone; applyVehicleForm does not write it, so an update
    // leaves a vehicle in its group even if the form names another.
    const group = vehicleGroup(world, account, checked.form.groupsCode);
    if (!group) return failEnvelope('400', T.groupInvalid);
    const vehicle = newVehicle(world, account, checked, group);
    world.vehicles.push(vehicle);
    // Phone numbers are not checked for uniqueness, so an account may already exist for this one.
    // It is then kept with its balances instead of gaining a duplicate that find would never
    // reach.
    if (vehicle.phoneNumber !== '' && !world.simAccounts.some((sim) => sim.phone === vehicle.phoneNumber)) {
      world.simAccounts.push(emptySimAccount(vehicle.phoneNumber));
    }
    return okEnvelope({ transportId: vehicle.transportId }, T.registered);
  });

  api.put('/manage/transport/update/:id', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const vehicle = world.visibleVehicle(account, intOf(param(request.params, 'id')) ?? -1);
    if (!vehicle) return failEnvelope('404', T.missing);
    // Passing the vehicle as the one being updated exempts its own plate and device code; without
    // that, saving an unchanged form would be refused as a taken plate.
    const checked = checkVehicleForm(world, readVehicleForm(fields(request.body)), vehicle);
    if (typeof checked === 'string') return failEnvelope('400', checked);
    // The form replaces the record rather than patching it: a body without simDevice reads as an
    // empty text and clears the phone number.
    applyVehicleForm(vehicle, checked);
    return okEnvelope(null, T.updated);
  });

  api.put('/manage/transport/delete/:id', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const vehicle = world.visibleVehicle(account, intOf(param(request.params, 'id')) ?? -1);
    if (!vehicle) return failEnvelope('404', T.missing);
    // Removal builds new arrays, so code must read these lists through world each time and not
    // hold on to an earlier one. Journeys and safe zones go along because they refer to the
    // vehicle by id; SIM accounts are keyed by phone and stay.
    world.vehicles = world.vehicles.filter((item) => item !== vehicle);
    world.journeys = world.journeys.filter((point) => point.transportId !== vehicle.transportId);
    world.safeZones = world.safeZones.filter((zone) => zone.transportId !== vehicle.transportId);
    return okEnvelope(null, T.removed);
  });

  api.get('/manage/transport/findById/:id', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const vehicle = world.visibleVehicle(account, intOf(param(request.params, 'id')) ?? -1);
    if (!vehicle) return failEnvelope('404', T.missing);
    // The controlling account can be gone, as removing a user does not touch vehicles; the name is
    // then sent as an empty text.
    const controller = world.accountById(vehicle.userControlTransport);
    return okEnvelope(vehicleDetailJson(vehicle, controller?.username ?? ''));
  });

  api.post('/manage/transport/changIcon', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const query = request.query as Query;
    const vehicle = world.visibleVehicle(account, intOf(query.transportId) ?? -1);
    if (!vehicle) return failEnvelope('404', T.missing);
    const iconType = textOf(query.iconType).trim();
    // The match is exact, so "BUS" passes and "bus" is refused. The cast lets includes take an
    // arbitrary string.
    if (!(ICON_TYPES as readonly string[]).includes(iconType)) return failEnvelope('400', T.iconInvalid);
    // Both fields carry the icon and are set together, as in applyVehicleForm. The choice lasts
    // until an update changes the vehicle's transport type.
    vehicle.iconType = iconType;
    vehicle.type = iconType;
    return okEnvelope(null, T.iconChanged);
  });

  api.get('/manage/transport/get-info-sim-device/:id', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const vehicle = world.visibleVehicle(account, intOf(param(request.params, 'id')) ?? -1);
    if (!vehicle) return failEnvelope('404', T.missing);
    return okEnvelope({ deviceCode: vehicle.deviceCode, simDevice: vehicle.phoneNumber });
  });
}
