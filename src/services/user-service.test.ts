// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheHelper } from './cache/cache-helper';
import { buildSettings } from '../core/config/build-settings';
import { RsaHelper, type RsaKey } from '../core/crypto/rsa-helper';
import { MyRoutes } from '../core/navigation/my-routes';
import { ErrorType, MapKey, ResponseState } from '../core/resources/enumerations';
import { AuthServices } from './auth-services';
import { FailureText } from './network/failure-texts';
import { journal, logIn, logOutLocally, setUpAccountBackend } from './test-support/account-session';
import { UserService, type BiometricLoginRequest } from './user-service';

/**
 * Handle to the test backend; the tests use it to inject faults and to read the journal of what
 * the backend received.
 */
const backend = setUpAccountBackend();
/**
 * Filled by beforeAll, so it must not be read while the file is being collected; biometricLogin
 * reads it in a default argument, which is evaluated at call time.
 */
let keys: RsaKey;
const DEVICE = 'web-7f3c-11aa';
const cache = new CacheHelper();

// One RSA pair serves the whole file because generating one is slow and the tests only read it.
beforeAll(async () => {
  keys = await RsaHelper.generateRSAKey();
});
// Puts every test on the same route with a cleared stack, so a page opened by an earlier test does
// not carry over.
beforeEach(() => {
  void MyRoutes.gotoPage('/home', false, { clearStack: true });
});

/** The request the login screen builds: the fixed word, the user, the device and their signature. */
async function biometricLogin(userName: string, signWith = keys.privateKey): Promise<BiometricLoginRequest> {
  const word = buildSettings.biometricSecretWord;
  // The signature covers this exact text, braces, order and spaces included, e.g. "userName=demo,
  // deviceId=web-7f3c-11aa" after the word. The name is signed as given but sent trimmed, so pass
  // names without outer spaces.
  const text = `{secretKey=${word}, userName=${userName}, deviceId=${DEVICE}}`;
  return {
    secretKey: word,
    userName: userName.trim(),
    deviceId: DEVICE,
    signature: await RsaHelper.sign(text, signWith),
  };
}

/**
 * The login comes first because a registration is accepted only for the logged-in user's own name.
 * The result is returned for the round trip to check; the other tests only need the registration.
 */
async function enableForDemo() {
  await logIn();
  return UserService.enableBiometrics({ publicKey: keys.publicKey, deviceId: DEVICE, userName: 'demo' });
}

describe('the biometric login', () => {
  it('round trip: enable (public key registered), log in by signature and get a token pair that works', async () => {
    const enabled = await enableForDemo();
    expect([enabled.state, enabled.data]).toEqual([ResponseState.success, undefined]);
    const { faceRegistrations } = await journal<{ faceRegistrations: unknown[] }>(backend);
    // An array given to toMatchObject must match in length, so this also proves there is exactly
    // one registration; extra fields in it are allowed.
    expect(faceRegistrations).toMatchObject([{ userId: 1001, userName: 'demo', deviceId: DEVICE }]);

    // Dropping the local session makes the signature, not a leftover token, the reason the next
    // login succeeds.
    await logOutLocally();
    const result = await UserService.loginWithBiometrics(await biometricLogin('demo'));
    expect(result.state).toBe(ResponseState.success);
    expect(result.data?.accessToken).not.toBe('');
    expect(result.data?.refreshToken).not.toBe('');
    // loginWithBiometrics returns the pair without saving it, so the test stores the access token
    // itself before asking who is logged in.
    await cache.saveToken(result.data!.accessToken);
    expect((await AuthServices.getUserInfo()).data?.username).toBe('demo');
  });

  // Each row holds a function rather than a finished request, because the table is built before
  // beforeAll has generated the keys.
  it.each<[string, () => Promise<BiometricLoginRequest>, string]>([
    [
      'a tampered signature',
      async () => {
        const request = await biometricLogin('demo');
        const bytes = atob(request.signature);
        // Flips the lowest bit of the first byte (0x41 becomes 0x40) and keeps the length, so the
        // value is still valid Base64 and only the signature check can fail.
        const flipped = String.fromCharCode(bytes.charCodeAt(0) ^ 1) + bytes.slice(1);
        return { ...request, signature: btoa(flipped) };
      },
      'Chữ ký xác thực không hợp lệ',
    ],
    [
      'a signature by another key',
      async () => biometricLogin('demo', (await RsaHelper.generateRSAKey()).privateKey),
      'Chữ ký xác thực không hợp lệ',
    ],
    [
      'a user without a registration on this device',
      () => biometricLogin('demo.taixe1'),
      `Không tìm thấy thông tin đăng nhập thiết bị ${DEVICE} của người dùng demo.taixe1`,
    ],
  ])(
    'refuses %s with the backend message (envelope refusal of an HTTP 200)',
    async (_name, request, message) => {
      // Registers demo on this device in every row, so the refusal comes from the signature or
      // from the other user name, not from an empty backend.
      await enableForDemo();
      await logOutLocally();
      const result = await UserService.loginWithBiometrics(await request());
      // The data stays undefined because failed() sets only the state, the error type and the
      // message on the initial result.
      expect([result.state, result.errorType, result.errorMessage, result.data]).toEqual([
        ResponseState.error,
        ErrorType.otherError,
        message,
        undefined,
      ]);
    },
  );

  it('fails its promise for an answer that is not a JSON object and is not refused by the client', async () => {
    // A 201 with an array passes the client as an ordinary answer, and the object check then
    // throws outside the try block. The promise therefore rejects instead of giving an error
    // result.
    await backend.control('fault', {
      path: '/Rovanta/oauth/face-info/login',
      kind: 'status',
      status: 201,
      body: [],
    });
    await expect(UserService.loginWithBiometrics(await biometricLogin('demo'))).rejects.toThrow(TypeError);
  });

  it('switches off with the query "deviceId" and "username" and no body; the login is then refused', async () => {
    await enableForDemo();
    const off = await UserService.offBiometrics(DEVICE, 'demo');
    expect(off.state).toBe(ResponseState.success);
    await logOutLocally();
    const result = await UserService.loginWithBiometrics(await biometricLogin('demo'));
    // Only the start of the message is compared; the device and the user name follow it.
    expect(result.errorMessage).toContain('Không tìm thấy thông tin đăng nhập thiết bị ');
  });

  it('reports a registration for another user with the backend message', async () => {
    await logIn();
    // The session belongs to demo, so the name "lan" contradicts the token sent with the request.
    const result = await UserService.enableBiometrics({
      publicKey: keys.publicKey,
      deviceId: DEVICE,
      userName: 'lan',
    });
    expect([result.state, result.errorType, result.errorMessage]).toEqual([
      ResponseState.error,
      ErrorType.otherError,
      'Tên đăng nhập không khớp với tài khoản đang đăng nhập',
    ]);
  });
});

describe('the map keys', () => {
  it('reads the three keys by the member names', async () => {
    await logIn();
    // The three reads run at the same time on one session; Promise.all keeps their results in the
    // order of the keys.
    const read = await Promise.all(
      [MapKey.TOKEN_GOOGLE_MAP, MapKey.TOKEN_TOLMARK_MAP, MapKey.TOKEN_GOONG_MAP].map((key) =>
        UserService.getMapKey(key),
      ),
    );
    for (const result of read) {
      expect(result.state).toBe(ResponseState.success);
      expect(result.data).not.toBe('');
    }
    // A Set drops equal values, so two members answered with the same key would leave a size of 2.
    expect(new Set(read.map((r) => r.data)).size).toBe(3);
  });

  // getMapKey appends the member's name to the path, so the fault has to be set on the path ending
  // in that name.
  const KEY_PATH = '/Rovanta/manage/option-set/find-option-set-by-key/TOKEN_GOONG_MAP';
  // Columns: case, answer body, then the expected state, error type, message and data. A missing
  // name falls back to "" and still succeeds, while null data or the number 5 as a name fails the
  // shape check and gives an error without type or message. The refusal takes the catch branch
  // instead, which supplies both.
  it.each<[string, unknown, ResponseState, ErrorType, string, string]>([
    [
      'a name',
      { code: '200', success: true, data: { name: 'k-1' } },
      ResponseState.success,
      ErrorType.none,
      '',
      'k-1',
    ],
    [
      'no name',
      { code: '200', success: true, data: { code: 'X' } },
      ResponseState.success,
      ErrorType.none,
      '',
      '',
    ],
    [
      'a null "data"',
      { code: '200', success: true, data: null },
      ResponseState.error,
      ErrorType.none,
      '',
      '',
    ],
    [
      'a name that is not a text',
      { code: '200', data: { name: 5 } },
      ResponseState.error,
      ErrorType.none,
      '',
      '',
    ],
    [
      'an envelope refusal',
      { code: '400', success: false, message: 'Không tìm thấy' },
      ResponseState.error,
      ErrorType.otherError,
      'Không tìm thấy',
      '',
    ],
  ])('an answer with %s', async (_name, body, state, errorType, message, data) => {
    await logIn();
    // The status stays 200 in every row, so the outcome depends on the body alone.
    await backend.control('fault', { path: KEY_PATH, kind: 'status', status: 200, body });
    const result = await UserService.getMapKey(MapKey.TOKEN_GOONG_MAP);
    expect([result.state, result.errorType, result.errorMessage, result.data]).toEqual([
      state,
      errorType,
      message,
      data,
    ]);
  });

  it('reports a lost connection with the connection text', async () => {
    await logIn();
    // Without an HTTP answer there is no backend message to show, so the text has to come from the
    // client's own failure texts.
    await backend.control('fault', { path: KEY_PATH, kind: 'drop' });
    const result = await UserService.getMapKey(MapKey.TOKEN_GOONG_MAP);
    expect([result.state, result.errorType, result.errorMessage]).toEqual([
      ResponseState.error,
      ErrorType.internetError,
      FailureText.connection,
    ]);
  });
});

describe('the account removal', () => {
  it('removes the account whose token is sent', async () => {
    await logIn();
    expect((await UserService.deleteAccount()).state).toBe(ResponseState.success);
    // Logging in again checks the removal on the backend itself, not just the answer to the delete
    // call.
    expect((await AuthServices.loginWith('', 'Demo@123', 'demo')).errorType).toBe(ErrorType.auth);
  });

  it('with no token stored gives auth for the HTTP 401, and no refresh is tried', async () => {
    // There is deliberately no logIn() here, so the request leaves without a token and the backend
    // answers 401.
    const result = await UserService.deleteAccount();
    expect([result.state, result.errorType]).toEqual([ResponseState.error, ErrorType.auth]);
    const { tokenRequests } = await journal<{ tokenRequests: { refresh_token?: number } }>(backend);
    // The count may be absent when no such request was made, so a missing value is read as zero.
    expect(tokenRequests.refresh_token ?? 0).toBe(0);
  });
});
