/*
 * Stores, lists and reads the safe zones of vehicles and toggles their alert. Vehicles are
 * addressed by plate and must be visible to the account, but zones are tied to them by
 * transportId. At most one zone per vehicle should be enabled: the create route disables the
 * others before adding a new one, and the current helper relies on that when it picks the zone to
 * show or toggle.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import type { SafeZone, SafeZoneKind } from '../records';
import { fields, intOf, numberOf, param, textOf } from '../request-values';
import { VEHICLE_TEXTS } from '../vehicle-rules';
import { World } from '../world';
import { failEnvelope, okEnvelope, paginate, readPageRequest } from '../wire/envelope';
import { safeZoneJson } from '../wire/zone-json';

type Query = Record<string, unknown>;

const KINDS: readonly SafeZoneKind[] = ['CIRCULAR_COORDINATES', 'MULTI_COORDINATES', 'LOCALITY_COORDINATES'];

const TEXTS = {
  kindInvalid: 'Loại vùng an toàn không hợp lệ',
  pointsInvalid: 'Tọa độ vùng an toàn không hợp lệ',
  circleCentre: 'Vùng tròn cần đúng một tâm',
  circleRadiusMissing: 'Vùng tròn cần một bán kính',
  circleRadiusRange: 'Bán kính vùng tròn phải từ 200 m đến 1000 km',
  polygonInvalid: 'Vùng đa giác cần ít nhất 3 điểm',
  areasInvalid: 'Khu vực hành chính không hợp lệ',
  saved: 'Lưu vùng an toàn thành công',
  noZone: 'Phương tiện chưa có vùng an toàn',
  alertOn: 'Bật cảnh báo vùng an toàn thành công',
  alertOff: 'Tắt cảnh báo vùng an toàn thành công',
} as const;

/** The circle radii a zone may have, metres. */
const MIN_RADIUS = 200;
const MAX_RADIUS = 1_000_000;

type Point = { latitude: number; longitude: number };

/**
 * Takes the list whole or not at all: one entry with a missing or out-of-range coordinate makes
 * the result undefined. An empty array is accepted here and gives an empty list, which the caller
 * then refuses by its point count.
 */
function readPoints(value: unknown): Point[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const points: Point[] = [];
  for (const item of value) {
    const entry = fields(item);
    const latitude = numberOf(entry.latitude);
    const longitude = numberOf(entry.longitude);
    if (latitude === undefined || longitude === undefined) return undefined;
    // The limits themselves are allowed, so latitude 90 and longitude -180 pass while 90.1 does
    // not.
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
    points.push({ latitude, longitude });
  }
  return points;
}

/**
 * The safe zone of each vehicle, kept under its plate. A save makes the new
 * zone the vehicle's current one; the earlier ones stay listed by kind.
 */
export async function safeZoneRoutes(api: FastifyInstance): Promise<void> {
  const { world } = api.backend;

  // Returns the first enabled zone, which is the right one only while a vehicle has no more than
  // one enabled.
  const current = (transportId: number): SafeZone | undefined =>
    world.safeZones.find((zone) => zone.transportId === transportId && zone.enable);

  api.post('/manage/scope-management/create', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const body = fields(request.body);
    // The cast proves nothing at run time; the check on the next line is what makes the type true.
    // Case and outer spaces are forgiven.
    const kind = textOf(body.type).trim().toUpperCase() as SafeZoneKind;
    if (!KINDS.includes(kind)) return failEnvelope('400', TEXTS.kindInvalid);
    const vehicle = world.visibleVehicleByPlate(account, textOf(body.registerNo));
    if (!vehicle) return failEnvelope('404', VEHICLE_TEXTS.missing);

    // These hold the neutral values for the parts a kind does not use: a polygon is stored with
    // radius 0, and an area zone with no coordinates.
    let coordinates: Point[] = [];
    let radius = 0;
    const localityScopes: SafeZone['localityScopes'] = [];
    if (kind === 'LOCALITY_COORDINATES') {
      // Anything but an array counts as an empty list and is refused after the loop.
      const scopes = Array.isArray(body.localityScopes) ? body.localityScopes : [];
      for (const item of scopes) {
        const entry = fields(item);
        const province = world.areaById(intOf(entry.proviceId) ?? -1);
        const districtId =
          entry.districtId === undefined || entry.districtId === null ? undefined : intOf(entry.districtId);
        // Stays undefined both when no district was asked for and when the one asked for is
        // unreadable or unknown. The check below separates these cases by looking at the raw field
        // again.
        const district = districtId === undefined ? undefined : world.areaById(districtId);
        if (!province || province.type !== 1) return failEnvelope('400', TEXTS.areasInvalid);
        // An absent or null district means the whole province. One that is given must lie in that
        // province: with province 1, a district whose parentId is 2 is refused, and so is an
        // unknown district, whose parentId reads as undefined.
        if (
          entry.districtId !== undefined &&
          entry.districtId !== null &&
          district?.parentId !== province.id
        ) {
          return failEnvelope('400', TEXTS.areasInvalid);
        }
        // The districtId key is left out entirely for a whole province, not stored as undefined.
        localityScopes.push(
          district ? { proviceId: province.id, districtId: district.id } : { proviceId: province.id },
        );
      }
      if (localityScopes.length === 0) return failEnvelope('400', TEXTS.areasInvalid);
    } else {
      const points = readPoints(body.coordinates);
      if (!points) return failEnvelope('400', TEXTS.pointsInvalid);
      if (kind === 'CIRCULAR_COORDINATES') {
        const given = numberOf(body.radius);
        // The checks run from the centre to the radius, so a circle with two points and no radius
        // is told about the centre first.
        if (points.length !== 1) return failEnvelope('400', TEXTS.circleCentre);
        if (given === undefined) return failEnvelope('400', TEXTS.circleRadiusMissing);
        // Both ends are allowed: 200 and 1,000,000 pass, 199 is refused.
        if (given < MIN_RADIUS || given > MAX_RADIUS) return failEnvelope('400', TEXTS.circleRadiusRange);
        radius = given;
      } else if (points.length < 3) {
        return failEnvelope('400', TEXTS.polygonInvalid);
      }
      coordinates = points;
    }

    // Runs only after the input has passed every check, so a refused save leaves the current zone
    // in force. It must also come before the push, or the new zone would be disabled with the old
    // ones.
    for (const zone of world.safeZones) if (zone.transportId === vehicle.transportId) zone.enable = false;
    // The alert starts switched on for each new zone, even if it was off on the zone it replaces.
    // The earlier zones remain in the array and only lose their enable flag.
    world.safeZones.push({
      scopeManageMentId: World.nextId(
        world.safeZones.map((zone) => zone.scopeManageMentId),
        300,
      ),
      transportId: vehicle.transportId,
      registerNo: vehicle.regNo,
      type: kind,
      coordinates,
      radius,
      localityScopes,
      enable: true,
      enableScopeWarning: true,
      createdDate: world.now(),
    });
    return okEnvelope(null, TEXTS.saved);
  });

  api.get('/manage/scope-management/get-scope-current', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const vehicle = world.visibleVehicleByPlate(account, textOf((request.query as Query).registerNo));
    if (!vehicle) return failEnvelope('404', VEHICLE_TEXTS.missing);
    // A vehicle without a current zone is a normal case here and gives a success with null,
    // whereas the alert route below answers 404.
    const zone = current(vehicle.transportId);
    return okEnvelope(zone ? safeZoneJson(zone) : null);
  });

  api.get('/manage/scope-management/search-by-condition', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const query = request.query as Query;
    const vehicle = world.visibleVehicleByPlate(account, textOf(query.registerNo));
    if (!vehicle) return failEnvelope('404', VEHICLE_TEXTS.missing);
    // A blank type lists all kinds. The text is not checked against KINDS, so an unknown kind
    // gives an empty list and not an error.
    const kind = textOf(query.type).trim().toUpperCase();
    // Oldest first: the editors show the last one.
    const zones = world.safeZones
      .filter((zone) => zone.transportId === vehicle.transportId && (kind === '' || zone.type === kind))
      .sort(
        (a, b) =>
          a.createdDate.getTime() - b.createdDate.getTime() || a.scopeManageMentId - b.scopeManageMentId,
      );
    // Pages are cut after sorting, and zones created at the same instant are ordered by id, so a
    // zone keeps its place between pages.
    const { content, page } = paginate(zones, readPageRequest(query, 100));
    return okEnvelope({ content: content.map(safeZoneJson), ...page });
  });

  api.get('/manage/scope-management/on-off-alert/:regNo', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const vehicle = world.visibleVehicleByPlate(account, param(request.params, 'regNo'));
    if (!vehicle) return failEnvelope('404', VEHICLE_TEXTS.missing);
    const zone = current(vehicle.transportId);
    if (!zone) return failEnvelope('404', TEXTS.noZone);
    // The request carries no wanted state: each call flips the stored flag, so sending it twice
    // restores the first setting. The answer and its message are taken from the value after the
    // flip.
    zone.enableScopeWarning = !zone.enableScopeWarning;
    return okEnvelope(
      { enableScopeWarning: zone.enableScopeWarning },
      zone.enableScopeWarning ? TEXTS.alertOn : TEXTS.alertOff,
    );
  });
}
