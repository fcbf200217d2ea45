// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/registry/registry';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import { CacheHelper } from '../cache/cache-helper';
import { startTestBackend, type TestBackend } from '../../test-support/backend';
import { ApiServices } from './api-services';
import { BaseHeaders } from './base-headers';
import { FailureText } from './failure-texts';
import { PlainHttpClient } from './plain-http-client';
import {
  ACCOUNT_WRITE,
  DEVICE_WRITE,
  sendRead,
  sendReadWith,
  sendWrite,
  sendWriteWith,
  type ReadFamily,
  type WriteRules,
  type WriteVariant,
} from './service-results';
import { SimpleHttpClient, SimpleRequestError, type SimpleResponse } from './simple-http-client';
import * as refresh from './token-refresh';
import { logIn } from '../test-support/account-session';

/**
 * A string is encoded as it stands, which lets a row send text that is not valid JSON; anything
 * else is serialized first.
 */
const bytes = (value: unknown) =>
  new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
const answer = (status: number, body: unknown = ''): SimpleResponse => ({ status, bodyBytes: bytes(body) });
const envelope = (success: boolean, code: string, message: string) => ({
  success,
  code,
  message,
  data: null,
});

describe('the callback write convention', () => {
  let refreshes: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Replaces the shared refresh, so the rows can count how often one is started without any
    // token request being made.
    refreshes = vi.spyOn(refresh, 'refreshTokenShared').mockResolvedValue({ kind: 'failed' });
  });
  afterEach(() => vi.restoreAllMocks());

  // Nothing connects to this address: the tests that use this request replace
  // SimpleHttpClient.send.
  const request = { method: 'POST' as const, url: () => 'http://127.0.0.1:1/x', body: () => ({ a: 1 }) };

  // In order: the case name, the answer or the error that send rejects with, the write variant,
  // the callback expected to run (null for neither), its text, and whether a refresh is started.
  type Row = [
    string,
    SimpleResponse | Error,
    WriteVariant,
    'error' | 'success' | null,
    string | null,
    boolean,
  ];
  // The two variants differ on the same answer. An envelope 401 gives device writes the generic
  // text and a refresh, but account writes the backend's own message and no refresh. An HTTP 401
  // shows both the same text, yet only device starts a refresh. A failed request is reported as a
  // network error for device and as a system error for account. A success calls onSuccess only
  // with code "200" and a message that is not blank; with code "201" neither callback runs.
  const rows: Row[] = [
    [
      'success with a message',
      answer(200, envelope(true, '200', 'Đã gửi')),
      'device',
      'success',
      'Đã gửi',
      false,
    ],
    ['success with a blank message', answer(200, envelope(true, '200', '   ')), 'device', null, null, false],
    ['success with another code', answer(200, envelope(true, '201', 'x')), 'device', null, null, false],
    [
      'envelope 401 (device)',
      answer(200, envelope(false, '401', 'hết hạn')),
      'device',
      'error',
      FailureText.generic,
      true,
    ],
    [
      'envelope 401 (account)',
      answer(200, envelope(false, '401', 'hết hạn')),
      'account',
      'error',
      'hết hạn',
      false,
    ],
    [
      'envelope failure, blank message (device)',
      answer(200, envelope(false, '300', ' ')),
      'device',
      'error',
      FailureText.generic,
      false,
    ],
    [
      'envelope failure, blank message (account)',
      answer(200, envelope(false, '300', ' ')),
      'account',
      'error',
      ' ',
      false,
    ],
    [
      'envelope 400, blank message (account)',
      answer(200, envelope(false, '400', '')),
      'account',
      null,
      null,
      false,
    ],
    [
      'HTTP 400, empty message (device)',
      answer(400, envelope(false, '400', '')),
      'device',
      'error',
      '',
      false,
    ],
    [
      'HTTP 400, empty message (account)',
      answer(400, envelope(false, '400', '')),
      'account',
      'error',
      FailureText.generic,
      false,
    ],
    ['HTTP 400 with a message', answer(400, envelope(false, '400', 'Sai')), 'account', 'error', 'Sai', false],
    ['HTTP 401 (device)', answer(401), 'device', 'error', FailureText.logInAgain, true],
    ['HTTP 401 (account)', answer(401), 'account', 'error', FailureText.logInAgain, false],
    ['HTTP 500', answer(500), 'device', 'error', FailureText.system, false],
    ['HTTP 503', answer(503), 'account', 'error', FailureText.generic, false],
    [
      'a failed request (device)',
      new SimpleRequestError('down'),
      'device',
      'error',
      FailureText.network,
      false,
    ],
    [
      'a failed request (account)',
      new SimpleRequestError('down'),
      'account',
      'error',
      FailureText.system,
      false,
    ],
    ['an unreadable answer (device)', answer(200, '{"code":'), 'device', 'error', FailureText.network, false],
    [
      'an answer that is not an object (device)',
      answer(200, '[1]'),
      'device',
      'error',
      FailureText.network,
      false,
    ],
    [
      'an answer that is not an object (account)',
      answer(400, 'null'),
      'account',
      'error',
      FailureText.system,
      false,
    ],
  ];

  it.each(rows)('%s', async (_name, reply, variant, which, text, refreshed) => {
    // An Error in the row stands for a request that got no answer, so send rejects with it; any
    // other reply is delivered as an HTTP answer.
    vi.spyOn(SimpleHttpClient, 'send').mockImplementation(() =>
      reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
    );
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await sendWrite(variant, request, onError, onSuccess);
    // Adding both counts proves that one callback ran exactly once, or that neither did, before
    // the text is compared.
    expect(onError.mock.calls.length + onSuccess.mock.calls.length).toBe(which ? 1 : 0);
    if (which === 'error') expect(onError).toHaveBeenCalledWith(text);
    if (which === 'success') expect(onSuccess).toHaveBeenCalledWith(text);
    expect(refreshes).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });

  it('reports a request that cannot be built with the generic text (device), and throws (account)', async () => {
    // The address is a function that sendWrite calls, so a failure to build it happens inside the
    // write, where the variants can treat it differently.
    const broken = { method: 'POST' as const, url: () => new ApiServices().updateMotor() };
    // Stores a newly made MotorModel, with which updateMotor is expected to throw.
    await new CacheHelper().saveMotorModel(new (await import('../../model/motor-model')).MotorModel());
    const onError = vi.fn();
    await sendWrite('device', broken, onError, vi.fn());
    expect(onError).toHaveBeenCalledWith(FailureText.generic);
    await expect(sendWrite('account', broken, vi.fn(), vi.fn())).rejects.toThrow();
  });

  it('ignores an answer that arrives after the cut-off was reported', async () => {
    // Only these two timer functions are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let arrive: (value: SimpleResponse) => void = () => undefined;
      // Keeps the resolve function, so the test decides when the answer arrives.
      vi.spyOn(SimpleHttpClient, 'send').mockReturnValue(new Promise((resolve) => (arrive = resolve)));
      const onError = vi.fn();
      const onSuccess = vi.fn();
      const done = sendWrite('device', request, onError, onSuccess);
      // By 120 000 ms the cut-off has passed, and the write settles although send is still
      // pending.
      await vi.advanceTimersByTimeAsync(120_000);
      await done;
      expect(onError).toHaveBeenCalledWith(FailureText.generic);
      // This answer would have led to onSuccess had it come in time, so silence afterwards shows
      // that the late result is dropped.
      arrive(answer(200, envelope(true, '200', 'Đã gửi')));
      // Gives handlers of the late answer a chance to run before the test claims that they did
      // nothing.
      await vi.advanceTimersByTimeAsync(10);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, since faked timers would stall whatever waits on a
      // timer next.
      vi.useRealTimers();
    }
  });
});

describe('the departures a rule table states', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const request = { method: 'GET' as const, url: () => 'http://127.0.0.1:1/x' };

  it('reports a body that is not an object as a failed request', async () => {
    vi.spyOn(SimpleHttpClient, 'send').mockImplementation(() => Promise.resolve(answer(200, '[1]')));
    // Returns the code of the envelope together with the complete list of onError calls, so one
    // comparison covers the text and the fact that it was reported once.
    const texts = async (rules: WriteRules) => {
      const onError = vi.fn();
      const envelope = await sendWriteWith(rules, request, onError, vi.fn());
      return [envelope.code, onError.mock.calls];
    };
    // The body [1] is valid JSON but an array. The write does not reject: it returns an envelope
    // with a blank code and reports the text its rule table has for a failed request.
    expect(await texts(ACCOUNT_WRITE)).toEqual(['', [[FailureText.system]]]);
    expect(await texts(DEVICE_WRITE)).toEqual(['', [[FailureText.network]]]);
  });

  it('times the payload read within the cut-off unless readAfterCutOff', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(SimpleHttpClient, 'send').mockImplementation(() =>
      Promise.resolve(answer(200, { code: '200', success: true, data: 7 })),
    );
    // The answer is there at once and only the payload read is slow. Its 130 000 ms exceed the
    // cut-off, so the flag alone decides: false ends in timeOut, true waits and yields 7.
    const slowRead = (readAfterCutOff: boolean) => {
      const done = sendReadWith({
        family: 'list',
        initial: 0,
        request,
        read: () => new Promise<number>((resolve) => setTimeout(() => resolve(7), 130_000)),
        readAfterCutOff,
      });
      // Not awaited, so that the clock moves while the caller waits for the result; nothing else
      // would fire the faked timers.
      void vi.advanceTimersByTimeAsync(130_000);
      return done;
    };
    expect((await slowRead(false)).errorType).toBe(ErrorType.timeOut);
    expect((await slowRead(true)).data).toBe(7);
  });
});

describe('the read convention against the test backend', () => {
  let backend: TestBackend;
  const LIST = '/Rovanta/monitor/reviewtransport/getMonitorTransport';

  beforeAll(async () => {
    backend = await startTestBackend();
    // Needed by the test that renews its tokens, because the refresh sends through this client.
    registry.put(PlainHttpClient, new PlainHttpClient(), { permanent: true });
  });
  afterAll(() => backend.close());
  // The login follows the reset, so its tokens belong to the backend state that the test then
  // uses.
  beforeEach(async () => {
    await backend.control('reset');
    await logIn();
  });

  // Sends real requests to the test backend. The address and headers are passed as functions
  // rather than values, so a read repeated after a refresh can build its headers again with the
  // new token.
  const readList = (family: ReadFamily = 'list') =>
    sendRead<unknown[]>({
      family,
      initial: [],
      paged: true,
      request: {
        method: 'GET',
        url: () => `${backend.origin}${LIST}?state=0123456&gCode=DEMO01&regNo=&size=10&page=0`,
        headers: BaseHeaders.headerContentType,
      },
      // A missing list counts as empty, but a body whose data is null makes this callback throw.
      read: (body) => ((body.data as Record<string, unknown>).monitorTransportWebDTOS as unknown[]) ?? [],
    });

  it('reads a paged list with its paging part', async () => {
    const result = await readList();
    expect(result.state).toBe(ResponseState.success);
    expect(result.data?.length).toBe(10);
    // The request asks for size=10, so ten items arrive, while totalElements counts beyond that
    // page.
    expect(result.pageModel.totalElements).toBeGreaterThan(20);
  });

  // HTTP and envelope failures keep the message blank, so the "x" of the envelope is not passed
  // on. A dropped connection depends on the family: lists report serverError with the network
  // text, videos internetError with the same text, warning states internetError without text, and
  // account reads otherError without text.
  it.each<[string, Record<string, unknown>, ReadFamily, ErrorType, string]>([
    ['HTTP 500', { kind: 'status', status: 500 }, 'list', ErrorType.serverError, ''],
    ['HTTP 404', { kind: 'status', status: 404 }, 'list', ErrorType.otherError, ''],
    [
      'an envelope 401',
      { kind: 'status', status: 200, body: envelope(false, '401', 'x') },
      'list',
      ErrorType.auth,
      '',
    ],
    [
      'another envelope failure',
      { kind: 'status', status: 200, body: envelope(false, '300', 'x') },
      'list',
      ErrorType.otherError,
      '',
    ],
    ['a malformed body (lists)', { kind: 'malformed' }, 'list', ErrorType.serverError, FailureText.network],
    ['a dropped connection (lists)', { kind: 'drop' }, 'list', ErrorType.serverError, FailureText.network],
    ['a dropped connection (account reads)', { kind: 'drop' }, 'account', ErrorType.otherError, ''],
    ['a dropped connection (warning states)', { kind: 'drop' }, 'warning', ErrorType.internetError, ''],
    [
      'a dropped connection (videos)',
      { kind: 'drop' },
      'video',
      ErrorType.internetError,
      FailureText.network,
    ],
  ])('ends %s in its failure row', async (_name, fault, family, errorType, message) => {
    // The fault is registered for the path alone, without the query string that readList appends.
    await backend.control('fault', { path: LIST, ...fault });
    const result = await readList(family);
    expect([result.state, result.errorType, result.errorMessage]).toEqual([
      ResponseState.error,
      errorType,
      message,
    ]);
  });

  it('reads again with the refreshed tokens after an HTTP 401 and gives that answer', async () => {
    const before = new CacheHelper().getToken();
    // Only the access token has to be renewed here, as the refresh token still works. The first
    // sending meets the 401 and the second succeeds, so unlike the plain interceptor read above
    // the caller gets data instead of the error.
    await backend.control('expire-tokens');
    const result = await readList();
    expect(result.state).toBe(ResponseState.success);
    expect(new CacheHelper().getToken()).not.toBe(before);
  });
});
