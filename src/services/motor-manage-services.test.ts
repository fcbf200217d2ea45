// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CacheHelper } from './cache/cache-helper';
import { ErrorType, ResponseState } from '../core/resources/enumerations';
import { FailureText } from './network/failure-texts';
import {
  ALL_STATES,
  MOTOR_SEARCH_MAX_LENGTH,
  MotorManageServices,
  type FilterMotorOptions,
} from './motor-manage-services';
import { setUpServiceBackend } from './test-support/service-backend';

/**
 * Runs the two list reads of the vehicle monitor, one paged and one filtered, against a test
 * backend. Each test calls a service method, then checks the answer it built, the request the
 * proxy recorded, or both. Failures are arranged on the backend before the call. Both methods hit
 * the same path but are expected to report an empty list and a dropped connection differently, so
 * each has its own failure table.
 */
const sb = setUpServiceBackend();
const LIST = '/monitor/reviewtransport/getMonitorTransport';
const fault = (spec: Record<string, unknown>) => sb.fault(LIST, spec);
/**
 * Takes the newest recorded request, since earlier ones to the same path may still be in the log.
 * With none recorded this throws rather than comparing with nothing.
 */
const lastQuery = () => sb.proxy.to(LIST).at(-1)!.query;

describe('MotorManageServices.getListMotor', () => {
  // Comparing the entries as a list pins the order of the parameters as well as their values. The
  // state text here is "0123456", while the fleet filter sends the number `ALL_STATES`; the two
  // are not interchangeable in these checks. Pages count from 0, so page 1 of size 5 is full only
  // if the backend holds at least ten vehicles.
  it('asks for every state of the account group, in the catalogue order, and reads a page', async () => {
    const result = await MotorManageServices.getListMotor(1, '', 5);
    expect([...lastQuery().entries()]).toEqual([
      ['state', '0123456'],
      ['gCode', 'DEMO01'],
      ['regNo', ''],
      ['size', '5'],
      ['page', '1'],
    ]);
    expect(result.state).toBe(ResponseState.success);
    expect(result.data).toHaveLength(5);
    expect(result.pageModel.number).toBe(1);
    // The total counts the whole fleet, not the five records of this page.
    expect(result.pageModel.total).toBe((await sb.vehicles()).length);
  });

  // The letter Đ lies outside ASCII, so the check on the decoded query shows that encoding for the
  // address loses nothing.
  it('sends a Vietnamese search text unchanged and finds the vehicle', async () => {
    const result = await MotorManageServices.getListMotor(0, '29MĐ1-111.22', 10);
    expect(lastQuery().get('regNo')).toBe('29MĐ1-111.22');
    expect(result.data?.map((v) => v.regNo)).toEqual(['29MĐ1-111.22']);
  });

  it.each<[string, (text: string) => ReturnType<typeof MotorManageServices.getListMotor>]>([
    ['the vehicle list', (text) => MotorManageServices.getListMotor(0, text, 20)],
    ['the fleet filter', (text) => MotorManageServices.filterMotor(0, { registerNo: text })],
  ])(
    '%s sends the first characters of a search too long for a request and finds nothing',
    async (_name, search) => {
      // The limit falls right on the first emoji: 254 letters plus one emoji make 255 characters.
      // An emoji takes two UTF-16 units, so a plain cut at 255 units would keep half of it and
      // send a broken character.
      const text = 'đ'.repeat(MOTOR_SEARCH_MAX_LENGTH - 1) + '😀'.repeat(100_000);
      const result = await search(text);
      expect(lastQuery().get('regNo')).toBe('đ'.repeat(MOTOR_SEARCH_MAX_LENGTH - 1) + '😀');
      // The two methods name an empty result differently (empty for the list, success for the
      // filter), so the shared check only rules out an error.
      expect(result.state).not.toBe(ResponseState.error);
      expect(result.data).toEqual([]);
    },
  );

  it('gives the empty state for a search without vehicles', async () => {
    const result = await MotorManageServices.getListMotor(0, 'không có xe này', 20);
    expect([result.state, result.data]).toEqual([ResponseState.empty, []]);
  });

  // A dropped connection counts as a server error here, whereas the fleet filter reports it as an
  // internet error. Where the answer brings no message, the text stays empty instead of being
  // filled with a generic one.
  it.each<[string, Record<string, unknown>, ErrorType, string]>([
    ['a dropped connection', { kind: 'drop' }, ErrorType.serverError, FailureText.network],
    ['HTTP 500', { kind: 'status', status: 500 }, ErrorType.serverError, ''],
    [
      'an envelope refusal',
      { kind: 'status', status: 200, body: { code: '403', success: false } },
      ErrorType.otherError,
      '',
    ],
  ])('ends %s in the list failure row', async (_name, spec, errorType, message) => {
    await fault(spec);
    const result = await MotorManageServices.getListMotor(0, '', 20);
    expect([result.state, result.errorType, result.errorMessage]).toEqual([
      ResponseState.error,
      errorType,
      message,
    ]);
  });

  it('answers an HTTP 401 after the refresh with the page read again with the new token', async () => {
    // Has to be read before the call, because the refresh during the call replaces the stored
    // token.
    const before = new CacheHelper().getToken();
    await sb.backend.control('expire-tokens');
    const result = await MotorManageServices.getListMotor(0, '', 20);
    expect([result.state, result.data?.length]).toEqual([ResponseState.success, 20]);
    expect(new CacheHelper().getToken()).not.toBe(before);
  });

  it('answers auth when the page is refused again with the new token, and sends it no third time', async () => {
    await sb.backend.control('expire-tokens');
    // Three refusals are more than the two sendings expected, so a wrong third sending would be
    // refused as well and show up in the count below.
    await sb.backend.control('fault', {
      path: '/Rovanta/monitor/reviewtransport/getMonitorTransport',
      kind: 'expiredToken',
      count: 3,
    });
    // Empties the log so that the counts below cover this one call.
    sb.proxy.clear();
    const result = await MotorManageServices.getListMotor(0, '', 20);
    expect([result.state, result.errorType]).toEqual([ResponseState.error, ErrorType.auth]);
    expect(sb.proxy.to('/oauth/token')).toHaveLength(1);
    // The first sending and its one repeat.
    expect(sb.proxy.to('/getMonitorTransport')).toHaveLength(2);
  });
});

describe('MotorManageServices.filterMotor', () => {
  // The id filter has three cases. Left out, the parameter is missing; [3, 1] becomes "3, 1" in
  // the given order; an empty list still sends an empty `transportIds`, because the service tests
  // for undefined and not for length.
  it.each<[string, FilterMotorOptions, [string, string][]]>([
    [
      'the defaults',
      {},
      [
        ['state', String(ALL_STATES)],
        ['gCode', 'DEMO01'],
        ['regNo', ''],
        ['size', '10'],
        ['page', '0'],
      ],
    ],
    [
      'chosen vehicles',
      { ids: [3, 1], size: 2, state: 1 },
      [
        ['state', '1'],
        ['gCode', 'DEMO01'],
        ['regNo', ''],
        ['size', '2'],
        ['page', '0'],
        ['transportIds', '3, 1'],
      ],
    ],
    [
      'an empty id list',
      { ids: [], registerNo: '30A' },
      [
        ['state', String(ALL_STATES)],
        ['gCode', 'DEMO01'],
        ['regNo', '30A'],
        ['size', '10'],
        ['page', '0'],
        ['transportIds', ''],
      ],
    ],
  ])('sends the query of %s', async (_name, options, query) => {
    const result = await MotorManageServices.filterMotor(0, options);
    expect([...lastQuery().entries()]).toEqual(query);
    expect(result.state).toBe(ResponseState.success);
  });

  it('reads the chosen vehicles with their paging part', async () => {
    const [a, b] = await sb.vehicles();
    const result = await MotorManageServices.filterMotor(0, {
      ids: [a!.transportId, b!.transportId],
      size: 2,
    });
    // Both sides are sorted because the order of the answer is not part of the check. The default
    // sort compares the ids as text, which is fine as long as both sides use it.
    expect(result.data?.map((v) => v.transportId).sort()).toEqual([a!.transportId, b!.transportId].sort());
    expect(result.pageModel.total).toBe(2);
  });

  // The paged list gives the empty state for the same search; the fleet filter treats no match as
  // an ordinary answer.
  it('calls a list without vehicles a success', async () => {
    const result = await MotorManageServices.filterMotor(0, { registerNo: 'không có xe này' });
    expect([result.state, result.data]).toEqual([ResponseState.success, []]);
  });

  // These failures pass through `interceptorReadFailure`: the backend's own message reaches the
  // caller for both an HTTP error and a refusal inside a 200 answer, and a dropped connection gets
  // the connection text.
  it.each<[string, Record<string, unknown>, ErrorType, string]>([
    [
      'HTTP 500',
      { kind: 'status', status: 500, body: { message: 'Máy chủ lỗi' } },
      ErrorType.serverError,
      'Máy chủ lỗi',
    ],
    [
      'an envelope refusal',
      { kind: 'status', status: 200, body: { code: '400', message: 'Sai tham số', success: false } },
      ErrorType.otherError,
      'Sai tham số',
    ],
    ['a dropped connection', { kind: 'drop' }, ErrorType.internetError, FailureText.connection],
  ])('turns %s into the client error', async (_name, spec, errorType, message) => {
    await fault(spec);
    const result = await MotorManageServices.filterMotor(0);
    expect([result.state, result.errorType, result.errorMessage]).toEqual([
      ResponseState.error,
      errorType,
      message,
    ]);
  });
});
