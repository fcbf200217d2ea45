// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MotorModel } from '../model/motor-model';
import { FailureText } from './network/failure-texts';
import type { Callback } from './network/service-results';
import * as refresh from './network/token-refresh';
import {
  REGISTER_SUCCESS_TEXT,
  REMOVE_SUCCESS_TEXT,
  RegisterMotorServices as R,
  UPDATE_SUCCESS_TEXT,
} from './register-motor-services';
import { outcome } from './test-support/account-session';
import { setUpServiceBackend } from './test-support/service-backend';

const sb = setUpServiceBackend();
let vehicle: MotorModel;

beforeEach(async () => {
  // Updates, removals and `getMotorUpdate` act on the stored selection, so it is renewed before
  // each test; a removal in one test must not leave the next without a vehicle.
  vehicle = await sb.select((v) => v.status !== 0 && v.phoneNumber !== '');
});

interface Form {
  type: string;
  device: string;
  district: string;
  group: string;
  showName: boolean;
  name: string;
  province: string;
  plate: string;
  sim: string;
  use: string;
}
/**
 * A complete, acceptable form; `changes` is spread last, so a row names only the fields it is
 * about. A district of "-1" stands for none chosen and keeps `districtDTOId` out of the body.
 */
const form = (changes: Partial<Form> = {}): Form => ({
  type: '2',
  device: '864111222333444',
  district: '1001',
  group: 'DEMO01.02',
  showName: true,
  name: 'Xe mới',
  province: '1',
  plate: '30Z-999.99',
  sim: '0912000111',
  use: '2',
  ...changes,
});
/**
 * Turns a form into the (onError, onSuccess) function that `outcome` expects. The service takes
 * its arguments by position with the callbacks in the middle, and nearly all are strings, so the
 * compiler would not notice two swapped ones; the body table below does.
 */
const register = (f: Form) => (e: Callback, s: Callback) =>
  R.registerMotor(
    f.type,
    f.device,
    f.district,
    f.group,
    f.showName,
    f.name,
    e,
    s,
    f.province,
    f.plate,
    f.sim,
    f.use,
  );
/**
 * The same adapter for the update, which has no group parameter: `f.group` is dropped here.
 */
const update = (f: Form) => (e: Callback, s: Callback) =>
  R.updateMotor(f.type, f.device, f.district, f.showName, f.name, e, s, f.province, f.plate, f.sim, f.use);

describe('the vehicle form bodies', () => {
  // Each expected body lists its keys in the order `formBody` adds them, because that order is
  // asserted too. Moving a key within a row breaks the test even when the values are right.
  it.each<[string, 'register' | 'update', Form, Record<string, string>]>([
    [
      'a registration with its name shown',
      'register',
      form(),
      {
        usingType: '2',
        registerNoDTO: '30Z-999.99',
        nameDTO: 'Xe mới',
        transportTypeDTOId: '2',
        groupsCodeDTO: 'DEMO01.02',
        provinceDTOId: '1',
        deviceCode: '864111222333444',
        simDevice: '0912000111',
        displayName: '1',
        districtDTOId: '1001',
      },
    ],
    [
      'a registration without name or district',
      'register',
      form({ showName: false, district: '-1', group: '' }),
      {
        usingType: '2',
        registerNoDTO: '30Z-999.99',
        transportTypeDTOId: '2',
        groupsCodeDTO: '',
        provinceDTOId: '1',
        deviceCode: '864111222333444',
        simDevice: '0912000111',
        displayName: '0',
      },
    ],
    [
      'an update (never a group)',
      'update',
      form({ plate: '30Z-888.88' }),
      {
        usingType: '2',
        registerNoDTO: '30Z-888.88',
        nameDTO: 'Xe mới',
        transportTypeDTOId: '2',
        provinceDTOId: '1',
        deviceCode: '864111222333444',
        simDevice: '0912000111',
        displayName: '1',
        districtDTOId: '1001',
      },
    ],
  ])('%s', async (_name, kind, f, body) => {
    const calls = await outcome(kind === 'register' ? register(f) : update(f));
    expect(calls).toEqual([['success', kind === 'register' ? REGISTER_SUCCESS_TEXT : UPDATE_SUCCESS_TEXT]]);
    // The registration goes to a fixed path, while the update names the selected vehicle in its
    // path; the body carries no transport id.
    const path =
      kind === 'register' ? '/manage/transport/save' : `/manage/transport/update/${vehicle.transportId}`;
    const [request] = sb.proxy.to(path);
    expect(request?.method).toBe(kind === 'register' ? 'POST' : 'PUT');
    const sent = request!.json() as Record<string, unknown>;
    // Catches an optional key sent when it should be absent or put in the wrong place: with the
    // name shown, `nameDTO` comes third, and without it `transportTypeDTOId` moves up.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toStrictEqual(body);
  });

  it('registers a vehicle the list then shows', async () => {
    await outcome(register(form()));
    // Reads the list back from the backend, so the test covers the stored result and not just the
    // success callback.
    expect((await sb.vehicles()).some((v) => v.regNo === '30Z-999.99')).toBe(true);
  });

  it.each<[string, Partial<Form>, string]>([
    ['a plate already taken', { plate: '30A-123.45' }, 'Biển số xe đã tồn tại'],
    ['an empty device code', { device: '' }, 'Mã thiết bị không được để trống'],
  ])('passes the refusal of %s on', async (_name, changes, message) => {
    // The form is sent as it stands, even with an empty device code; the message comes from the
    // backend and reaches `onError` unchanged.
    expect(await outcome(register(form(changes)))).toEqual([['error', message]]);
  });
});

describe('the answers of the vehicle writes', () => {
  type Row = [string, Record<string, unknown>, [string, string][], [string, string][], boolean];
  // [answer, fault, registration callbacks, removal callbacks, refresh started]
  it.each<Row>([
    [
      'success with a blank message',
      { kind: 'status', status: 200, body: { code: '200', success: true, message: ' ' } },
      [['success', REGISTER_SUCCESS_TEXT]],
      [['success', REMOVE_SUCCESS_TEXT]],
      false,
    ],
    [
      'success with another code',
      { kind: 'status', status: 200, body: { code: '201', success: true, message: 'x' } },
      [],
      [],
      false,
    ],
    [
      'an envelope "400" with a blank message',
      { kind: 'status', status: 200, body: { code: '400', success: false, message: '' } },
      [],
      [['error', FailureText.generic]],
      false,
    ],
    [
      'an envelope "401"',
      { kind: 'status', status: 200, body: { code: '401', success: false, message: 'Hết phiên' } },
      [['error', 'Hết phiên']],
      [['error', FailureText.generic]],
      true,
    ],
    [
      'HTTP 401',
      { kind: 'status', status: 401 },
      [['error', FailureText.logInAgain]],
      [['error', FailureText.logInAgain]],
      true,
    ],
    [
      'HTTP 500',
      { kind: 'status', status: 500 },
      [['error', FailureText.system]],
      [['error', FailureText.system]],
      false,
    ],
    [
      'a dropped connection',
      { kind: 'drop' },
      [['error', FailureText.system]],
      [['error', FailureText.network]],
      false,
    ],
    [
      'a body that is not JSON',
      { kind: 'malformed' },
      [['error', FailureText.system]],
      [['error', FailureText.network]],
      false,
    ],
  ])('%s', async (_name, spec, registerCalls, removeCalls, refreshes) => {
    // The stub stands in for the real refresh and reports failure, so only the start of a refresh
    // is observed. The exact count at the end needs a spy without calls left over from another
    // row.
    const started = vi.spyOn(refresh, 'refreshTokenShared').mockResolvedValue({ kind: 'failed' });
    await sb.fault('/manage/transport/save', spec);
    expect(await outcome(register(form()))).toEqual(registerCalls);
    // The fault is set per path, so the removal needs its own after the registration has run.
    await sb.fault(`/manage/transport/delete/${vehicle.transportId}`, spec);
    expect(await outcome((e, s) => R.removeMotor(e, s))).toEqual(removeCalls);
    // The registration starts the refresh on an HTTP 401 only, the removal on both.
    const expected = !refreshes ? 0 : spec.kind === 'status' && spec.status === 401 ? 2 : 1;
    // Worked through: HTTP 401 expects 2, one for each write; the envelope "401" arrives with HTTP
    // 200 and expects 1, from the removal; the rows marked false expect 0.
    expect(started).toHaveBeenCalledTimes(expected);
  });

  it('removes the vehicle', async () => {
    expect(await outcome((e, s) => R.removeMotor(e, s))).toEqual([['success', REMOVE_SUCCESS_TEXT]]);
    // The removal is a PUT to a delete path, not an HTTP DELETE.
    expect(sb.proxy.to(`/manage/transport/delete/${vehicle.transportId}`)[0]?.method).toBe('PUT');
    expect((await sb.vehicles()).some((v) => v.transportId === vehicle.transportId)).toBe(false);
  });
});

describe('RegisterMotorServices.getMotorUpdate', () => {
  // A function, because `vehicle` is assigned in `beforeEach`; a plain constant would read it
  // while the tests are still being collected, when it is undefined.
  const path = () => `/manage/transport/findById/${vehicle.transportId}`;

  it('reads the vehicle with the keys of the update answer', async () => {
    const motor = await R.getMotorUpdate();
    expect([motor.transportId, motor.regNo, motor.provinceId !== -1]).toEqual([
      vehicle.transportId,
      vehicle.regNo,
      true,
    ]);
  });

  // The last column tells whether a refresh starts. For the envelope "401" `getMotorUpdate` starts
  // it itself; for HTTP 401 it comes from the `refreshOn401` option of `exchange`. An empty `data`
  // object leaves the transport id at -1, which counts as no vehicle.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'a "data" without transportId',
      { kind: 'status', status: 200, body: { code: '200', success: true, data: {} } },
      false,
    ],
    ['an envelope "401"', { kind: 'status', status: 200, body: { code: '401', success: false } }, true],
    ['HTTP 401', { kind: 'status', status: 401 }, true],
    ['a dropped connection', { kind: 'drop' }, false],
  ])('gives the empty vehicle for %s', async (_name, spec, refreshes) => {
    const started = vi.spyOn(refresh, 'refreshTokenShared').mockResolvedValue({ kind: 'failed' });
    await sb.fault(path(), spec);
    // The promise resolves in all these cases, so callers recognise a missing vehicle by the id -1
    // and not by a rejection.
    expect((await R.getMotorUpdate()).transportId).toBe(-1);
    expect(started).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });
});

describe('the registration look-ups', () => {
  it('reads vehicle types, groups and users', async () => {
    const types = await R.getListTransportType('');
    expect(types.length).toBeGreaterThan(3);
    expect((await R.getListTransportType('Ô tô')).map((t) => t.transportTypeName)).toContain('Ô tô con');
    const group = await R.getGroup('');
    expect([group.groupsCode, group.groupChildList?.map((c) => c.groupsCodeChild)]).toEqual([
      'DEMO01',
      ['DEMO01.01', 'DEMO01.02'],
    ]);
    const users = await R.getUsers('DEMO01');
    expect(users.map((u) => u.username)).toContain('demo');
    // Index 1 is the second type look-up, the one with a search text; the first was sent with an
    // empty one. Another type look-up placed before it would shift the index.
    expect(sb.proxy.to('/manage/common/transport/getAllTypeForTransport')[1]?.query.get('name')).toBe('Ô tô');
  });

  // `lookUp` turns every status other than 200 into undefined, which these methods answer with an
  // empty list. Even a 401 is treated so, unlike in `getMotorUpdate`.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'getListTransportType',
      () => R.getListTransportType(''),
      '/manage/common/transport/getAllTypeForTransport',
      [],
    ],
    ['getUsers', () => R.getUsers('DEMO01'), '/manage/groups/get-user/DEMO01', []],
  ])(
    '%s gives its starting value for a status other than 200, without a refresh',
    async (_name, run, path, empty) => {
      const started = vi.spyOn(refresh, 'refreshTokenShared');
      await sb.fault(path, { kind: 'status', status: 401 });
      expect(await run()).toEqual(empty);
      expect(started).not.toHaveBeenCalled();
    },
  );

  // Three different places fail here: `getGroup` throws its own TypeError, the body of `getUsers`
  // passes as a JSON object but its `data` is no list, and the dropped connection fails in the
  // request itself. None is caught, so the caller must handle the rejection.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'getGroup without a data object',
      () => R.getGroup(''),
      '/manage/common/getAllGroupsByUserGroupsCode',
      { kind: 'status', status: 200, body: { code: '200' } },
    ],
    [
      'getUsers with an unusable list',
      () => R.getUsers('DEMO01'),
      '/manage/groups/get-user/DEMO01',
      { kind: 'status', status: 200, body: { data: 'x' } },
    ],
    [
      'getListTransportType over a lost connection',
      () => R.getListTransportType(''),
      '/manage/common/transport/getAllTypeForTransport',
      { kind: 'drop' },
    ],
  ])('%s fails its promise', async (_name, run, path, spec) => {
    await sb.fault(path, spec);
    await expect(run()).rejects.toThrow();
  });

  it('getGroup gives the group with id -1 for a status other than 200', async () => {
    await sb.fault('/manage/common/getAllGroupsByUserGroupsCode', { kind: 'status', status: 404 });
    // -1 is the id of a fresh `GroupModel`, so an HTTP error yields an empty group while a 200
    // without data rejects.
    expect((await R.getGroup('')).groupsId).toBe(-1);
  });
});
