// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorType, ResponseState } from '../core/resources/enumerations';
import { AreaDistrictModel } from '../model/area-district-model';
import { AreaModel } from '../model/area-model';
import type { MotorModel } from '../model/motor-model';
import { Coordinates, SafeZoneType } from '../model/safe-zone-model';
import { FailureText } from './network/failure-texts';
import * as refresh from './network/token-refresh';
import { SafeZoneServices as Z, type SafeZoneShape } from './safe-zone-services';
import { outcome } from './test-support/account-session';
import { setUpServiceBackend } from './test-support/service-backend';

/**
 * Drives the safe zone operations against the test backend and checks both the requests that leave
 * and the results that come back. The save, the last-zone read and the alarm switch take the plate
 * from the stored selection, so a vehicle has to be selected before them, while the current-zone
 * read gets the plate as an argument. Requests are looked up by path in the proxy, and a fault set
 * on a path replaces the backend's answer where a test needs an exact status or body. Writes are
 * judged by the callbacks they make, reads by the state and data they return.
 */
const sb = setUpServiceBackend();
let vehicle: MotorModel;
const SAVE = '/manage/scope-management/create';
const CURRENT = '/manage/scope-management/get-scope-current';
const OUTLINE = '/manage/area/get-coorfinate-by-area-name';

// The non-ASCII letter sends the plate through a JSON body, a query string and a URL path in the
// tests below, so an encoding error in one of them shows as a mismatch.
beforeEach(async () => {
  // A vehicle with a Vietnamese letter in its plate and no zone yet.
  vehicle = await sb.select((v) => v.regNo.includes('Đ'));
});

const point = (longitude: number, latitude: number) => new Coordinates({ longitude, latitude });
/**
 * The areas start out marked as being edited, so that the save test can see the flag go down.
 */
const area = (provinceId: number, districtId?: number) =>
  new AreaDistrictModel({
    province: new AreaModel({ id: provinceId, name: 'P', bccsCode: provinceId === 1 ? 'HNI' : 'HPG' }),
    district: districtId === undefined ? undefined : new AreaModel({ id: districtId, name: 'D' }),
    isEditing: true,
  });

describe('the zone save', () => {
  // The expected bodies are texts, not objects: 105.0 and 105 parse to the same number, so only
  // the text shows that whole reals keep a fraction part. The plate is passed in already quoted.
  // The last row also gives a point, which must not be sent, because safeZoneSaveBody looks at the
  // areas first; area(31) has no district and yields the proviceId key alone.
  it.each<[string, string, SafeZoneShape, (plate: string) => string]>([
    [
      'a circle (reals with a fraction part)',
      SafeZoneType.circle,
      { coordinates: [point(105, 21)], radius: 500 },
      (plate) =>
        `{"type":"CIRCULAR_COORDINATES","registerNo":${plate},"coordinates":[{"longitude":105.0,"latitude":21.0}],"radius":500.0}`,
    ],
    [
      'a polygon ("radius": null)',
      SafeZoneType.polygon,
      { coordinates: [point(105.8, 21.01), point(105.81, 21), point(105.82, 21.02)] },
      (plate) =>
        `{"type":"MULTI_COORDINATES","registerNo":${plate},"coordinates":[{"longitude":105.8,"latitude":21.01},` +
        `{"longitude":105.81,"latitude":21.0},{"longitude":105.82,"latitude":21.02}],"radius":null}`,
    ],
    [
      'administrative areas (a district key only where set)',
      SafeZoneType.locality,
      { listSafeZoneModel: [area(1, 1001), area(31)], coordinates: [point(1, 2)] },
      (plate) =>
        `{"type":"LOCALITY_COORDINATES","registerNo":${plate},"localityScopes":[{"proviceId":1,"districtId":1001},{"proviceId":31}]}`,
    ],
  ])('sends the body of %s', async (_name, type, shape, text) => {
    expect(await outcome((e, s) => Z.saveSafeZoneAdministrativeDivision(e, s, type, shape))).toEqual([
      ['success', 'Lưu vùng an toàn thành công'],
    ]);
    const [request] = sb.proxy.to(SAVE);
    expect([request?.method, request?.headers['content-type']]).toEqual(['POST', 'application/json']);
    expect(request?.text).toBe(text(JSON.stringify(vehicle.regNo)));
    // Saving must also clear the editing flag on the caller's own area objects. A shape without
    // areas falls back to false and passes trivially.
    expect(shape.listSafeZoneModel?.some((a) => a.isEditing) ?? false).toBe(false);
  });

  it('sends only the kind and the plate when given neither areas nor points, and passes the refusal on', async () => {
    expect(await outcome((e, s) => Z.saveSafeZoneAdministrativeDivision(e, s, SafeZoneType.polygon))).toEqual(
      [['error', 'Tọa độ vùng an toàn không hợp lệ']],
    );
    // There is no radius key either: it is written only along with coordinates, as null when a
    // polygon has points.
    expect(sb.proxy.to(SAVE)[0]?.text).toBe(
      `{"type":"MULTI_COORDINATES","registerNo":${JSON.stringify(vehicle.regNo)}}`,
    );
  });

  it('a saved circle reads back equal as the current zone and as the last of its kind', async () => {
    const centre = point(105.8342, 21.0278);
    await outcome((e, s) =>
      Z.saveSafeZoneAdministrativeDivision(e, s, SafeZoneType.circle, {
        coordinates: [centre],
        radius: 750.5,
      }),
    );
    const current = await Z.getSafeZone(vehicle.regNo);
    expect(current.state).toBe(ResponseState.success);
    const zone = current.data!;
    // A newly saved zone has its alarm on; the alarm switch test below starts from that.
    expect([zone.kind, zone.radius, zone.enableScopeWarning]).toEqual([SafeZoneType.circle, 750.5, true]);
    expect(zone.coordinates?.map((c) => [c.longitude, c.latitude])).toEqual([[105.8342, 21.0278]]);
    expect(sb.proxy.to(CURRENT)[0]?.query.get('registerNo')).toBe(vehicle.regNo);

    const last = await Z.getLastSafeZone(SafeZoneType.circle);
    expect(last.state).toBe(ResponseState.success);
    // The newest zone is the last element of the list, so the comparison takes the end and not the
    // start.
    expect(last.data?.at(-1)?.scopeManageMentId).toBe(zone.scopeManageMentId);
    // Spreading the entries checks their order and that no further parameter is sent.
    expect([...sb.proxy.to('/manage/scope-management/search-by-condition')[0]!.query.entries()]).toEqual([
      ['registerNo', vehicle.regNo],
      ['type', SafeZoneType.circle],
    ]);
  });

  it('reports an HTTP 400 without a message with the empty text', async () => {
    // The empty message must reach onError unchanged. ACCOUNT_WRITE would put the generic text in
    // its place, but this save goes through sendWrite with 'device'.
    await sb.fault(SAVE, { kind: 'status', status: 400, body: { code: '400', message: '' } });
    expect(await outcome((e, s) => Z.saveSafeZoneAdministrativeDivision(e, s, SafeZoneType.polygon))).toEqual(
      [['error', '']],
    );
  });
});

describe('SafeZoneServices.getSafeZone', () => {
  // The id cannot tell the first two rows apart, since the empty zone and a zone read from {} both
  // have -1. Only the state does: null data turns success into empty, while {} still counts as a
  // zone.
  it.each<[string, unknown, ResponseState, number]>([
    ['null', null, ResponseState.empty, -1],
    ['an empty object', {}, ResponseState.success, -1],
    ['a zone', { scopeManageMentId: 7, type: 'MULTI_COORDINATES' }, ResponseState.success, 7],
  ])('gives for a "data" of %s its state', async (_name, data, state, id) => {
    await sb.fault(CURRENT, { kind: 'status', status: 200, body: { code: '200', success: true, data } });
    const result = await Z.getSafeZone(vehicle.regNo);
    expect([result.state, result.data?.scopeManageMentId]).toEqual([state, id]);
  });

  it('gives the empty state for a vehicle without a zone', async () => {
    expect((await Z.getSafeZone(vehicle.regNo)).state).toBe(ResponseState.empty);
  });

  it.each<[string, Record<string, unknown>, ErrorType, string]>([
    ['a dropped connection', { kind: 'drop' }, ErrorType.serverError, FailureText.network],
    ['HTTP 401', { kind: 'status', status: 401 }, ErrorType.auth, ''],
    [
      'a refusal (its message is not kept)',
      { kind: 'status', status: 200, body: { code: '404', message: 'x' } },
      ErrorType.otherError,
      '',
    ],
  ])('ends %s in the list failure row', async (_name, spec, errorType, message) => {
    // By the read convention an HTTP 401 starts a token refresh; the stub settles it at once as
    // failed, so no real refresh runs beside the test.
    vi.spyOn(refresh, 'refreshTokenShared').mockResolvedValue({ kind: 'failed' });
    await sb.fault(CURRENT, spec);
    const result = await Z.getSafeZone(vehicle.regNo);
    expect([result.state, result.errorType, result.errorMessage]).toEqual([
      ResponseState.error,
      errorType,
      message,
    ]);
  });
});

describe('the zone alarm switch', () => {
  // The request names no target state, so the result depends on what the backend holds. The zone
  // saved first has its alarm on, hence the first call reports it off and the second on again.
  it('asks for the other state each time, with a GET and no body', async () => {
    await outcome((e, s) =>
      Z.saveSafeZoneAdministrativeDivision(e, s, SafeZoneType.circle, {
        coordinates: [point(105.8, 21)],
        radius: 200,
      }),
    );
    expect(await outcome((e, s) => Z.onOffAlertSafeZone(e, s))).toEqual([
      ['success', 'Tắt cảnh báo vùng an toàn thành công'],
    ]);
    expect((await Z.getSafeZone(vehicle.regNo)).data?.enableScopeWarning).toBe(false);
    expect(await outcome((e, s) => Z.onOffAlertSafeZone(e, s))).toEqual([
      ['success', 'Bật cảnh báo vùng an toàn thành công'],
    ]);
    // Both calls went to this path; the first stands for the two.
    const [request] = sb.proxy.to(`/manage/scope-management/on-off-alert/${vehicle.regNo}`);
    expect([request?.method, request?.text]).toEqual(['GET', '']);
  });
});

describe('SafeZoneServices.getListPointMapArea', () => {
  it('sends one entry per area by its codes and reads their outlines', async () => {
    const hanoi = new AreaDistrictModel({ province: new AreaModel({ id: 1, bccsCode: 'HNI' }) });
    const result = await Z.getListPointMapArea([hanoi]);
    // Areas go out by their bccsCode, not their id, and a missing district is an explicit null
    // here, whereas the save body leaves its key out.
    expect(sb.proxy.to(OUTLINE)[0]?.text).toBe('[{"provinceName":"HNI","districtName":null}]');
    expect(result.state).toBe(ResponseState.success);
    expect(result.data?.[0]?.geometryMini?.length).toBeGreaterThan(2);
    // With the default precision the latitude may differ by less than 0.005.
    expect(result.data?.[0]?.centerLoc?.lat).toBeCloseTo(21.0285);
  });

  // The state is settled before the areas without outlines are filtered out. One area with an
  // empty outline therefore ends as success with 0 areas, while an answer that was empty from the
  // start ends as empty.
  it.each<[string, unknown, ResponseState, number]>([
    [
      'areas without outlines are left out, still a success',
      [{ GEOMETRY_MINI: [] }, { GEOMETRY_MINI: [{ lat: 21.0, lng: 105.0 }] }],
      ResponseState.success,
      1,
    ],
    ['no area with an outline is a success without areas', [{ GEOMETRY_MINI: [] }], ResponseState.success, 0],
    ['an empty list is the empty state', [], ResponseState.empty, 0],
  ])('%s', async (_name, data, state, count) => {
    await sb.fault(OUTLINE, { kind: 'status', status: 200, body: { code: '200', success: true, data } });
    // The argument can be empty because the fault fixes the answer whatever was asked.
    const result = await Z.getListPointMapArea([]);
    expect([result.state, result.data?.length]).toEqual([state, count]);
  });
});
