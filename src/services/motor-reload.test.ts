// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ErrorType, ResponseState } from '../core/resources/enumerations';
import type { MotorModel } from '../model/motor-model';
import { MotorManageServices } from './motor-manage-services';
import { MotorReload, RELOAD_IDS_URL_MAX, reloadGroups } from './motor-reload';
import { setUpServiceBackend } from './test-support/service-backend';

/**
 * Checks how a long selection of vehicles is cut into requests and how the answers are merged back
 * into one list. The cutting is tested on plain numbers, the rest by calling `reload` repeatedly
 * on one `MotorReload`, because the records it keeps between calls are what is under test. Object
 * identity (`toBe`) tells a kept record from a rebuilt one.
 */
const sb = setUpServiceBackend();
const LIST = '/monitor/reviewtransport/getMonitorTransport';
const fault = (spec: Record<string, unknown>) => sb.fault(LIST, spec);

describe('reloadGroups', () => {
  // At a limit of 18 the third id still fits, as only a length above the limit starts a new run;
  // at 17 it moves to a run of its own. An id of six digits with a limit of 3 is sent anyway,
  // since an empty run takes any id, so no empty run appears before it.
  it.each<[string, number[], number, number[][]]>([
    ['no vehicle: one request for none', [], 100, [[]]],
    ['a short list: one request', [1, 22, 333], 100, [[1, 22, 333]]],
    // "1%2C%2022" is 9 long, "1%2C%2022%2C%20333" 18.
    ['a list that just fits', [1, 22, 333], 18, [[1, 22, 333]]],
    ['a list one id too long', [1, 22, 333], 17, [[1, 22], [333]]],
    ['an id longer than the limit on its own', [123456], 3, [[123456]]],
  ])('%s', (_name, ids, max, groups) => {
    expect(reloadGroups(ids, max)).toEqual(groups);
  });
});

describe('MotorReload against the test backend', () => {
  it('asks for 2,000 vehicles in requests the server accepts, and reads every one', async () => {
    const ids = (await sb.vehicles()).map((motor) => motor.transportId);
    // The seeded vehicles among 2,000 ids, as a large fleet's selection would send them.
    const selection = [...ids, ...Array.from({ length: 2000 - ids.length }, (_, i) => 900_000 + i)];
    sb.proxy.clear();
    const result = await new MotorReload().reload(selection);
    expect(result.state).toBe(ResponseState.success);
    // The ids unknown to the backend simply bring no record; they don't fail the reload.
    expect(result.data?.map((motor) => motor.transportId).sort((a, b) => a - b)).toEqual(
      [...ids].sort((a, b) => a - b),
    );
    const requests = sb.proxy.to(LIST);
    // Without this, a selection that went out in one request could leave the splitting untested.
    expect(requests.length).toBeGreaterThan(1);
    for (const request of requests) {
      const text = request.query.get('transportIds') ?? '';
      expect(encodeURIComponent(text).length).toBeLessThanOrEqual(RELOAD_IDS_URL_MAX);
      // The page size must match the ids of its own request, not the whole selection, so that page
      // 0 holds all of them.
      expect(request.query.get('size')).toBe(String(text.split(', ').length));
    }
  });

  it('hands a vehicle that did not change over as the same record, and a moved one anew', async () => {
    const [a, b] = await sb.vehicles();
    const reload = new MotorReload();
    const first = await reload.reload([a!.transportId, b!.transportId]);
    // Moving only the second vehicle between the reads changes its signature, while the first
    // one's stays equal and its record is reused.
    await sb.backend.control('vehicle', { transportId: b!.transportId, lat: 21.5 });
    const second = await reload.reload([a!.transportId, b!.transportId]);
    // Called without an argument it maps the second answer; the first has to be passed in.
    const byId = (list = second.data ?? []) => new Map(list.map((motor) => [motor.transportId, motor]));
    expect(byId().get(a!.transportId)).toBe(byId(first.data).get(a!.transportId));
    expect(byId().get(b!.transportId)).not.toBe(byId(first.data).get(b!.transportId));
    expect(byId().get(b!.transportId)?.lat).toBe(21.5);
  });

  // Each builder gets the asked ids and returns the additional vehicles, modelled on an asked one.
  // They would shift positions in the answer, so matching records by index instead of by id would
  // hand a vehicle the wrong record.
  it.each<[string, (ids: number[]) => Array<Record<string, unknown>>]>([
    ['a vehicle not asked for ahead of them', ([a]) => [{ transportId: 9999, like: a }]],
    ['an asked vehicle twice', ([, b]) => [{ transportId: b, like: b }]],
    ['2,000 vehicles not asked for', ([a]) => [{ transportId: 100_000, like: a, count: 2_000 }]],
  ])(
    'an answer that also carries %s, twice in a row, keeps every asked vehicle once with its own record',
    async (_name, extras) => {
      const ids = (await sb.vehicles()).slice(0, 3).map((motor) => motor.transportId);
      const [, b] = ids;
      await sb.backend.control('monitor-extra', { vehicles: extras(ids) });
      const reload = new MotorReload();
      const byId = (list: MotorModel[] = []) => new Map(list.map((motor) => [motor.transportId, motor]));
      const first = await reload.reload(ids);
      // The right side is not sorted, so this relies on the first three vehicles of the backend
      // having ascending ids.
      expect(first.data?.map((motor) => motor.transportId).sort((x, y) => x - y)).toEqual(ids);
      await sb.backend.control('vehicle', { transportId: b, lat: 21.5, lng: 105.5 });
      const second = await reload.reload(ids);
      expect(second.data?.map((motor) => motor.transportId).sort((x, y) => x - y)).toEqual(ids);
      const [before, after] = [byId(first.data), byId(second.data)];
      for (const id of ids.filter((id) => id !== b)) expect(after.get(id)).toBe(before.get(id));
      // The id is checked along with the position, since a record of another vehicle could
      // otherwise pass as the moved one.
      expect([after.get(b)?.transportId, after.get(b)?.lat, after.get(b)?.lng]).toEqual([b, 21.5, 105.5]);
    },
  );

  // An envelope code of "500" inside an HTTP 200 answer must count as a server error just like a
  // real HTTP 500.
  it.each<[string, Record<string, unknown>, ErrorType]>([
    [
      'a "data" of the wrong shape',
      { kind: 'status', status: 200, body: { code: '200', success: true, data: [1, 'x'] } },
      ErrorType.otherError,
    ],
    ['cut-off JSON', { kind: 'malformed' }, ErrorType.otherError],
    [
      'an envelope refusal',
      { kind: 'status', status: 200, body: { code: '500', message: 'Lỗi', success: false } },
      ErrorType.serverError,
    ],
    ['HTTP 500', { kind: 'status', status: 500 }, ErrorType.serverError],
    ['a dropped connection', { kind: 'drop' }, ErrorType.internetError],
  ])('fails on %s, never answers an empty fleet, and keeps its records', async (_name, spec, errorType) => {
    const [a] = await sb.vehicles();
    const reload = new MotorReload();
    // A good first read fills the kept records; without it there would be nothing for the failure
    // to lose.
    const first = await reload.reload([a!.transportId]);
    await fault(spec);
    const failed = await reload.reload([a!.transportId]);
    // The data is an empty list even on failure, so callers must look at the state to tell a
    // failure from an empty fleet.
    expect([failed.state, failed.errorType, failed.data]).toEqual([ResponseState.error, errorType, []]);
    const next = await reload.reload([a!.transportId]);
    expect(next.state).toBe(ResponseState.success);
    // The same object comes back only if the failed reload left the kept records and signatures
    // alone. Nothing clears the fault in between, so the test counts on it being used up by the
    // one failed request.
    expect(next.data?.[0]).toBe(first.data?.[0]);
  });

  // Calls the service directly to pin the other side of the failure table: a well-formed page with
  // no vehicles is a success with no ids, not an error.
  it('calls a page without vehicles a success: the fleet is empty', async () => {
    const result = await MotorManageServices.monitorDelta([987_654], new Map());
    expect([result.state, result.data?.ids]).toEqual([ResponseState.success, []]);
  });
});
