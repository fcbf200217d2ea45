// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '../cache/cache-helper';
import { MyRoutes } from '../../core/navigation/my-routes';
import { registry } from '../../core/registry/registry';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import { UserInfoModel } from '../../model/user-info-model';
import { startTestBackend, type TestBackend } from '../../test-support/backend';
import { MapService } from '../map/map-service';
import { logIn, watchSimpleClient } from '../test-support/account-session';
import { startRecordingProxy, type RecordingProxy } from '../test-support/recording-proxy';
import { READ_ONLY } from './api-provider';
import { ApiServices } from './api-services';
import { AppAuthApiProvider } from './app-auth-api-provider';
import { BaseHeaders } from './base-headers';
import { FailureText } from './failure-texts';
import { describeUrl } from './interceptor/logging-interceptor';
import { PlainHttpClient } from './plain-http-client';
import { sendInterceptorRead, sendRead, sendWrite } from './service-results';
import { isSessionEnded, isSessionEndedArguments, resetSessionState } from './session-state';
import { withCutOff } from './simple-http-client';
import { buildSettings } from '../../core/config/build-settings';
import { EnvironmentConfig } from '../../core/config/environment-config';

/**
 * The three are assigned once in beforeAll and shared by the tests. Requests go through the proxy
 * on their way to the backend, and the proxy's record is what the tests count.
 */
let backend: TestBackend;
let proxy: RecordingProxy;
let client: AppAuthApiProvider;
const INFO = '/manage/account/info';

/**
 * Builds a new helper on each call, so the tests rely on a value saved through one instance being
 * readable through another.
 */
const cache = () => new CacheHelper();
const sentTo = (pathEnd: string) => proxy.to(pathEnd);
/**
 * Filtering on the grant type keeps any other call to the token endpoint out of the refresh
 * counts.
 */
const refreshes = () => proxy.to('/oauth/token').filter((r) => r.query.get('grant_type') === 'refresh_token');

/** An interceptor-client read of the account, marked as a read or not. */
const readInfo = (options = READ_ONLY) =>
  sendInterceptorRead<unknown>(
    null,
    () => client.get(INFO, undefined, options),
    (data) => data,
  );

/** A simple-client read of the unread count (the read convention, list family). */
const readUnread = () =>
  sendRead<number>({
    family: 'list',
    initial: -1,
    request: {
      method: 'GET',
      url: () => new ApiServices().numOfUnreadNotification(),
      headers: BaseHeaders.headerContentType,
    },
    // The reader gets the whole envelope, so the count sits under data. Any number gives the state
    // success, 0 included, because only an empty array is turned into the state empty.
    read: (body) => Number(body.data),
  });

// The order matters: the proxy needs the backend's origin, and the proxy's origin must be in the
// settings before the configuration is initialised and the client built, or requests would bypass
// the record.
beforeAll(async () => {
  backend = await startTestBackend();
  proxy = await startRecordingProxy(backend.origin);
  buildSettings.backendHost = proxy.origin;
  new EnvironmentConfig().initConfig();
  registry.put(PlainHttpClient, new PlainHttpClient(), { permanent: true });
  registry.put(MapService, new MapService('g', 'q', 'goong'), { permanent: true });
  client = new AppAuthApiProvider();
});
// The proxy forwards to the backend, so it is closed first.
afterAll(async () => {
  await proxy.close();
  await backend.close();
});

// Each test starts logged in, on /home, with a stored account whose userId is 7. The tests of a
// refused refresh depend on these values to show what is forgotten and what is kept.
beforeEach(async () => {
  await backend.control('reset');
  resetSessionState();
  await cache().removeToken();
  await cache().removeRefreshToken();
  await logIn();
  cache().saveUserName('demo');
  cache().saveUserInfo(UserInfoModel.fromJson({ userId: 7, username: 'demo', fullname: 'Demo' }));
  void MyRoutes.gotoPage('/home', false, { clearStack: true });
  // Clearing comes last so that the login's own requests are not counted by the tests.
  proxy.clear();
});
// Without this, the fetch replacement of the cut-off test would stay in place and later calls of
// fetch would hang.
afterEach(() => vi.restoreAllMocks());

describe('a read answered HTTP 401 after the token expired', () => {
  it('goes once more with the new token through either client, and its caller gets that answer', async () => {
    await backend.control('expire-tokens');
    // Both clients are refused with the same expired token, so two 401 answers must lead to a
    // single refresh: the clients share it rather than each running their own.
    const [info, unread] = await Promise.all([readInfo(), readUnread()]);
    expect([info.state, unread.state]).toEqual([ResponseState.success, ResponseState.success]);
    expect(refreshes()).toHaveLength(1);
    const infos = sentTo(INFO);
    expect(infos).toHaveLength(2);
    // The first recorded request is the refused one; the second must carry the token that the
    // refresh stored.
    expect(infos[1]!.headers.authorization).toBe(`Bearer ${cache().getToken()}`);
    expect(MyRoutes.currentRoute).toBe('/home');
  });

  it('lets many reads answered 401 together share one refresh, also those answered after it', async () => {
    await backend.control('expire-tokens');
    // Two reads per client give four 401 answers. Whether an answer arrives while the refresh runs
    // or after it has finished, refreshFor finds that renewal by the token the read was sent with,
    // so no second one starts.
    const first = await Promise.all([readInfo(), readInfo(), readUnread(), readUnread()]);
    expect(first.map((result) => result.state)).toEqual(Array(4).fill(ResponseState.success));
    expect(refreshes()).toHaveLength(1);
  });

  it('goes again without a second refresh when it was sent with a token replaced meanwhile', async () => {
    // Kept from before the refresh so that a later read can be sent with a token that has since
    // been replaced.
    const old = cache().getToken();
    await backend.control('expire-tokens');
    await readUnread(); // the refresh; a new pair is stored
    // A read that left with the old token comes back 401 after the refresh.
    const headers = () => ({ ...BaseHeaders.headerContentType(), Authorization: `Bearer ${old}` });
    let sends = 0;
    const late = await sendRead<number>({
      family: 'list',
      initial: -1,
      request: {
        method: 'GET',
        url: () => new ApiServices().numOfUnreadNotification(),
        // The headers function runs again for each send, because sendReadWith rebuilds the request
        // before repeating it. The first call (sends is 0) gives the old token, the second the
        // stored one; a request built only once would repeat the refused token.
        headers: () => (sends++ === 0 ? headers() : BaseHeaders.headerContentType()),
      },
      read: (body) => Number(body.data),
    });
    expect(late.state).toBe(ResponseState.success);
    // The one refresh is that of the earlier readUnread; the late read found its token already
    // replaced and only repeated.
    expect(refreshes()).toHaveLength(1);
  });

  it('is not sent a third time when refused again with the new token', async () => {
    await backend.control('expire-tokens');
    // Three refusals are asked for although two sends are expected, so it is the client that
    // stops, not the fault running out.
    await backend.control('fault', { path: `/Rovanta${INFO}`, kind: 'expiredToken', count: 3 });
    const result = await readInfo();
    expect([result.state, result.errorType]).toEqual([ResponseState.error, ErrorType.auth]);
    expect(sentTo(INFO)).toHaveLength(2);
    expect(refreshes()).toHaveLength(1);
  });
});

describe('a write answered HTTP 401', () => {
  it('is not sent twice through the simple client: the caller is told to log in again', async () => {
    const sent = watchSimpleClient();
    await backend.control('expire-tokens');
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await sendWrite(
      'device',
      {
        method: 'POST',
        url: () => new ApiServices().restartDevice(),
        headers: BaseHeaders.headerContentType,
        body: () => ({ transportId: '1', deviceCode: 'x', code: 'RESTART', param: '1' }),
      },
      onError,
      onSuccess,
    );
    // A 401 body is not read, so the device rules reach otherStatus, which reports the log-in text
    // and then starts the refresh. Comparing the whole call list also proves that onError ran
    // exactly once.
    expect(onError.mock.calls).toEqual([[FailureText.logInAgain]]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(sent.filter((request) => request.url.pathname.endsWith('/restart-device'))).toHaveLength(1);
    // The refresh still runs, so the user's next attempt has a valid token.
    await vi.waitFor(() => expect(refreshes()).toHaveLength(1));
  });

  it('is not sent twice through the interceptor client, nor is a request not marked as a read', async () => {
    await backend.control('expire-tokens');
    // The rejected post is mapped to its HTTP status, since a rejection would end Promise.all
    // before the other request's result is known.
    const [write, unmarked] = await Promise.all([
      client.post('/manage/face-info/turn-off', undefined, { deviceId: 'd', username: 'demo' }).then(
        () => 'answered',
        (error: { response?: { status?: number } }) => error.response?.status,
      ),
      readInfo({}),
    ]);
    expect(write).toBe(401);
    expect(unmarked.errorType).toBe(ErrorType.auth);
    expect(sentTo('/manage/face-info/turn-off')).toHaveLength(1);
    expect(sentTo(INFO)).toHaveLength(1);
    expect(refreshes()).toHaveLength(1);
  });
});

describe('a refused refresh', () => {
  it('ends the login: login page with the reason, tokens and account forgotten, the user name kept', async () => {
    // The refresh token is expired as well, so the refresh itself is refused.
    await backend.control('expire-tokens', { refresh: true });
    const result = await readInfo();
    expect(result.errorType).toBe(ErrorType.auth);
    expect(MyRoutes.currentRoute).toBe('/login');
    expect(isSessionEndedArguments(MyRoutes.arguments)).toBe(true);
    expect([cache().getToken(), cache().getRefreshToken(), cache().getUserInfo().userId]).toEqual([
      '',
      '',
      -1,
    ]);
    expect(cache().getUserName()).toBe('demo');
    expect(isSessionEnded()).toBe(true);
  });

  it('sends nothing of the ended login afterwards and never a refresh without a refresh token', async () => {
    await backend.control('expire-tokens', { refresh: true });
    await Promise.all([readInfo(), readUnread()]);
    expect(refreshes()).toHaveLength(1);
    proxy.clear();

    // Covers a marked read, a simple-client read and an unmarked request; each must fail with auth
    // without reaching the network.
    const later = await Promise.all([readInfo(), readUnread(), readInfo({})]);
    expect(later.map((result) => result.errorType)).toEqual(Array(3).fill(ErrorType.auth));
    const onError = vi.fn();
    await sendWrite(
      'device',
      {
        method: 'POST',
        url: () => new ApiServices().restartDevice(),
        headers: BaseHeaders.headerContentType,
      },
      onError,
      () => undefined,
    );
    // The record was cleared after the login ended, so an empty list rules out refresh attempts as
    // well as the reads and the write.
    expect(proxy.requests).toEqual([]);

    // A new login starts a new session: requests and refreshes go again.
    await logIn();
    expect(isSessionEnded()).toBe(false);
    expect((await readInfo()).state).toBe(ResponseState.success);
  });

  it('leaves a login made meanwhile alone', async () => {
    await backend.control('expire-tokens', { refresh: true });
    // Not awaited, so the new login overlaps with the old session's 401 and its refused refresh.
    const pending = readInfo();
    await logIn();
    const fresh = cache().getToken();
    // The old read must settle before the checks, or the late refusal could still arrive after
    // them.
    await pending;
    expect(cache().getToken()).toBe(fresh);
    expect(isSessionEnded()).toBe(false);
  });
});

describe('the cut-off', () => {
  it('reports the time-out first and then aborts the request', async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const order: string[] = [];
      const outcome = withCutOff((given) => {
        signal = given;
        given.addEventListener('abort', () => order.push('aborted'));
        // Never settles, so only the cut-off can end the exchange.
        return new Promise<never>(() => undefined);
      }, 1000).then((result) => {
        order.push(result.kind);
        return result;
      });
      // Checks both sides of the limit: at 999 ms the signal is untouched, at 1000 ms the exchange
      // has ended.
      await vi.advanceTimersByTimeAsync(999);
      expect(signal!.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await outcome).kind).toBe('timeOut');
      expect(signal!.aborted).toBe(true);
      expect(order[0]).toBe('aborted');
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives a hung simple-client read up: its fetch is aborted after the time-out was reported', async () => {
    let signal: AbortSignal | undefined;
    // Stands in for a server that never answers: the promise settles only by rejecting when the
    // signal aborts.
    vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>((_resolve, reject) => {
        signal?.addEventListener('abort', () => reject(signal?.reason));
      });
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let result: Awaited<ReturnType<typeof readUnread>>;
    try {
      const pending = readUnread();
      // sendReadWith passes no duration, so the default of 120 seconds applies: 119,999 ms is
      // still waiting and one more ends it.
      await vi.advanceTimersByTimeAsync(119_999);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      result = await pending;
    } finally {
      vi.useRealTimers();
    }
    expect(signal?.aborted).toBe(true);
    // These are the list family's time-out row. Had the rejection caused by the abort been
    // reported instead, the result would be serverError with the network text.
    expect([result.state, result.errorType, result.errorMessage]).toEqual([
      ResponseState.error,
      ErrorType.timeOut,
      FailureText.generic,
    ]);
  });
});

describe('the interceptor client time-out', () => {
  it('reports the time-out and gives the request up, so its connection is closed', async () => {
    // A separate client keeps the 300 ms limit away from the shared one, and going straight to the
    // backend lets the backend itself see the connection close.
    const direct = new AppAuthApiProvider(`${backend.origin}/Rovanta`);
    direct.dio.defaults.timeout = 300;
    await backend.control('fault', { path: `/Rovanta${INFO}`, kind: 'hang' });
    const result = await sendInterceptorRead<unknown>(
      null,
      () => direct.get(INFO, undefined, READ_ONLY),
      (data) => data,
    );
    expect([result.state, result.errorType, result.errorMessage]).toEqual([
      ResponseState.error,
      ErrorType.timeOut,
      FailureText.connection,
    ]);
    // The backend may notice the closed connection slightly after the client has reported, so its
    // log is polled and the latest matching entry is judged.
    await vi.waitFor(async () => {
      const log = (await (await fetch(`${backend.origin}/__control/requests`)).json()) as {
        requests: { path: string; outcome: string }[];
      };
      expect(log.requests.filter((entry) => entry.path.endsWith(INFO)).at(-1)?.outcome).toBe(
        'closedByClient',
      );
    });
  });
});

describe('addresses', () => {
  it('writes the query of the interceptor client through the URL builder, each value once', async () => {
    await client.get('/monitor/reviewtransport/getMonitorTransport', {
      state: 1234560,
      regNo: 'a b,c&d',
      transportIds: '1, 2',
      size: 10,
      page: 0,
    });
    const log = (await (await fetch(`${backend.origin}/__control/requests`)).json()) as {
      requests: { path: string; query: string }[];
    };
    const sent = log.requests.find((request) => request.path.endsWith('/getMonitorTransport'))!;
    // Shows single encoding: the space becomes %20, the comma %2C and the ampersand %26, so regNo
    // stays one value. The keys keep their given order and a page of 0 is still sent.
    expect(sent.query).toBe('state=1234560&regNo=a%20b%2Cc%26d&transportIds=1%2C%202&size=10&page=0');
  });

  it.each([
    [
      'a relative path under the base',
      'http://h/Rovanta',
      '/manage/user/total-users',
      'http://h/Rovanta/manage/user/total-users',
    ],
    [
      'a complete address, once',
      'http://h/Rovanta',
      'http://h/Rovanta/manage/x?key=1',
      'http://h/Rovanta/manage/x',
    ],
    ['a path with a query', 'https://g/', 'Geocode?latlng=1,2&api_key=k', 'https://g/Geocode'],
  ])('logs %s', (_name, base, url, shown) => {
    // The logged address has no query, so the key and api_key values in the samples do not appear,
    // and an address that is already complete does not get the base a second time.
    expect(describeUrl(base, url)).toBe(shown);
  });
});
