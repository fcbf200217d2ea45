// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from './cache/cache-helper';
import { AESEncrypt } from '../core/crypto/aes-encrypt';
import { MyRoutes } from '../core/navigation/my-routes';
import { ErrorType, ResponseState } from '../core/resources/enumerations';
import { UserInfoModel } from '../model/user-info-model';
import {
  AuthServices,
  LoginMessage,
  PASSWORD_CHANGED,
  type AccountUpdateValues,
  type RegistrationValues,
} from './auth-services';
import { FailureText } from './network/failure-texts';
import { SimpleHttpClient } from './network/simple-http-client';
import {
  answer,
  BACKEND_WAIT,
  callbacks,
  DEMO,
  journal,
  logIn,
  setUpAccountBackend,
  watchSimpleClient,
} from './test-support/account-session';

/**
 * The tests share this backend handle: control sets its state, fault replaces the answer of one
 * path, and refreshes gives the count that several tests compare with 0. Most tests call
 * AuthServices and then look at the returned result, the recorded callbacks, the request that was
 * sent, or the cache. The order inside a test matters: put the state or fault in place first,
 * start watching next, then make the call.
 */
const backend = setUpAccountBackend();
const cache = new CacheHelper();
/**
 * Builds the JSON body of an answer. The HTTP status is given separately to answer(), so a refusal
 * inside an HTTP 200 and an HTTP 400 with the same body can be told apart.
 */
const envelope = (success: boolean, code: string, message: string, data: unknown = null) => ({
  success,
  code,
  message,
  data,
});

beforeEach(async () => {
  // The session id outlives a single call, so one left by a captcha test would travel with the
  // next login. The first login test expects an empty sessionId parameter.
  await cache.saveSessionID('');
  // The page is part of the starting state too, because a refused refresh acts differently while
  // the login page is shown. The navigation is started but not awaited.
  void MyRoutes.gotoPage('/home', false, { clearStack: true });
});

describe('the password login', () => {
  it('sends the trimmed user name and only the AES hex of the trimmed password, and needs only HTTP 200', async () => {
    // Watching starts before the call, so sent[0] is the login request itself.
    const sent = watchSimpleClient();
    const result = await AuthServices.loginWith('', '  Demo@123  ', ' demo ');
    expect(result.state).toBe(ResponseState.success);
    expect(result.data?.accessToken).not.toBe('');
    expect(result.data?.refreshToken).not.toBe('');
    const { url, method, body } = sent[0]!;
    expect(method).toBe('POST');
    // The login puts its values in the query string, so there is no body to look at.
    expect(body).toBeUndefined();
    // Comparing the spread keys as an array fixes their order as well as their names, and fails on
    // an additional parameter. An empty captcha or session id still has its key.
    expect([...url.searchParams.keys()]).toEqual([
      'grant_type',
      'username',
      'password',
      'captcha',
      'sessionId',
      'isMobile',
    ]);
    expect(url.searchParams.get('username')).toBe('demo');
    // The expected text is computed from the trimmed password, so encrypting the untrimmed input
    // would fail here. The comparison also relies on equal input giving equal cipher text.
    expect(url.searchParams.get('password')).toBe(AESEncrypt.encryptAES('Demo@123'));
    expect([url.searchParams.get('captcha'), url.searchParams.get('sessionId')]).toEqual(['', '']);
    // In a query string "@" is written as %40, so the plain password has to be searched for in its
    // encoded form; looking for "Demo@123" would never match.
    expect(url.href).not.toContain('Demo%40123');
  });

  it('passes a captcha demanded by the backend with the session id of the last captcha fetched', async () => {
    // demandAll makes the backend ask for a captcha at login, and fixedText gives the picture a
    // text the test knows without reading the image.
    await backend.control('captcha', { demandAll: true, fixedText: 'K7PX' });
    // An empty captcha is still sent. The message comes from the body code of the HTTP 400, which
    // loginWith looks up in its own table: "410" gives captchaMissing and "411" gives
    // captchaWrong.
    const missing = await AuthServices.loginWith('', DEMO.password, DEMO.username);
    expect([missing.state, missing.errorType, missing.errorMessage]).toEqual([
      ResponseState.error,
      ErrorType.none,
      LoginMessage.captchaMissing,
    ]);

    // The pattern accepts a non-empty Base64 text, which also rules out the "" that getCaptcha
    // gives on failure.
    expect(await AuthServices.getCaptcha()).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const firstSession = cache.getSessionID();
    expect(firstSession).not.toBe('');
    const wrong = await AuthServices.loginWith('ZZZZ', DEMO.password, DEMO.username);
    expect([wrong.errorType, wrong.errorMessage]).toEqual([ErrorType.none, LoginMessage.captchaWrong]);

    // Each captcha serves one attempt: a new one replaces the stored session id.
    await AuthServices.getCaptcha();
    expect(cache.getSessionID()).not.toBe(firstSession);
    const sent = watchSimpleClient();
    // The spaces are trimmed but the letters keep their case: " k7px " leaves as "k7px", and the
    // backend accepts it for "K7PX".
    const passed = await AuthServices.loginWith(' k7px ', DEMO.password, DEMO.username);
    expect(passed.state).toBe(ResponseState.success);
    expect(sent[0]!.url.searchParams.get('sessionId')).toBe(cache.getSessionID());
    expect(sent[0]!.url.searchParams.get('captcha')).toBe('k7px');
  });

  // A null spec sets no fault, so the backend itself refuses the password "nope". The numeric code
  // 410 gets no captcha message, because the lookup needs the text "410". The body [1] ends as a
  // network failure although its status is 400, since a body that was read but is not an object is
  // rejected before the status is considered.
  it.each<[string, Record<string, unknown> | null, ErrorType, string]>([
    ['a wrong password (HTTP 401)', null, ErrorType.auth, ''],
    ['HTTP 400 with another body code', answer(400, envelope(false, '400', 'Sai')), ErrorType.none, ''],
    ['HTTP 400 with the code as a number', answer(400, { code: 410 }), ErrorType.none, ''],
    ['HTTP 400 whose body is not an object', answer(400, [1]), ErrorType.internetError, FailureText.network],
    ['HTTP 500', answer(500, {}), ErrorType.serverError, FailureText.system],
    ['HTTP 503 (not a wrong password)', answer(503, {}), ErrorType.serverError, FailureText.system],
    ['HTTP 403', answer(403, {}), ErrorType.otherError, ''],
    ['an unreadable HTTP 200', { kind: 'malformed' }, ErrorType.internetError, FailureText.network],
    ['a dropped connection', { kind: 'drop' }, ErrorType.internetError, FailureText.network],
  ])('ends %s in its row, with no refresh', async (_name, spec, errorType, message) => {
    if (spec) await backend.fault('/oauth/token', spec);
    const result = await AuthServices.loginWith('', spec ? DEMO.password : 'nope', DEMO.username);
    expect([result.state, result.errorType, result.errorMessage]).toEqual([
      ResponseState.error,
      errorType,
      message,
    ]);
    // A failed login still carries the empty AuthModel it started with, so data exists and its
    // token is "".
    expect(result.data?.accessToken).toBe('');
    // This matters most for the HTTP 401 row: a wrong password must not be taken for an expired
    // token and start a refresh.
    expect(await backend.refreshes()).toBe(0);
  });
});

describe('the captcha', () => {
  // The last column says whether "S2" replaces the stored id. Picture and id are handled
  // separately: an image with an empty sessionId is still returned, while a "data" that is a text
  // instead of an object gives "" and stores nothing.
  it.each<[string, unknown, string, boolean]>([
    ['an image and a session id', { data: { image: 'iVBOR', sessionId: 'S2' } }, 'iVBOR', true],
    ['an empty "data"', { code: '200', data: '' }, '', false],
    ['an image without a session id', { data: { image: 'iVBOR', sessionId: '' } }, 'iVBOR', false],
  ])(
    'with %s gives the picture and stores only a non-empty session id',
    async (_name, body, image, stored) => {
      // Starting from "S1" rather than "" makes an unwanted overwrite visible in the rows that
      // must store nothing.
      await cache.saveSessionID('S1');
      await backend.fault('/manage/account/captcha', answer(200, body));
      expect(await AuthServices.getCaptcha()).toBe(image);
      expect(cache.getSessionID()).toBe(stored ? 'S2' : 'S1');
    },
  );

  it('gives the empty text and keeps the session id when the request fails', async () => {
    await cache.saveSessionID('S1');
    await backend.fault('/manage/account/captcha', { kind: 'drop' });
    expect(await AuthServices.getCaptcha()).toBe('');
    expect(cache.getSessionID()).toBe('S1');
  });
});

describe('the one-time password', () => {
  // The columns are the phone, the fault (null for the backend's own answer), the returned flag
  // and the callbacks expected. Flag and callbacks are independent: a success with an empty
  // message returns true without a callback, and HTTP 500 or a dropped connection returns false
  // without one.
  it.each<[string, string, Record<string, unknown> | null, boolean, [string, string][]]>([
    ['sent', '0911222333', null, true, [['success', 'Gửi mã OTP thành công']]],
    ['refused with HTTP 400', '12ab', null, false, [['error', 'Số điện thoại không hợp lệ']]],
    [
      'HTTP 400 without a message',
      '0911222333',
      answer(400, envelope(false, '400', '')),
      false,
      [['error', FailureText.generic]],
    ],
    // An HTTP 200 refusal is not "sent": its message goes to the error callback.
    [
      'refused with HTTP 200',
      '0911222333',
      answer(200, envelope(false, '429', 'Gửi quá nhiều')),
      false,
      [['error', 'Gửi quá nhiều']],
    ],
    ['sent without a message', '0911222333', answer(200, envelope(true, '200', '')), true, []],
    ['HTTP 500', '0911222333', answer(500, {}), false, []],
    ['a dropped connection', '0911222333', { kind: 'drop' }, false, []],
  ])('%s', async (_name, phone, spec, sent, calls) => {
    if (spec) await backend.fault('/manage/account/send-otp', spec);
    const cb = callbacks();
    // The error callback comes first. Both have the same type, so swapping them would compile and
    // show up only in the recorded calls.
    expect(await AuthServices.sendOTP(cb.onError, cb.onSuccess, phone)).toBe(sent);
    expect(cb.calls).toEqual(calls);
  });
});

/**
 * The join values are filled in even though grouping is false, so the test without a group shows
 * that grouping alone decides whether they are sent. Values in over win because they are spread
 * last.
 */
const registration = (over: Partial<RegistrationValues> = {}): RegistrationValues => ({
  customerType: 1,
  username: 'tran.binh',
  phone: '0911222333',
  fullname: 'Trần Bình',
  gender: 1,
  email: 'binh@example.vn',
  password: 'Binh@2024',
  address: 'Số 5 Láng Hạ',
  provinceCode: 1,
  districtCode: 1005,
  grouping: false,
  follow: 1,
  usernameGrouping: 'demo',
  phoneGrouping: 'demo',
  otp: '123456',
  ...over,
});

/**
 * The keys present in both forms of the body, in sending order. isGroupRoot is not part of
 * RegistrationValues; the service adds it as false. "otp" is missing here because the join keys go
 * between "grouping" and it.
 */
const REGISTRATION_KEYS = [
  'customerType',
  'username',
  'phone',
  'fullname',
  'gender',
  'isGroupRoot',
  'email',
  'password',
  'address',
  'provinceCode',
  'districtCode',
  'grouping',
];

describe('the registration', () => {
  it.each<[string, boolean, string[]]>([
    ['without a group join leaves the join keys out', false, [...REGISTRATION_KEYS, 'otp']],
    [
      'with a group join puts them before "otp"',
      true,
      [...REGISTRATION_KEYS, 'follow', 'usernameGrouping', 'phoneGrouping', 'otp'],
    ],
  ])('%s, creates the account and the new user can log in', async (_name, grouping, keys) => {
    // The code is requested before the registration that uses it, and before watching starts, so
    // that sent[0] is the create request.
    await AuthServices.sendOTP(vi.fn(), vi.fn(), '0911222333');
    const sent = watchSimpleClient();
    const cb = callbacks();
    const result = await AuthServices.createAccount(registration({ grouping }), cb.onError, cb.onSuccess);
    expect(cb.calls).toEqual([['success', 'Đăng ký tài khoản thành công']]);
    expect([result.code, result.success]).toEqual(['200', true]);
    expect(sent[0]!.keys).toEqual(keys);
    // The exact match proves that no token header goes along, since the new user has no session
    // yet.
    expect(sent[0]!.headers).toEqual({ 'Content-Type': 'application/json' });
    const body = sent[0]!.body as Record<string, unknown>;
    // The codes are numbers here, while the account update sends them as texts.
    expect([body.isGroupRoot, body.provinceCode, body.districtCode]).toEqual([false, 1, 1005]);
    // Logging in proves that the account was really created. Both rows register "tran.binh", so
    // they count on the backend forgetting the account between tests.
    expect((await AuthServices.loginWith('', 'Binh@2024', 'tran.binh')).state).toBe(ResponseState.success);
  });

  // The unknown group needs grouping set to true as well; without it the service would leave
  // usernameGrouping out and the backend would have nothing to refuse.
  it.each<[string, Partial<RegistrationValues>, string]>([
    ['a user name already taken', { username: 'demo' }, 'Tên đăng nhập đã tồn tại'],
    ['a wrong one-time password', { otp: '000000' }, 'Mã OTP không chính xác'],
    ['an unknown group', { grouping: true, usernameGrouping: 'nobody.here' }, 'Tài khoản nhóm không tồn tại'],
  ])('refuses %s through the error callback', async (_name, over, message) => {
    await AuthServices.sendOTP(vi.fn(), vi.fn(), '0911222333');
    const cb = callbacks();
    await AuthServices.createAccount(registration(over), cb.onError, cb.onSuccess);
    expect(cb.calls).toEqual([['error', message]]);
  });
});

describe('the account writes', () => {
  const update = (over: Partial<AccountUpdateValues> = {}): AccountUpdateValues => ({
    userId: DEMO.userId,
    username: DEMO.username,
    phone: '0912345678',
    fullname: 'Nguyễn Văn Minh Mới',
    gender: 1,
    email: 'minh.nguyen@example.vn',
    provinceCode: '1',
    districtCode: '1006',
    address: 'Số 1 Kim Mã',
    customerType: 0,
    isGroupRoot: true,
    groupsCode: 'DEMO01',
    otp: '',
    ...over,
  });

  it('updates the account with the codes as texts, keys in order', async () => {
    // The update does not use the no-token headers of the registration, so it needs a session
    // first.
    await logIn();
    const sent = watchSimpleClient();
    const cb = callbacks();
    await AuthServices.updateAccount(update(), cb.onError, cb.onSuccess);
    expect(cb.calls).toEqual([['success', 'Cập nhật thông tin tài khoản thành công']]);
    expect(sent[0]!.keys).toEqual([
      'userId',
      'username',
      'phone',
      'fullname',
      'gender',
      'email',
      'provinceCode',
      'districtCode',
      'address',
      'customerType',
      'isGroupRoot',
      'groupsCode',
      'otp',
    ]);
    // The match is strict about types, so a number 1 in place of "1" would fail.
    expect(sent[0]!.body).toMatchObject({ provinceCode: '1', districtCode: '1006' });
    // Reading the account back shows that the backend kept the new values, beyond answering with a
    // success text.
    const read = await AuthServices.getUserInfo();
    expect([read.data?.fullname, read.data?.districtCode, read.data?.address]).toEqual([
      'Nguyễn Văn Minh Mới',
      '1006',
      'Số 1 Kim Mã',
    ]);
  });

  it('recovers a password with the captcha of the stored session', async () => {
    await backend.control('captcha', { fixedText: 'M4NP' });
    // This call stores the session id that forgotPassword later reads from the cache. Unlike the
    // login, forgotPassword sends the captcha untrimmed.
    await AuthServices.getCaptcha();
    const sent = watchSimpleClient();
    const cb = callbacks();
    await AuthServices.forgotPassword('M4NP', cb.onError, cb.onSuccess, '0912345678');
    expect(cb.calls).toEqual([['success', 'Mật khẩu mới đã được gửi đến số điện thoại của bạn']]);
    expect(sent[0]!.keys).toEqual(['phone', 'captcha', 'sessionId']);
    expect((sent[0]!.body as { sessionId: string }).sessionId).toBe(cache.getSessionID());
    // The result does not hand over the new password, so the test takes it from the backend's
    // journal and proves by a login that it works.
    const { passwordResets } = await journal<{ passwordResets: { newPassword: string }[] }>(backend);
    expect((await AuthServices.loginWith('', passwordResets[0]!.newPassword, 'demo')).state).toBe(
      ResponseState.success,
    );
  });

  it('changes the password of the stored account and reports its own success text', async () => {
    await logIn();
    // changePassword has no parameter for the user; it takes the name from the stored account,
    // which therefore has to be in the cache before the call.
    const user = new UserInfoModel();
    user.userId = DEMO.userId;
    user.username = DEMO.username;
    cache.saveUserInfo(user);
    const sent = watchSimpleClient();
    const cb = callbacks();
    // The new password comes before the old one, and a swap would compile. The wrong attempt runs
    // first because DEMO.password stops being the current password once the second call succeeds;
    // sent[0] below is thus the refused request.
    await AuthServices.changePassword('Moi@2025', 'sai-mat-khau', cb.onError, cb.onSuccess);
    await AuthServices.changePassword('Moi@2025', DEMO.password, cb.onError, cb.onSuccess);
    expect(cb.calls).toEqual([
      ['error', 'Mật khẩu hiện tại không chính xác'],
      ['success', PASSWORD_CHANGED],
    ]);
    expect(sent[0]!.keys).toEqual(['username', 'oldPassword', 'newPassword']);
    expect(sent[0]!.body).toEqual({ username: 'demo', oldPassword: 'sai-mat-khau', newPassword: 'Moi@2025' });
  });

  it('removes sub-users: the failed ones a line each first, then the removed ones joined by commas', async () => {
    await logIn();
    const cb = callbacks();
    // Known and unknown ids are mixed on purpose: the answer is regrouped into one error call for
    // 99998 and 99999, then one success call for 1002 and 1003.
    const result = await AuthServices.deleteUsers(cb.onError, cb.onSuccess, [1002, 99998, 1003, 99999]);
    expect(cb.calls).toEqual([
      ['error', '99998: Không tìm thấy người dùng\n99999: Không tìm thấy người dùng'],
      ['success', 'demo.taixe1,demo.taixe2'],
    ]);
    // The item lists are reported only when the message is exactly "OK", so this text is a
    // condition and not just a label.
    expect(result.message).toBe('OK');
    expect((await AuthServices.getUserInfoByID(1002)).state).toBe(ResponseState.error);
  });

  it('logs out, and answers an HTTP 401 with the log-in-again text and a refresh that stores a new pair', async () => {
    await logIn();
    const cb = callbacks();
    await AuthServices.logOut(cb.onError, cb.onSuccess);
    expect(cb.calls).toEqual([['success', 'Đăng xuất thành công']]);

    // The first logout ended the session, so the expired-token case needs a new one.
    await logIn();
    const before = cache.getToken();
    await backend.control('expire-tokens');
    const again = callbacks();
    await AuthServices.logOut(again.onError, again.onSuccess);
    expect(again.calls).toEqual([['error', FailureText.logInAgain]]);
    // The logout reports its error without waiting for the refresh, so the new token has to be
    // polled for.
    await vi.waitFor(() => expect(cache.getToken()).not.toBe(before), BACKEND_WAIT);
    // An emptied store would also differ from the old token; this line makes sure that a new one
    // was stored.
    expect(cache.getToken()).not.toBe('');
  });

  type Write =
    'createAccount' | 'updateAccount' | 'forgotPassword' | 'changePassword' | 'deleteUsers' | 'logOut';
  // The path must equal the one the service requests, or the fault would not apply and the
  // backend's own answer would be tested. Each run hides the differing argument orders behind the
  // same pair: error callback, then success callback.
  const WRITES: Record<
    Write,
    { path: string; run: (e: (t: string) => void, s: (t: string) => void) => Promise<unknown> }
  > = {
    createAccount: {
      path: '/manage/account/create',
      run: (e, s) => AuthServices.createAccount(registration(), e, s),
    },
    updateAccount: { path: '/manage/user/edit', run: (e, s) => AuthServices.updateAccount(update(), e, s) },
    forgotPassword: {
      path: '/manage/account/forget-password',
      run: (e, s) => AuthServices.forgotPassword('ABCD', e, s, '0912345678'),
    },
    changePassword: {
      path: '/manage/account/change-password',
      run: (e, s) => AuthServices.changePassword('n', 'o', e, s),
    },
    deleteUsers: { path: '/manage/user/delete-many', run: (e, s) => AuthServices.deleteUsers(e, s, [1002]) },
    logOut: { path: '/manage/account/logout', run: (e, s) => AuthServices.logOut(e, s) },
  };
  // The success list is not empty, so the silence in the "Xong" row is due to the message and not
  // to a lack of items.
  const removed = { listError: [], listSuccess: ['demo.taixe1'] };

  // The rows pin where the writes differ. For HTTP 400 with a message of blanks, createAccount
  // passes the blanks on, while forgotPassword gives the generic text. changePassword stays silent
  // on HTTP 400 and 401. A dropped connection gives the system text for updateAccount but the
  // network text for logOut. An empty list means that neither callback may run.
  it.each<[Write, string, Record<string, unknown>, [string, string][]]>([
    // The account variant as it stands.
    [
      'createAccount',
      'HTTP 400, message of blanks',
      answer(400, envelope(false, '400', '  ')),
      [['error', '  ']],
    ],
    ['createAccount', 'envelope 400, blank message', answer(200, envelope(false, '400', ' ')), []],
    [
      'createAccount',
      'envelope 401',
      answer(200, envelope(false, '401', 'Hết phiên')),
      [['error', 'Hết phiên']],
    ],
    [
      'updateAccount',
      'HTTP 400, empty message',
      answer(400, envelope(false, '400', '')),
      [['error', FailureText.generic]],
    ],
    ['updateAccount', 'HTTP 401', answer(401, {}), [['error', FailureText.logInAgain]]],
    ['updateAccount', 'a dropped connection', { kind: 'drop' }, [['error', FailureText.system]]],
    // The departures.
    [
      'forgotPassword',
      'HTTP 400, message of blanks',
      answer(400, envelope(false, '400', '  ')),
      [['error', FailureText.generic]],
    ],
    [
      'changePassword',
      'success with another message',
      answer(200, envelope(true, '200', 'OK')),
      [['success', PASSWORD_CHANGED]],
    ],
    ['changePassword', 'success with an empty message', answer(200, envelope(true, '200', '')), []],
    [
      'changePassword',
      'refusal with a blank message',
      answer(200, envelope(false, '400', ' ')),
      [['error', FailureText.generic]],
    ],
    ['changePassword', 'HTTP 400', answer(400, envelope(false, '400', 'Sai')), []],
    ['changePassword', 'HTTP 401', answer(401, {}), []],
    ['changePassword', 'HTTP 500', answer(500, {}), [['error', FailureText.system]]],
    [
      'deleteUsers',
      'success whose message is not "OK"',
      answer(200, envelope(true, '200', 'Xong', removed)),
      [],
    ],
    ['deleteUsers', '"OK" without the item lists', answer(200, envelope(true, '200', 'OK')), []],
    [
      'deleteUsers',
      'a refusal',
      answer(200, envelope(false, '403', 'Không có quyền')),
      [['error', 'Không có quyền']],
    ],
    ['logOut', 'HTTP 400', answer(400, envelope(false, '400', 'Sai')), [['error', FailureText.generic]]],
    ['logOut', 'HTTP 500', answer(500, {}), [['error', FailureText.system]]],
    ['logOut', 'a dropped connection', { kind: 'drop' }, [['error', FailureText.network]]],
  ])('%s answered with %s reports %j', async (write, _name, spec, calls) => {
    await logIn();
    await backend.fault(WRITES[write].path, spec);
    const cb = callbacks();
    const result = await WRITES[write].run(cb.onError, cb.onSuccess);
    expect(cb.calls).toEqual(calls);
    // These two writes do not read the body of an HTTP 400, so the result keeps its empty code
    // although the answer carried "400".
    if (spec.status === 400 && (write === 'changePassword' || write === 'logOut')) {
      expect(result).toMatchObject({ code: '' });
    }
    // This includes the HTTP 401 rows of updateAccount and changePassword. logOut is the write
    // that does refresh, which is why its 401 has a test of its own.
    expect(await backend.refreshes()).toBe(0);
  });
});

describe('the availability checks', () => {
  // An empty reason means the value is free. The group rows pass the same text twice, so the
  // parameter names reveal the choice: follow 1 sends uGrouping, and 2 sends phoneGrouping.
  it.each<[string, () => Promise<string>, string, string[]]>([
    ['a user name taken', () => AuthServices.checkUsername('demo'), 'Tên đăng nhập đã tồn tại', ['userName']],
    ['a free user name', () => AuthServices.checkUsername('nguoi.moi'), '', ['userName']],
    [
      'a phone taken',
      () => AuthServices.checkPhone('0912345678'),
      'Số điện thoại đã được sử dụng',
      ['phone'],
    ],
    [
      'an e-mail taken',
      () => AuthServices.checkEmail('minh.nguyen@example.vn'),
      'Email đã được sử dụng',
      ['email'],
    ],
    ['a group by user name', () => AuthServices.checkGroup(1, 'demo', 'demo'), '', ['follow', 'uGrouping']],
    [
      'a group by an unknown phone',
      () => AuthServices.checkGroup(2, '0900000000', '0900000000'),
      'Tài khoản nhóm không tồn tại',
      ['follow', 'phoneGrouping'],
    ],
  ])('%s', async (_name, check, reason, keys) => {
    const sent = watchSimpleClient();
    expect(await check()).toBe(reason);
    expect([...sent[0]!.url.searchParams.keys()]).toEqual(keys);
    expect(sent[0]!.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // A check blocks the user only on a readable refusal with a reason. "demo" is a taken name, so
  // "" here can come only from the faulty answer and not from the name being free.
  it.each([
    ['a message of blanks', answer(200, envelope(false, '400', '  '))],
    ['HTTP 400', answer(400, envelope(false, '400', 'Sai'))],
    ['HTTP 500', answer(500, {})],
    ['a dropped connection', { kind: 'drop' }],
  ])('counts %s as free', async (_name, spec) => {
    await backend.fault('/manage/account/check-username', spec);
    expect(await AuthServices.checkUsername('demo')).toBe('');
  });
});

describe('the account reads', () => {
  it('read the logged-in account and any account of the group', async () => {
    await logIn();
    const own = await AuthServices.getUserInfo();
    expect([own.state, own.data?.userId, own.data?.username, own.data?.groupsCode]).toEqual([
      ResponseState.success,
      DEMO.userId,
      'demo',
      'DEMO01',
    ]);
    // An earlier test deletes account 1002, so this read depends on the backend's accounts being
    // restored between tests.
    const other = await AuthServices.getUserInfoByID(1002);
    expect([other.state, other.data?.username]).toEqual([ResponseState.success, 'demo.taixe1']);
  });

  // A body code "401" inside an HTTP 200 is an ordinary refusal (otherError); only the HTTP status
  // 401 counts as auth. A dropped connection is otherError here, whereas the login reports
  // internetError for it.
  it.each<[string, Record<string, unknown> | 'expired', ErrorType, string]>([
    ['a body code "401"', answer(200, envelope(false, '401', 'Hết phiên')), ErrorType.otherError, ''],
    [
      'a body code "200" without data',
      answer(200, envelope(true, '200', 'OK', null)),
      ErrorType.otherError,
      '',
    ],
    ['an expired token (HTTP 401)', 'expired', ErrorType.auth, ''],
    ['HTTP 500', answer(500, {}), ErrorType.serverError, FailureText.system],
    ['a dropped connection', { kind: 'drop' }, ErrorType.otherError, ''],
  ])('end %s in its row, with no refresh', async (_name, spec, errorType, message) => {
    await logIn();
    // The text "expired" is a marker, not an answer: the backend is told to expire its tokens and
    // then refuses the read itself.
    if (spec === 'expired') await backend.control('expire-tokens');
    else await backend.fault('/manage/account/info', spec);
    const result = await AuthServices.getUserInfo();
    // The error result still holds the initial UserInfoModel, whose userId is -1.
    expect([result.state, result.errorType, result.errorMessage, result.data?.userId]).toEqual([
      ResponseState.error,
      errorType,
      message,
      -1,
    ]);
    expect(await backend.refreshes()).toBe(0);
  });
});

describe('the map type', () => {
  it('stores the map type that the backend names and keeps it when the answer names none', async () => {
    await logIn();
    await backend.control('map-type', { mapType: 'goongmap' });
    await AuthServices.getMapType();
    expect(cache.getMapType()).toBe('goongmap');
    // An empty name makes getMapType return before it saves, so the earlier value must survive.
    await backend.control('map-type', { mapType: '' });
    await AuthServices.getMapType();
    expect(cache.getMapType()).toBe('goongmap');
  });
});

describe('the 120-second cut-off', () => {
  // The same cut-off ends differently per operation: a text for the login, an error type for the
  // account read, false for the one-time password, "" for a check (which counts as free), and an
  // error callback for the logout.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'the login',
      async () => (await AuthServices.loginWith('', 'x', 'demo')).errorMessage,
      FailureText.generic,
    ],
    ['the account read', async () => (await AuthServices.getUserInfo()).errorType, ErrorType.timeOut],
    ['the one-time password', () => AuthServices.sendOTP(vi.fn(), vi.fn(), '0911222333'), false],
    ['a check', () => AuthServices.checkPhone('0912345678'), ''],
    [
      'the logout',
      async () => {
        const cb = callbacks();
        await AuthServices.logOut(cb.onError, cb.onSuccess);
        return cb.calls;
      },
      [['error', FailureText.connection]],
    ],
  ])('ends %s', async (_name, run, expected) => {
    // Only these two timer functions are replaced; other clock functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // A promise that never settles leaves the cut-off as the only way for the call to end.
      vi.spyOn(SimpleHttpClient, 'send').mockReturnValue(new Promise(() => undefined));
      // The call is started without awaiting it. Awaiting here would hang, because the fake clock
      // moves only on the next line.
      const done = run();
      // The async form lets pending promise steps run as the clock advances, so a timer that is
      // set after an earlier await inside the service is still reached.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(await done).toEqual(expected);
    } finally {
      // Restoring in finally keeps a failed row from leaving fake timers to the tests after it.
      vi.useRealTimers();
    }
  });
});
