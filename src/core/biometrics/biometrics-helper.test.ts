// @vitest-environment happy-dom
import { createPublicKey, createVerify } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPrefsService } from '../cache/shared-prefs-service';
import { registry } from '../registry/registry';
import { StringRes } from '../resources/string-res';
import { setSecureStore } from '../secure/default-secure-store';
import { MemorySecureStore } from '../secure/memory-secure-store';
import { BiometricsHelper, type BiometricsDeps } from './biometrics-helper';
import { BrowserLocalAuth, LOCAL_AUTH_VERDICT_KEY } from './browser-local-auth';
import { LocalAuthPlatformError } from './local-auth';

/**
 * The two lockout texts differ in their advice: a login can use another method, while enabling can
 * only be tried again later. `isLoggedIn: false` selects the first, true the second.
 */
const LOCKED_LOGIN = 'Xác thực sai quá nhiều lần. Vui lòng đăng nhập bằng hình thức khác!';
const LOCKED_ENABLE = 'Xác thực sai quá nhiều lần. Vui lòng thử lại sau!';
/**
 * The same notice exists once per platform, and the iOS one also names the face. Which one a test
 * sees depends on the platform last given to `textsFor`.
 */
const NOT_ENROLLED_IOS =
  'Để sử dụng chức năng này:\n1. Thiết bị có hỗ trợ và đã cài đặt xác thực vân tay/khuôn mặt.\n2. Thiết bị cho phép truy cập xác thực vân tay/khuôn mặt.';
const NOT_ENROLLED_ANDROID =
  'Để sử dụng chức năng này:\n1. Thiết bị có hỗ trợ và đã cài đặt xác thực vân tay.\n2. Thiết bị cho phép truy cập xác thực vân tay.';

let prefs: SharedPrefsService;
let localAuth: BrowserLocalAuth;
let alerts: string[];

/**
 * Must run before `helper()`, because the helper's constructor looks the preferences up in the
 * registry. Calling it again within a test acts as a restart: a new service has only what was
 * stored to start from.
 */
async function freshPrefs(): Promise<SharedPrefsService> {
  registry.reset();
  const service = await new SharedPrefsService().init();
  registry.put(SharedPrefsService, service, { permanent: true });
  return service;
}

/** Chooses the platform the shared texts are made for (the call is not a React hook). */
const textsFor = (platform: string): void => StringRes['usePlatform'](platform);

/**
 * The platform is set twice on purpose, for the shared texts and for the helper's own Android
 * check; a mismatch would pair one platform's flow with the other's texts. `deps` is spread last,
 * so a test's own functions replace the defaults.
 */
function helper(platform: 'ios' | 'android', deps: BiometricsDeps = {}): BiometricsHelper {
  textsFor(platform);
  return new BiometricsHelper({
    localAuth,
    platform: () => platform,
    hasEnrolledFingerprints: async () => true,
    // The helper does not await the alert, but an async function runs up to its first await at
    // once, so the message is in the list by the time `authenticate` answers.
    showAlert: async (message) => void alerts.push(message),
    ...deps,
  });
}

/**
 * Checks with Node's own crypto, independently of the code that signs. The public key must be
 * PKCS#1 PEM and the signature Base64; a signature from another key answers false rather than
 * throwing.
 */
function verify(text: string, signature: string, publicPem: string): boolean {
  const key = createPublicKey({ key: publicPem, format: 'pem', type: 'pkcs1' });
  return createVerify('RSA-SHA256').update(text, 'latin1').verify(key, signature, 'base64');
}

beforeEach(async () => {
  // Storage is cleared first because a verdict left there by one test would decide the prompts of
  // the next. The secure store is reset before the preferences are built, so that they start on
  // the default one.
  localStorage.clear();
  setSecureStore(undefined);
  localAuth = new BrowserLocalAuth();
  alerts = [];
  prefs = await freshPrefs();
});

afterEach(() => {
  setSecureStore(undefined);
  // The platform of the texts is shared state that outlives a test, so it is put back here.
  textsFor('web');
});

describe('BiometricsHelper.authenticate', () => {
  // The columns are name, error code, message, `isLoggedIn` and the expected alert. For
  // "NotAvailable" the message decides: the four cancel messages show nothing, and any other text
  // counts as not enrolled. `isLoggedIn` changes only the lockout text.
  it.each<[string, string, string, boolean, string | undefined]>([
    ['LockedOut at login', 'LockedOut', 'Too many attempts.', false, LOCKED_LOGIN],
    ['LockedOut when enabling', 'LockedOut', 'Too many attempts.', true, LOCKED_ENABLE],
    ['PermanentlyLockedOut at login', 'PermanentlyLockedOut', 'Locked.', false, LOCKED_LOGIN],
    ['NotEnrolled', 'NotEnrolled', 'No biometrics enrolled.', true, NOT_ENROLLED_IOS],
    ['NotAvailable, no hardware', 'NotAvailable', 'Biometry is not available.', false, NOT_ENROLLED_IOS],
    ['NotAvailable, canceled', 'NotAvailable', 'Authentication canceled.', false, undefined],
    ['NotAvailable, failure', 'NotAvailable', 'Authentication failure.', true, undefined],
    ['NotAvailable, retry limit', 'NotAvailable', 'Application retry limit exceeded.', false, undefined],
    ['NotAvailable, user cancel', 'NotAvailable', 'Canceled by user.', false, undefined],
    ['another code', 'OtherOperatingSystem', 'Unsupported.', false, undefined],
  ])('%s answers false with the table’s alert', async (_name, code, message, isLoggedIn, alert) => {
    // An object as verdict makes the prompt fail with a `LocalAuthPlatformError` of that code and
    // message, while a boolean is simply its answer.
    localAuth.verdict = { code, message };
    expect(await helper('ios').authenticate({ isLoggedIn })).toBe(false);
    expect(alerts).toEqual(alert === undefined ? [] : [alert]);
  });

  it.each([true, false])('answers the prompt’s verdict %s and shows no alert', async (verdict) => {
    localAuth.verdict = verdict;
    expect(await helper('ios').authenticate()).toBe(verdict);
    expect(alerts).toEqual([]);
  });

  it('shows the prompt with the texts of enabling by default and of logging in when asked', async () => {
    const ios = helper('ios');
    await ios.authenticate();
    await ios.authenticate({ isLoggedIn: false });
    // The prompts are recorded in call order: the first call relies on the default `isLoggedIn =
    // true`, which means enabling.
    expect(localAuth.prompts.map((prompt) => prompt.reason)).toEqual([
      'Sử dụng vân tay/khuôn mặt để bật đăng nhập sinh trắc học',
      'Sử dụng vân tay/khuôn mặt để đăng nhập',
    ]);
    // The whole prompt is compared, so a changed or added option fails here.
    expect(localAuth.prompts[1]).toEqual({
      reason: 'Sử dụng vân tay/khuôn mặt để đăng nhập',
      biometricOnly: true,
      useErrorDialogs: false,
      stickyAuth: false,
      sensitiveTransaction: false,
      ios: { lockOut: LOCKED_LOGIN, cancelButton: 'Hủy bỏ', localizedFallbackTitle: '' },
      android: { biometricHint: '', cancelButton: 'Hủy bỏ', signInTitle: 'Yêu cầu xác thực vân tay' },
    });
  });

  // The helper stops only on an answer of exactly `false`. With `null` it goes on to the prompt,
  // so a channel that cannot tell does not shut the user out.
  it.each<[string, boolean | null, boolean, string[], number]>([
    ['no fingerprint enrolled: alert, no prompt', false, true, [NOT_ENROLLED_ANDROID], 0],
    ['enrolled: prompt', true, true, [], 1],
    ['no answer from the channel: prompt', null, true, [], 1],
  ])('on Android, %s', async (_name, enrolled, answer, expectedAlerts, prompts) => {
    const android = helper('android', { hasEnrolledFingerprints: async () => enrolled });
    // Follows the table: for `false` the result is false, for `true` and `null` it is the prompt's
    // own true.
    expect(await android.authenticate()).toBe(answer && enrolled !== false);
    expect(alerts).toEqual(expectedAlerts);
    expect(localAuth.prompts).toHaveLength(prompts);
  });

  it('does not ask the channel off Android', async () => {
    // It would answer "nothing enrolled", so a helper that asked and obeyed it on iOS would also
    // give the wrong result below.
    const asked = vi.fn(async () => false);
    expect(await helper('ios', { hasEnrolledFingerprints: asked }).authenticate()).toBe(true);
    expect(asked).not.toHaveBeenCalled();
  });

  it('lets an error that is not the platform’s reach the caller', async () => {
    const failing = new BrowserLocalAuth();
    // Replaced on a separate instance. `RangeError` is not a `LocalAuthPlatformError`, so the
    // helper must rethrow it; answering false would make a programming error look like a failed
    // check.
    failing.authenticate = async () => {
      throw new RangeError('bug');
    };
    await expect(helper('ios', { localAuth: failing }).authenticate()).rejects.toThrow(RangeError);
  });

  it('takes the verdict that development tools left in the page storage', async () => {
    // The stored form is the code and the message with "|" between them. Storage is read again for
    // each prompt, so the plain "false" written below takes effect on the same instance.
    localStorage.setItem(LOCAL_AUTH_VERDICT_KEY, 'LockedOut|Too many attempts.');
    expect(await helper('ios').authenticate({ isLoggedIn: false })).toBe(false);
    expect(alerts).toEqual([LOCKED_LOGIN]);
    localStorage.setItem(LOCAL_AUTH_VERDICT_KEY, 'false');
    expect(await helper('ios').authenticate()).toBe(false);
  });

  it('logs the platform error', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    localAuth.verdict = { code: 'NotAvailable', message: 'Canceled by user.' };
    await helper('ios').authenticate();
    expect(debug).toHaveBeenCalledWith(
      'authenticate: error -> LocalAuthPlatformError(NotAvailable, Canceled by user.)',
    );
    // Nothing else in this file restores spies, so without this line `console.debug` would stay
    // silenced for the tests that follow.
    debug.mockRestore();
  });
});

describe('BiometricsHelper keys and signature', () => {
  it('looks the preferences store up in the registry', () => {
    expect(helper('ios').prefs).toBe(prefs);
  });

  it.each([
    ['the browser store (non-extractable key)', () => undefined],
    ['a phone-like protected store (PEM)', () => setSecureStore(new MemorySecureStore())],
  ])('with %s: a second pair replaces the first and signs verifiably', async (_name, useStore) => {
    // The store has to be chosen before the preferences are built again; those from `beforeEach`
    // were made with the default store.
    useStore();
    prefs = await freshPrefs();
    const biometrics = helper('ios');
    const first = await biometrics.generateKey();
    const second = await biometrics.generateKey();
    // Both the returned key and the stored one must be the new one, since a server given the old
    // public key could not verify later signatures.
    expect(second).not.toBe(first);
    expect(prefs.publicKey).toBe(second);
    expect(prefs.privateKey).not.toBe('');
    // The preferences are set synchronously but written afterwards. Without this wait the restart
    // below could read storage before the second pair is in it.
    await prefs.whenWritten();
    const text = '{secretKey=abc, userName=nguyenvana, deviceId=a1b2}';
    const signature = await biometrics.createSignature(text);
    expect(verify(text, signature, second)).toBe(true);
    // The same signature must fail under the first key, which shows that the private half was
    // replaced together with the public one.
    expect(verify(text, signature, first)).toBe(false);
    // And after a restart, from what was stored.
    const reloaded = await freshPrefs();
    expect(reloaded.publicKey).toBe(second);
    // A new helper is needed here: `biometrics` still holds the earlier preferences and would sign
    // without touching what was reloaded.
    expect(verify(text, await helper('ios').createSignature(text), second)).toBe(true);
  });

  it('answers an empty signature when no private key is stored', async () => {
    // Storage is empty after `beforeEach`, so the helper returns early and does not reach the
    // signing code; callers have to treat "" as "no key".
    expect(await helper('ios').createSignature('{secretKey=abc}')).toBe('');
  });

  it('reports a stored private key that is not PKCS#1 PEM', async () => {
    setSecureStore(new MemorySecureStore());
    prefs = await freshPrefs();
    // No wait for the write is needed, as the helper reads the key from this same service. Unlike
    // a missing key, an unreadable one must reject and not give an empty signature.
    prefs.privateKey = 'not a key';
    await expect(helper('ios').createSignature('x')).rejects.toThrow(/PKCS#1/);
  });

  it('logs "canCheck -> " and the answer', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    localAuth.canCheck = false;
    expect(await helper('ios').canCheck()).toBe(false);
    expect(debug).toHaveBeenCalledWith('canCheck -> false');
    debug.mockRestore();
  });

  // Face ID needs both the notch and the phone layout; either one alone falls back to the Touch ID
  // picture.
  it.each<[boolean, boolean, string]>([
    [true, true, 'asset/images/ic_faceid.svg'],
    [true, false, 'asset/images/ic_touchid.svg'],
    [false, true, 'asset/images/ic_touchid.svg'],
  ])('shows the icon for notch %s, phone layout %s', (notch, phone, icon) => {
    expect(
      helper('ios', { isIphoneHasNotch: () => notch, isMobileLayout: () => phone }).biometricsIcon(),
    ).toBe(icon);
  });
});

it('keeps LocalAuthPlatformError readable in logs', () => {
  // `authenticate` puts the error straight into its log line, so this text form is what the log
  // test above depends on.
  expect(String(new LocalAuthPlatformError('LockedOut', 'x'))).toBe('LocalAuthPlatformError(LockedOut, x)');
});
