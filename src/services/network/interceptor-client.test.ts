// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '../cache/cache-helper';
import { registry } from '../../core/registry/registry';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import { MyRoutes } from '../../core/navigation/my-routes';
import { AESEncrypt } from '../../core/crypto/aes-encrypt';
import { startTestBackend, type TestBackend } from '../../test-support/backend';
import { MapService } from '../map/map-service';
import { AppAuthApiProvider } from './app-auth-api-provider';
import { FailureText } from './failure-texts';
import { PlainHttpClient } from './plain-http-client';
import { sendInterceptorRead } from './service-results';
import { logIn } from '../test-support/account-session';

let backend: TestBackend;
let client: AppAuthApiProvider;
/**
 * Faults are set on this full path, while the client is given only the part after /Rovanta and
 * takes the rest from its base URL.
 */
const INFO = '/Rovanta/manage/account/info';

/**
 * Goes through sendInterceptorRead, so the tests look at the state, errorType and errorMessage of
 * a result instead of catching an exception. The last callback hands the payload on as it came.
 */
const readInfo = () =>
  sendInterceptorRead<unknown>(
    null,
    () => client.get('/manage/account/info'),
    (data) => data,
  );

/**
 * Asks the backend itself how many refresh_token requests it received; a missing counter reads as
 * 0.
 */
async function refreshCount(): Promise<number> {
  const state = (await backend.state()) as { tokenRequests?: { refresh_token?: number } };
  return state.tokenRequests?.refresh_token ?? 0;
}

beforeAll(async () => {
  backend = await startTestBackend();
  // The token refresh sends through this client, which has no interceptors, so a refused refresh
  // cannot set off another one.
  registry.put(PlainHttpClient, new PlainHttpClient(), { permanent: true });
  registry.put(MapService, new MapService('g', 'q', 'goong'), { permanent: true });
  // The base URL is a default argument read at construction, here after the backend has started.
  client = new AppAuthApiProvider();
});
afterAll(() => backend.close());

// Each test that needs a login makes its own, so both tokens are removed first. The route goes
// back to /home because a failed refresh moves it to /login, and later tests compare against
// /home.
beforeEach(async () => {
  await backend.control('reset');
  const cache = new CacheHelper();
  await cache.removeToken();
  await cache.removeRefreshToken();
  void MyRoutes.gotoPage('/home', false, { clearStack: true });
});

describe('the interceptor client', () => {
  // With no stored token onRequest sets no Authorization header; sentToken then finds no bearer,
  // and onError rethrows the 401 before it even loads the refresh code.
  it('sends no bearer without a token: a 401 reaches the caller with no refresh and no navigation', async () => {
    const result = await readInfo();
    expect(result.state).toBe(ResponseState.error);
    expect(result.errorType).toBe(ErrorType.auth);
    expect(await refreshCount()).toBe(0);
    expect(MyRoutes.currentRoute).toBe('/home');
  });

  it('sends the stored token as a bearer', async () => {
    await logIn();
    const result = await readInfo();
    expect(result.state).toBe(ResponseState.success);
  });

  // onResponse turns the envelope code into the status of an error: "500" becomes 500 and so a
  // serverError, while "ABC" fails the digit test, becomes NaN and ends with the generic text
  // although the body has the message "x".
  it.each<[string, unknown, ErrorType, string]>([
    [
      'code "401" with a message',
      { code: '401', message: 'Phiên hết hạn', success: false },
      ErrorType.auth,
      'Phiên hết hạn',
    ],
    ['code "401" without a message', { code: '401', success: false }, ErrorType.auth, FailureText.generic],
    [
      'code "400" with a message',
      { code: '400', message: 'Sai dữ liệu', success: false },
      ErrorType.otherError,
      'Sai dữ liệu',
    ],
    [
      'code that is not a number',
      { code: 'ABC', message: 'x', success: false },
      ErrorType.otherError,
      FailureText.generic,
    ],
    ['code "500"', { code: '500', message: 'Hỏng', success: false }, ErrorType.serverError, 'Hỏng'],
  ])(
    'turns an HTTP 200 envelope with %s into an error without a refresh',
    async (_name, body, errorType, message) => {
      // The login matters: with a token stored, it is the fromEnvelope mark that prevents the
      // refresh, not the lack of a bearer.
      await logIn();
      await backend.control('fault', { path: INFO, kind: 'status', status: 200, body });
      const result = await readInfo();
      expect([result.state, result.errorType, result.errorMessage]).toEqual([
        ResponseState.error,
        errorType,
        message,
      ]);
      expect(await refreshCount()).toBe(0);
    },
  );

  it.each([
    ['code "200"', { code: '200', success: true, data: { id: 1 } }],
    ['no code', { success: true, data: { id: 1 } }],
  ])('passes an envelope with %s through', async (_name, body) => {
    await logIn();
    await backend.control('fault', { path: INFO, kind: 'status', status: 200, body });
    const result = await readInfo();
    expect(result.state).toBe(ResponseState.success);
    expect(result.data).toEqual({ id: 1 });
  });

  it('answers a 401 with one refresh: new tokens stored, the caller still sees the 401', async () => {
    await logIn();
    const cache = new CacheHelper();
    // Read before the expiry, to be compared with the pair that the refresh stores.
    const [access, refresh] = [cache.getToken(), cache.getRefreshToken()];
    await backend.control('expire-tokens');
    const result = await readInfo();
    // onError sends a request again only when its config is marked readOnly; otherwise the
    // original 401 is rethrown even though the refresh succeeded.
    expect(result.errorType).toBe(ErrorType.auth);
    expect(await refreshCount()).toBe(1);
    expect(cache.getToken()).not.toBe(access);
    expect(cache.getRefreshToken()).not.toBe(refresh);
    expect(MyRoutes.currentRoute).toBe('/home');
    // onRequest reads the token from the cache for each request, so the next read goes out with
    // the new one.
    expect((await readInfo()).state).toBe(ResponseState.success);
  });

  it('lets five requests that fail together share one refresh', async () => {
    await logIn();
    await backend.control('expire-tokens');
    // All five go out with the same expired token. Each 401 first asks renewalFor about that token
    // and calls refreshTokenShared only when there is no renewal to wait for, so the backend
    // counts one refresh, not five.
    const results = await Promise.all(Array.from({ length: 5 }, readInfo));
    expect(results.map((result) => result.errorType)).toEqual(Array(5).fill(ErrorType.auth));
    expect(await refreshCount()).toBe(1);
    expect((await readInfo()).state).toBe(ResponseState.success);
    expect(MyRoutes.currentRoute).toBe('/home');
  });

  it('ends the login when the refresh is refused: login page alone, both tokens gone', async () => {
    await logIn();
    // Here the refresh token expires as well, so the backend refuses the renewal.
    await backend.control('expire-tokens', { refresh: true });
    const result = await readInfo();
    expect(result.errorType).toBe(ErrorType.auth);
    // onError itself navigates only for the outcomes failed, timeOut and status; after a refusal
    // the refresh code has already ended the login.
    expect(MyRoutes.currentRoute).toBe('/login');
    const cache = new CacheHelper();
    expect([cache.getToken(), cache.getRefreshToken()]).toEqual(['', '']);
  });

  // The rows follow the order of checks in CustomHttpException. A 403 is among the statuses that
  // may show their own message, a 405 is not, so its "x" gives way to the generic text. A
  // malformed body did arrive, hence otherError, whereas a dropped connection has no response and
  // becomes internetError.
  it.each<[string, Record<string, unknown>, ErrorType, string]>([
    ['a time-out', { kind: 'delay', delayMs: 800 }, ErrorType.timeOut, FailureText.connection],
    ['HTTP 500', { kind: 'status', status: 500 }, ErrorType.serverError, 'Lỗi giả lập'],
    [
      'HTTP 403 with a message',
      { kind: 'status', status: 403, body: { message: 'Cấm' } },
      ErrorType.otherError,
      'Cấm',
    ],
    [
      'HTTP 405',
      { kind: 'status', status: 405, body: { message: 'x' } },
      ErrorType.otherError,
      FailureText.generic,
    ],
    ['HTTP 502', { kind: 'status', status: 502 }, ErrorType.serverError, 'Lỗi giả lập'],
    ['a malformed body', { kind: 'malformed' }, ErrorType.otherError, FailureText.generic],
    ['a dropped connection', { kind: 'drop' }, ErrorType.internetError, FailureText.connection],
  ])('reports %s with its error type and text', async (_name, fault, errorType, message) => {
    await logIn();
    // 300 ms is shorter than the 800 ms delay of the first row, which therefore times out. The
    // client is shared by the tests, so the finally block has to put the longer limit back.
    client.dio.defaults.timeout = 300;
    try {
      await backend.control('fault', { path: INFO, ...fault });
      const result = await readInfo();
      expect([result.state, result.errorType, result.errorMessage]).toEqual([
        ResponseState.error,
        errorType,
        message,
      ]);
    } finally {
      client.dio.defaults.timeout = 15_000;
    }
  });
});

describe('diagnostics', () => {
  it('never write a token, a password or the client credentials', async () => {
    const written: string[] = [];
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
        // Objects are turned into JSON, so a secret nested in a logged body is found by the text
        // search too.
        written.push(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '));
      }),
    );
    try {
      await logIn();
      const cache = new CacheHelper();
      // Kept now because the refresh below replaces both tokens, and neither the old nor the new
      // pair may appear.
      const first = [cache.getToken(), cache.getRefreshToken()];
      // Whether this request succeeds is irrelevant; it is sent for what gets logged about its
      // body.
      await client
        .post('/manage/account/info', { password: 'Demo@123', captcha: 'AB12', name: 'x' })
        .catch(() => null);
      // Forces a 401 and a refresh, so the lines written during those are searched as well.
      await backend.control('expire-tokens');
      await readInfo();
      const secrets = [
        ...first,
        cache.getToken(),
        cache.getRefreshToken(),
        'Demo@123',
        AESEncrypt.encryptAES('Demo@123'),
        AESEncrypt.encodeAuth(),
        AESEncrypt.encodeAuth().slice('Basic '.length),
        'AB12',
      ];
      // Without any logged line the loop below would pass without having checked anything.
      expect(written.length).toBeGreaterThan(0);
      for (const secret of secrets) {
        expect(written.filter((line) => line.includes(secret))).toEqual([]);
      }
    } finally {
      // Restored even after a failed expectation, otherwise the console would stay silent for
      // later tests.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
