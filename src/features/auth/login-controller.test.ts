// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BiometricsHelper } from '../../core/biometrics/biometrics-helper';
import { BrowserLocalAuth } from '../../core/biometrics/browser-local-auth';
import { CacheHelper } from '../../services/cache/cache-helper';
import { SharedPrefsService } from '../../core/cache/shared-prefs-service';
import { DeviceInfoHelper, type DeviceInfoSource } from '../../core/device/device-info-helper';
import { MyRoutes } from '../../core/navigation/my-routes';
import { registry } from '../../core/registry/registry';
import { StringRes } from '../../core/resources/string-res';
import { setSecureStore } from '../../core/secure/default-secure-store';
import { MemorySecureStore } from '../../core/secure/memory-secure-store';
import { ResponseState } from '../../core/resources/enumerations';
import { UserService } from '../../services/user-service';
import {
  DEMO,
  journal,
  logIn,
  logOutLocally,
  startAccountBackend,
  watchSimpleClient,
} from '../../services/test-support/account-session';
import type { TestBackend } from '../../test-support/backend';
import { CAPTCHA_SECONDS, LoginController, LoginText, type LoginEffects } from './login-controller';

/**
 * The id that enable() registers keys under. A test that moves deviceId away from it plays a phone
 * for which the backend holds no key.
 */
const DEVICE_ID = 'unit-test-phone';
/**
 * Spelled out in full, so that a change to the wording in StringRes fails here. The comparison is
 * exact, down to the double space.
 */
const NOT_ENABLED =
  'Tài khoản chưa đăng ký sử dụng xác thực  vân tay/khuôn mặt. Vui lòng đăng nhập & đăng ký để sử dụng chức năng';
const LOCKED = 'Xác thực sai quá nhiều lần. Vui lòng đăng nhập bằng hình thức khác!';

/**
 * The backend lives for the whole run and is only reset between tests; the four variables below
 * are renewed before each test.
 */
let backend: TestBackend;
let localAuth: BrowserLocalAuth;
let effects: LoginEffects & { calls: string[] };
let deviceId: string | null;
let logged: string[];

/**
 * All effects go into one list in call order, so a single toEqual checks what happened, in which
 * order, and that nothing else did. A replacing toast is recorded with " (replacing)" at its end.
 */
function recordingEffects(): LoginEffects & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    toast: (message, replace) => void calls.push(`toast:${message}${replace ? ' (replacing)' : ''}`),
    alert: async (message) => void calls.push(`alert:${message}`),
    gotoHome: () => void calls.push('home'),
    showOverlay: () => void calls.push('overlay:show'),
    hideOverlay: () => void calls.push('overlay:hide'),
  };
}

/**
 * Reads deviceId when asked, not when defined, so a test may change the variable and then call
 * freshApp(). A null becomes an empty string here, and freshApp() handles the real null case.
 */
const deviceSource: DeviceInfoSource = {
  platform: () => 'web',
  identifier: async () => deviceId ?? '',
  info: async () => ({ model: 'test', osVersion: '1' }),
};

/**
 * Plays a new start of the app: the services are dropped and built again over whatever storage
 * holds. Storage itself is not cleared, so names and keys survive. Call it before making a
 * controller, because LoginController takes its helpers from the registry in its constructor.
 */
async function freshApp(): Promise<void> {
  registry.delete(SharedPrefsService);
  registry.delete(BiometricsHelper);
  registry.delete(DeviceInfoHelper);
  CacheHelper.reset();
  await CacheHelper.init();
  const prefs = await new SharedPrefsService().init();
  registry.put(SharedPrefsService, prefs, { permanent: true });
  const device = await new DeviceInfoHelper(deviceSource).init();
  // The source can only answer with a string, so the missing id is written over the finished
  // helper, before anything can find it in the registry.
  if (deviceId === null) device.androidInfo = { id: null, model: 'test', version: '1' };
  registry.put(DeviceInfoHelper, device, { permanent: true });
  registry.put(
    BiometricsHelper,
    new BiometricsHelper({ localAuth, platform: () => 'web', showAlert: async () => undefined }),
    { permanent: true },
  );
}

/**
 * Calls onReady() directly instead of onInit(), so the listeners and the pre-filled name are in
 * place on return, with no wait for a first frame and no prefetch. The caller must close the
 * controller to stop its timers and reactions.
 */
function controller(): LoginController {
  const made = new LoginController(effects);
  made.onReady();
  return made;
}

/**
 * Goes through the change handlers because they fill both the observable text and the text
 * controllers, and onSubmit() reads the latter. It also starts the delayed checks, which onClose()
 * cancels.
 */
function type(c: LoginController, username: string, password: string, captcha = ''): void {
  c.usernameChanged(username);
  c.passwordChanged(password);
  c.verifyCodeChanged(captcha);
}

/**
 * A function, so that each call reads the cache as it is at that moment.
 */
const stored = () => {
  const cache = new CacheHelper();
  return { token: cache.getToken(), refresh: cache.getRefreshToken(), user: cache.getUserInfo() };
};

beforeAll(async () => {
  StringRes.usePlatform('web');
  backend = await startAccountBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // What the last test wrote reaches storage before storage is emptied.
  await new CacheHelper().whenWritten();
  // Before the first test no preferences service is registered, hence the optional lookup.
  await registry.maybeFind(SharedPrefsService)?.whenWritten();
  localStorage.clear();
  setSecureStore(new MemorySecureStore());
  await backend.control('reset');
  // Has to exist before freshApp() runs, which hands this object to BiometricsHelper. Tests later
  // change its verdict or read its prompts through the same reference.
  localAuth = new BrowserLocalAuth();
  effects = recordingEffects();
  deviceId = DEVICE_ID;
  logged = [];
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    // Keeps the console silent and collects its lines, which expectNotLogged() searches later.
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      logged.push(parts.map(String).join(' '));
    });
  }
  // Comes last, since it builds the services from the emptied storage, the new localAuth and the
  // default device id.
  await freshApp();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The next setup awaits storage and the backend, which could stall if a test's fake clock were
  // still in place.
  vi.useRealTimers();
  setSecureStore(undefined);
});

/** No console line holds any of these texts. */
function expectNotLogged(...secrets: string[]): void {
  // Empty texts are left out because every string includes the empty string, so one would match
  // all log lines.
  for (const secret of secrets.filter((text) => text !== '')) {
    expect(logged.filter((line) => line.includes(secret))).toEqual([]);
  }
}

describe('submit checks', () => {
  // The captcha error depends on the other two fields. With both filled or both empty, a blank
  // captcha is reported; with just one of them empty, it is not. So in the third row, with no user
  // name, password "x" and no captcha, only the user name error appears.
  const U = LoginText.usernameEmpty;
  const P = LoginText.passwordEmpty;
  const C = LoginText.captchaEmpty;
  // [captcha row shown, user name, password, captcha, expected errors, sent]
  const cases: Array<[boolean, string, string, string, [string?, string?, string?], boolean]> = [
    [true, '', ' ', '', [U, P, C], false],
    [true, ' ', '', 'AB12', [U, P, undefined], false],
    [true, '', 'x', '', [U, undefined, undefined], false],
    [true, 'demo', '  ', 'AB12', [undefined, P, undefined], false],
    [true, 'demo', 'x', ' ', [undefined, undefined, C], false],
    [true, 'demo', 'x', 'A', [undefined, undefined, undefined], true],
    [false, '', '', '', [U, P, undefined], false],
    [false, '', 'x', '', [U, undefined, undefined], false],
    [false, 'demo', '', '', [undefined, P, undefined], false],
    [false, 'demo', 'x', '', [undefined, undefined, undefined], true],
  ];

  it.each(cases)(
    'captcha row %s, "%s" / "%s" / "%s"',
    async (shown, username, password, captcha, errors, sent) => {
      const c = controller();
      // Set directly, without startTimer(), so no countdown runs during these cases.
      c.isShowCaptcha = shown;
      type(c, username, password, captcha);
      const login = vi.spyOn(c, 'onLogin').mockResolvedValue();
      const busy: boolean[] = [];
      // Takes the place of the plain resolved value above and notes isLoading at the moment of the
      // call, which shows that the form is already busy when the login begins.
      login.mockImplementation(async () => void busy.push(c.isLoading));
      await c.onSubmit();
      expect([c.usernameError, c.passwordError, c.verifyCodeError]).toEqual(errors);
      expect(login).toHaveBeenCalledTimes(sent ? 1 : 0);
      if (sent) expect(busy).toEqual([true]);
      // Holds for the refused cases too, because the field checks also run inside whileLoading().
      expect(c.isLoading).toBe(false);
      c.onClose();
    },
  );
});

describe('validators', () => {
  it('speak 500 ms after the last change, on the text as typed', () => {
    vi.useFakeTimers();
    const c = controller();
    c.verifyCodeChanged('AB');
    vi.advanceTimersByTime(499);
    expect(c.verifyCodeError).toBeUndefined();
    // This change comes at 499 ms and restarts the wait. The first text is therefore never judged,
    // and the error appears at 499 + 500 = 999 ms, for "ABC".
    c.verifyCodeChanged('ABC');
    vi.advanceTimersByTime(499);
    expect(c.verifyCodeError).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(c.verifyCodeError).toBe(LoginText.captchaLength);
    c.verifyCodeChanged('ABCD');
    c.usernameChanged('');
    // A single space passes here because the delayed check compares with the empty string
    // untrimmed, whereas onSubmit() trims first and would refuse it.
    c.passwordChanged(' ');
    vi.advanceTimersByTime(500);
    expect([c.usernameError, c.passwordError, c.verifyCodeError]).toEqual([
      LoginText.usernameEmpty,
      undefined,
      undefined,
    ]);
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the password field checks the user name whenever its focus changes', () => {
    const c = controller();
    // Gaining focus is enough to trigger the check; the reaction runs on both changes of hasFocus.
    c.passwordFocus.notifyFocus(true);
    expect(c.usernameError).toBe(LoginText.usernameEmpty);
    expect(c.isFocusPassword).toBe(true);
    c.usernameChanged(' demo ');
    // Clears the error at once through the focus reaction. The delayed check started by the line
    // above would need another 500 ms.
    c.passwordFocus.notifyFocus(false);
    expect(c.usernameError).toBeUndefined();
    c.onClose();
  });

  it('pre-fills the last user name without an error', () => {
    // Must be written before the controller is made, because onReady() reads it once. The pre-fill
    // sets the text directly and not through usernameChanged(), so it schedules no check.
    registry.find(SharedPrefsService).username = 'lan.nguyen';
    const c = controller();
    expect(c.usernameController.text).toBe('lan.nguyen');
    expect(c.usernameText).toBe('lan.nguyen');
    expect(c.usernameError).toBeUndefined();
    c.onClose();
  });
});

describe('password login', () => {
  it('a correct login stores the names, the tokens and the account, then opens home', async () => {
    const c = controller();
    type(c, ' demo ', DEMO.password);
    await c.onSubmit();
    expect(effects.calls).toEqual(['home']);
    const { token, refresh, user } = stored();
    expect(token).not.toBe('');
    expect(refresh).not.toBe('');
    expect(user.username).toBe('demo');
    // The name is kept as typed, spaces included: trimming only decides whether the field counts
    // as empty. The account record above carries the backend's own "demo".
    expect(new CacheHelper().getUserName()).toBe(' demo ');
    expect(registry.find(SharedPrefsService).username).toBe(' demo ');
    expectNotLogged(DEMO.password, token, refresh);
    c.onClose();
  });

  it('a refused password shows the fixed text, refreshes the captcha and stores nothing', async () => {
    const c = controller();
    type(c, 'demo', 'Sai@1234', 'XY');
    await c.onSubmit();
    expect(effects.calls).toEqual([`toast:${LoginText.wrongCredentials}`]);
    // The failed login starts the captcha refresh without awaiting it, so the picture may arrive
    // after onSubmit() has returned.
    await vi.waitFor(() => expect(c.captchaImage).not.toBe(''));
    expect(c.verifyCodeController.text).toBe('');
    expect(c.isShowCaptcha).toBe(false);
    expect(stored().token).toBe('');
    c.onClose();
  });

  it('the captcha demand shows the row with a fresh picture, no toast; a wrong captcha is said so', async () => {
    // The fixed text keeps "AB12" the right answer for each new picture, so the refresh after a
    // failure does not change what the test has to type.
    await backend.control('captcha', { demand: ['demo'], fixedText: 'AB12' });
    const sent = watchSimpleClient();
    const c = controller();
    type(c, 'demo', DEMO.password);
    await c.onSubmit();
    expect(effects.calls).toEqual([]);
    expect(c.isShowCaptcha).toBe(true);
    // Needs no waiting, unlike after a refused password: on a captcha demand the controller awaits
    // the new picture before it shows the row.
    expect(c.captchaImage).not.toBe('');
    expect(c.captchaTimer).toBeDefined();
    // The first try sent an empty captcha and session id.
    const first = sent.find((request) => request.url.pathname.endsWith('/oauth/token'))!;
    expect(first.url.searchParams.get('captcha')).toBe('');
    expect(first.url.searchParams.get('sessionId')).toBe('');

    c.verifyCodeChanged('ZZ99');
    await c.onSubmit();
    expect(effects.calls).toEqual(['toast:Nhập sai mã captcha']);
    expect(c.verifyCodeController.text).toBe('');
    // The refresh begun by the failure is still running when onSubmit() returns. Waiting for it
    // keeps the next attempt from racing with the new picture.
    await vi.waitFor(() => expect(c.isLoadingCaptcha).toBe(false));

    c.verifyCodeChanged('ab12');
    await c.onSubmit();
    expect(effects.calls.at(-1)).toBe('home');
    const last = sent.filter((request) => request.url.pathname.endsWith('/oauth/token')).at(-1)!;
    expect(last.url.searchParams.get('sessionId')).toBe(new CacheHelper().getSessionID());
    c.onClose();
  });

  it('a failed account read undoes the login: both tokens removed and the failure shown', async () => {
    // Only the account read fails; the token request still succeeds. The tokens are thus really
    // saved first, and the empty values below show that they were removed again.
    await backend.control('fault', { path: '/Rovanta/manage/account/info', kind: 'status', status: 500 });
    const c = controller();
    type(c, 'demo', DEMO.password);
    await c.onSubmit();
    expect(effects.calls).toEqual(['toast:Đã có lỗi xảy ra, vui lòng thử lại!']);
    const { token, refresh, user } = stored();
    expect([token, refresh, user.userId]).toEqual(['', '', -1]);
    expect(c.isLoading).toBe(false);
    c.onClose();
  });

  it.each([
    ['HTTP 500', { kind: 'status', status: 500 }, 'Lỗi hệ thống. Vui lòng thử lại sau!'],
    ['a dropped connection', { kind: 'drop' }, 'Lỗi kết nối mạng. Vui lòng thử lại sau!'],
    ['HTTP 400 with another code', { kind: 'status', status: 400 }, LoginText.wrongCredentials],
  ])('%s shows its text', async (_name, fault, text) => {
    // The row's fault is merged over the fixed token path, so the login fails at its first request
    // and no account read follows.
    await backend.control('fault', { path: '/Rovanta/oauth/token', ...fault });
    const c = controller();
    type(c, 'demo', DEMO.password);
    await c.onSubmit();
    expect(effects.calls).toEqual([`toast:${text}`]);
    c.onClose();
  });
});

describe('captcha countdown', () => {
  // The count falls from 3600 by one a second. After 3600 ticks it is 0 with the row still shown,
  // and the row hides only on tick 3601, which finds the count already at 0.
  it('hides the row at the tick after 3600 seconds; a new demand starts a full hour again', () => {
    vi.useFakeTimers();
    const c = controller();
    c.isShowCaptcha = true;
    c.startTimer();
    vi.advanceTimersByTime(1800_000);
    expect(c.captchaCountdown).toBe(CAPTCHA_SECONDS - 1800);
    // Restarts from 3600 with 1800 left. startTimer() stops the old interval first; were both to
    // run, the count would drop by two a second.
    c.startTimer();
    vi.advanceTimersByTime(CAPTCHA_SECONDS * 1000);
    expect([c.isShowCaptcha, c.captchaCountdown]).toEqual([true, 0]);
    vi.advanceTimersByTime(1000);
    expect(c.isShowCaptcha).toBe(false);
    expect(c.captchaTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    c.onClose();
  });

  it('stops when the controller closes', () => {
    vi.useFakeTimers();
    const c = controller();
    c.startTimer();
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('biometric login', () => {
  /** Enables biometric login for the demo user on this phone, as the account tab does. */
  async function enable(userName: string = DEMO.username): Promise<void> {
    // The order matters: the key pair must exist before its public half can be registered, and the
    // registration is made while logged in. The local logout then leaves the login under test to
    // start without a session.
    const helper = registry.find(BiometricsHelper);
    const publicKey = await helper.generateKey();
    await logIn();
    const answer = await UserService.enableBiometrics({ publicKey, deviceId: DEVICE_ID, userName });
    expect(answer.state).toBe(ResponseState.success);
    await logOutLocally();
    // Set by hand because the controller compares the typed name with this value, and an empty one
    // ends in the "not enabled" alert.
    registry.find(SharedPrefsService).usernameBiometrics = userName;
  }

  it('logs the enabled user in; the overlay stays until the account read has ended', async () => {
    await enable();
    const sent: Record<string, unknown>[] = [];
    // Taken before the spy replaces the method; looking it up inside the mock would make the mock
    // call itself.
    const post = UserService.loginWithBiometrics.bind(UserService);
    vi.spyOn(UserService, 'loginWithBiometrics').mockImplementation((request) => {
      sent.push({ ...request });
      return post(request);
    });
    const c = controller();
    c.usernameChanged(' demo ');
    await c.loginWithBiometrics();
    // Home opens before the overlay goes, because the overlay is hidden in a finally block that
    // runs after the account has been read.
    expect(effects.calls).toEqual(['overlay:show', 'home', 'overlay:hide']);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ secretKey: 'dmo', userName: 'demo', deviceId: DEVICE_ID });
    expect(localAuth.prompts.map((prompt) => prompt.reason)).toEqual([
      'Sử dụng vân tay/khuôn mặt để đăng nhập',
    ]);
    // The two stores differ on purpose of the call: the cache gets the name biometrics were
    // enabled for, the preferences the name as typed, with its spaces.
    expect(new CacheHelper().getUserName()).toBe('demo');
    expect(registry.find(SharedPrefsService).username).toBe(' demo ');
    expect(stored().user.username).toBe('demo');
    expectNotLogged(String(sent[0].signature), stored().token, stored().refresh);
    c.onClose();
  });

  it('a second tap while a login runs starts nothing', async () => {
    await enable();
    const c = controller();
    c.usernameChanged('demo');
    // Both calls start in the same turn. The first sets its running flag before its first await,
    // so the second sees the flag and returns.
    await Promise.all([c.loginWithBiometrics(), c.loginWithBiometrics()]);
    const counts = (await journal<{ tokenRequests: Record<string, number> }>(backend)).tokenRequests;
    expect(counts.face_info).toBe(1);
    expect(effects.calls.filter((call) => call === 'home')).toHaveLength(1);
    c.onClose();
  });

  it.each([
    ['the phone cannot check biometrics', 'cannot-check', [`alert:${LOCKED}`]],
    ['another user name', 'lan.nguyen', [`alert:${NOT_ENABLED}`]],
    ['a locked sensor', 'locked', []],
    ['a refused check', 'refused', []],
  ])('%s: nothing stored, no prompt beyond the check', async (_name, setup, calls) => {
    await enable();
    const c = controller();
    c.usernameChanged('demo');
    if (setup === 'cannot-check') localAuth.canCheck = false;
    // Replaces the "demo" typed above, so the name no longer matches the one the keys were enabled
    // for.
    if (setup === 'lan.nguyen') c.usernameChanged('lan.nguyen');
    if (setup === 'locked') localAuth.verdict = { code: 'LockedOut', message: 'locked' };
    if (setup === 'refused') localAuth.verdict = false;
    await c.loginWithBiometrics();
    expect(effects.calls).toEqual(calls);
    // These two cases return before authenticate() is called. The locked and refused cases do get
    // that far, and end there without an alert or overlay.
    if (setup === 'lan.nguyen' || setup === 'cannot-check') expect(localAuth.prompts).toHaveLength(0);
    expect(stored().token).toBe('');
    c.onClose();
  });

  it('an empty user name shows the field error only', async () => {
    const c = controller();
    // Nothing is enabled here either, yet no alert appears, since the empty name is tested before
    // the stored keys.
    await c.loginWithBiometrics();
    expect(c.usernameError).toBe(LoginText.usernameEmpty);
    expect(effects.calls).toEqual([]);
    c.onClose();
  });

  it('a phone the backend does not know forgets its keys, so the next tap says so at once', async () => {
    await enable();
    // The stored keys survive freshApp(), so the phone still believes it is enabled, while the
    // backend knows those keys under the first id only.
    deviceId = 'another-phone';
    await freshApp();
    const c = controller();
    c.usernameChanged('demo');
    await c.loginWithBiometrics();
    expect(effects.calls).toEqual([
      'overlay:show',
      'toast:Không tìm thấy thông tin đăng nhập thiết bị another-phone của người dùng demo',
      'overlay:hide',
    ]);
    const prefs = registry.find(SharedPrefsService);
    expect([prefs.usernameBiometrics, prefs.publicKey, prefs.privateKey]).toEqual(['', '', '']);
    // Emptied in place because the controller holds this same effects object; assigning a new one
    // would leave it recording into the old list.
    effects.calls.length = 0;
    await c.loginWithBiometrics();
    expect(effects.calls).toEqual([`alert:${NOT_ENABLED}`]);
    c.onClose();
  });

  it('a phone without an id signs and sends null', async () => {
    await enable();
    deviceId = null;
    await freshApp();
    const login = vi.spyOn(UserService, 'loginWithBiometrics');
    // Placed after freshApp(), so that the spy sits on the helper instance the controller will
    // find.
    const sign = vi.spyOn(registry.find(BiometricsHelper), 'createSignature');
    const c = controller();
    c.usernameChanged('demo');
    await c.loginWithBiometrics();
    // The missing id is signed as the word "null" inside the text, while the request checked below
    // carries a real null.
    expect(sign).toHaveBeenCalledWith('{secretKey=dmo, userName=demo, deviceId=null}');
    expect(login.mock.calls[0][0].deviceId).toBeNull();
    expect(effects.calls.at(-1)).toBe('overlay:hide');
    c.onClose();
  });

  it('a failed account read after the token answer removes the tokens under the overlay', async () => {
    await enable();
    // Set after enable(), so that the fault touches only the login under test and not the
    // preparation.
    await backend.control('fault', { path: '/Rovanta/manage/account/info', kind: 'status', status: 500 });
    const c = controller();
    c.usernameChanged('demo');
    await c.loginWithBiometrics();
    expect(effects.calls).toEqual([
      'overlay:show',
      'toast:Đã có lỗi xảy ra, vui lòng thử lại!',
      'overlay:hide',
    ]);
    expect([stored().token, stored().refresh]).toEqual(['', '']);
    c.onClose();
  });
});

describe('opened after the login ended', () => {
  it.each<[string, unknown, string[]]>([
    [
      'says once that the session expired',
      { sessionExpired: true },
      ['toast:Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại! (replacing)'],
    ],
    ['says nothing when opened otherwise', undefined, []],
  ])('%s', async (_name, args, expected) => {
    // Both moves come before the controller is made, since onInit() reads the arguments of the
    // current route straight away.
    void MyRoutes.gotoPage('/home', false, { clearStack: true });
    void MyRoutes.gotoPage('/login', false, { clearStack: true, arguments: args });
    // Built without the controller() helper, which skips onInit(), where the expiry notice is
    // decided.
    const c = new LoginController(effects);
    c.onInit();
    // The notice and onReady() run in the same callback, notice first. Once listeners exist, any
    // toast has already been recorded, so an empty list truly means that nothing was said.
    await vi.waitFor(() => expect(c['_listeners'].length).toBeGreaterThan(0));
    expect(effects.calls.filter((call) => call.startsWith('toast:'))).toEqual(expected);
    c.onClose();
  });
});
