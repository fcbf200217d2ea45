// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { NO_SIM_TEXT } from '../model/motor-model';
import { SimDeviceModel } from '../model/sim-device-model';
import { expectLinearTime } from '../core/test-support/hostile-text';
import { FailureText } from './network/failure-texts';
import {
  refusalText,
  SIM_CONNECTOR_TIME_OUT_MS,
  SimDeviceRequestError,
  SimDeviceServices,
} from './sim-device-services';
import { setUpServiceBackend } from './test-support/service-backend';

/**
 * Checks how the balances of the device's SIM are fetched and how each way of failing is told
 * apart. Unlike the reads that return a state, fetchSimDevice resolves with a SimDeviceModel or
 * rejects with a SimDeviceRequestError, whose reason names the kind of failure. The selected
 * vehicle supplies the phone number that forms the request path, so the selection comes first and
 * faults are set on the path afterwards. The last group tests the choice of the text shown for a
 * refusal.
 */
const sb = setUpServiceBackend();
let phone: string;
/**
 * A function, because the phone number is known only once beforeEach has run.
 */
const path = () => `/manage/app-info/get-account-info-by-phone/${phone}`;
const fault = (spec: Record<string, unknown>) => sb.fault(path(), spec);

beforeEach(async () => {
  phone = (await sb.select((v) => v.phoneNumber !== '')).phoneNumber;
});

describe('SimDeviceServices.fetchSimDevice', () => {
  it('reads the balances of the device SIM, with the bearer header only', async () => {
    const sim = await new SimDeviceServices().fetchSimDevice();
    expect(sim).toBeInstanceOf(SimDeviceModel);
    expect(sim.basicBalance).toMatch(/^[\d.]+$/);
    const request = sb.proxy.to(path())[0]!;
    expect([
      request.method,
      request.headers.authorization?.startsWith('Bearer '),
      request.headers.devicetoken,
    ]).toEqual(['GET', true, undefined]);
  });

  // An accepted HTTP status is not enough: missing data or a refusal code must reject, even when
  // data is present, as in the third row. A message is shown only if it explains something; blank
  // ones and those that claim success, such as "OK" or " Success ", give way to the general text.
  it.each<[string, Record<string, unknown>, string]>([
    ['no "data"', { code: '200', success: true, data: null }, 'Đã có lỗi xảy ra, vui lòng thử lại!'],
    [
      'a refusal',
      { code: '404', success: false, message: 'Không tìm thấy thuê bao' },
      'Không tìm thấy thuê bao',
    ],
    [
      'a refusal code with data',
      { code: '500', message: ' ', data: { basicBalance: '0' } },
      'Đã có lỗi xảy ra, vui lòng thử lại!',
    ],
    [
      'no "data" and the message "OK"',
      { code: '200', success: true, message: 'OK' },
      'Đã có lỗi xảy ra, vui lòng thử lại!',
    ],
    [
      'a refusal that says "OK"',
      { code: '500', success: false, message: 'OK' },
      'Đã có lỗi xảy ra, vui lòng thử lại!',
    ],
    [
      'a refusal that says "Thành công."',
      { success: false, message: 'Thành công.', data: null },
      'Đã có lỗi xảy ra, vui lòng thử lại!',
    ],
    [
      'a refusal that says "Success"',
      { code: '404', success: false, message: ' Success ' },
      'Đã có lỗi xảy ra, vui lòng thử lại!',
    ],
  ])('fails, never giving zero balances, for an accepted answer with %s', async (_name, body, message) => {
    await fault({ kind: 'status', status: 200, body });
    // The catch turns the rejection into a value. Should the call succeed, the value would be a
    // model without these fields and the comparison below would fail.
    const failure = (await new SimDeviceServices()
      .fetchSimDevice()
      .catch((e: unknown) => e)) as SimDeviceRequestError;
    expect([failure.reason, failure.message]).toEqual(['refused', message]);
  });

  it('does not ask for a vehicle without a SIM number: it fails at once with a text to show', async () => {
    // Replaces the vehicle chosen in beforeEach, which has a number.
    await sb.select((v) => v.phoneNumber === '');
    const failure = await new SimDeviceServices().fetchSimDevice().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SimDeviceRequestError);
    expect([(failure as SimDeviceRequestError).reason, (failure as Error).message]).toEqual([
      'noSimNumber',
      NO_SIM_TEXT,
    ]);
    expect(sb.proxy.requests).toEqual([]);
  });

  // Only an answer that arrived has a status; a dropped connection leaves it undefined.
  it.each<[string, Record<string, unknown>, string, number | undefined]>([
    [
      'an unknown SIM (HTTP 404)',
      { kind: 'status', status: 404, body: { message: 'Không tìm thấy' } },
      'status',
      404,
    ],
    ['a dropped connection', { kind: 'drop' }, 'connection', undefined],
  ])('fails with the connector answer for %s', async (_name, spec, reason, status) => {
    await fault(spec);
    const failure = (await new SimDeviceServices()
      .fetchSimDevice()
      .catch((e: unknown) => e)) as SimDeviceRequestError;
    expect([failure.reason, failure.status]).toEqual([reason, status]);
  });

  it('gives up after 5 seconds', async () => {
    // The answer would come 2 seconds after the limit, so at about 7 seconds. The upper bound
    // below, 6.5 seconds, therefore proves that the call gave up instead of waiting for it.
    await fault({ kind: 'delay', delayMs: SIM_CONNECTOR_TIME_OUT_MS + 2000 });
    const started = Date.now();
    const failure = (await new SimDeviceServices()
      .fetchSimDevice()
      .catch((e: unknown) => e)) as SimDeviceRequestError;
    const waited = Date.now() - started;
    expect(failure.reason).toBe('timeOut');
    // Allows 100 ms for timers that fire slightly early by the clock.
    expect(waited).toBeGreaterThanOrEqual(SIM_CONNECTOR_TIME_OUT_MS - 100);
    // The test's own limit is raised to 15 seconds because Vitest's default of 5 would end it
    // first.
    expect(waited).toBeLessThan(SIM_CONNECTOR_TIME_OUT_MS + 1500);
  }, 15_000);

  it('answers within the 5 seconds', async () => {
    await fault({ kind: 'delay', delayMs: 1000 });
    expect((await new SimDeviceServices().fetchSimDevice()).basicBalance).not.toBe('');
  });
});

describe('refusalText', () => {
  // Trailing dots, spaces and exclamation marks are ignored only when judging whether a message
  // claims success. A real explanation keeps its ending, as the second row shows.
  it.each([
    ['Thành công. !', FailureText.generic],
    ['Không tìm thấy thuê bao...', 'Không tìm thấy thuê bao...'],
  ])('says "%s" as "%s"', (message, text) => expect(refusalText(message)).toBe(text));

  // The message comes from the backend and may be of any length, so the handling of its ending
  // must not slow down quadratically on long runs of characters.
  it('reads a long message in time in proportion to its length', () => {
    expectLinearTime(refusalText);
  });
});
