// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { MotorModel } from '../model/motor-model';
import { MotorRouteServices } from './motor-route-services';
import type { Callback } from './network/service-results';
import { setUpServiceBackend } from './test-support/service-backend';

/**
 * Tests the icon change and the lock state read on whichever vehicle is selected before each test.
 * The icon test confirms the change by reading the fleet again, and the lock tests separate
 * answers that give a record from those that reject the promise.
 */
const sb = setUpServiceBackend();
let vehicle: MotorModel;
const STATUS = '/manage/device/getStatus';

beforeEach(async () => {
  // The vehicle must not have the BUS icon yet, or the icon test would pass without any change.
  vehicle = await sb.select((v) => v.status !== 0 && v.iconType !== 'BUS');
});

describe('MotorRouteServices.changeIcon', () => {
  it('POSTs the vehicle id and icon code in the query, with no body, and the icon changes', async () => {
    const calls: string[] = [];
    // One callback serves both outcomes, so a length of 1 proves that exactly one was called, not
    // which. The fleet read at the end shows that the change took effect.
    const done: Callback = (text) => calls.push(text);
    await MotorRouteServices.changeIcon('BUS', done, done);
    expect(calls).toHaveLength(1);
    const [request] = sb.proxy.to('/manage/transport/changIcon');
    expect([request?.method, request?.text, [...request!.query.entries()]]).toEqual([
      'POST',
      '',
      [
        ['transportId', String(vehicle.transportId)],
        ['iconType', 'BUS'],
      ],
    ]);
    const after = (await sb.vehicles()).find((v) => v.transportId === vehicle.transportId);
    expect(after?.iconType).toBe('BUS');
  });
});

describe('MotorRouteServices.getStatusLockDevice', () => {
  it('POSTs the id as text with the device code and reads the lock state', async () => {
    const result = await MotorRouteServices.getStatusLockDevice();
    const body = sb.proxy.to(STATUS)[0]!.json();
    // The strict comparison fails if the id goes out as a number or if the body gains a further
    // key, even an undefined one.
    expect(body).toStrictEqual({ transportId: String(vehicle.transportId), deviceCode: vehicle.deviceCode });
    expect([result.code, result.success, typeof result.data?.lockMode]).toEqual(['200', true, 'number']);
  });

  // A null "data" still yields a record, with -1 as its status and no lock mode, so callers can't
  // take its presence as a known state.
  it('reads an answer whose "data" is null as one without a state', async () => {
    await sb.backend.control('fault', {
      path: sb.prefix + STATUS,
      kind: 'status',
      status: 200,
      body: { code: '404', success: false, message: 'x', data: null },
    });
    const result = await MotorRouteServices.getStatusLockDevice();
    expect([result.code, result.data?.status, result.data?.lockMode]).toEqual(['404', -1, undefined]);
  });

  // An HTTP 500 resolves with the empty record, so callers must check the code as well as catch
  // rejections.
  it('gives the empty record (code "", no data) for a status other than 200', async () => {
    await sb.backend.control('fault', { path: sb.prefix + STATUS, kind: 'status', status: 500 });
    const result = await MotorRouteServices.getStatusLockDevice();
    expect([result.code, result.data]).toEqual(['', undefined]);
  });

  // Null is accepted as "data", but a list or a text is not: those reject, as do unreadable bodies
  // and a lost connection. Callers need their own catch here.
  it.each<[string, Record<string, unknown>]>([
    ['a body that is not JSON', { kind: 'malformed' }],
    ['a body that is not an object', { kind: 'status', status: 200, body: [1] }],
    [
      'a "data" that is a list',
      { kind: 'status', status: 200, body: { code: '200', success: true, data: [] } },
    ],
    [
      'a "data" that is a text',
      { kind: 'status', status: 200, body: { code: '200', success: true, data: 'x' } },
    ],
    ['a dropped connection', { kind: 'drop' }],
  ])('lets %s fail the promise', async (_name, spec) => {
    await sb.backend.control('fault', { path: sb.prefix + STATUS, ...spec });
    await expect(MotorRouteServices.getStatusLockDevice()).rejects.toThrow();
  });
});
