// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '../../services/cache/cache-helper';
import { SharedPrefsService } from '../../core/cache/shared-prefs-service';
import { AESEncrypt } from '../../core/crypto/aes-encrypt';
import { MyRoutes, navigation } from '../../core/navigation/my-routes';
import { registry } from '../../core/registry/registry';
import { UserInfoModel } from '../../model/user-info-model';
import { AuthServices } from '../../services/auth-services';
import { ApiServices } from '../../services/network/api-services';
import { BaseHeaders } from '../../services/network/base-headers';
import { FailureText } from '../../services/network/failure-texts';
import { PlainHttpClient } from '../../services/network/plain-http-client';
import { startTestBackend, type TestBackend } from '../../test-support/backend';
import { PASSWORD_SPECIAL_CHARACTERS, PasswordRule, WEAK_PASSWORDS } from './password-rule';
import { OverlayUtils } from '../toast/overlay-utils';
import { ChangePasswordController, ChangePasswordMessage as M } from './change-password-controller';

/**
 * Passes every rule: 9 characters, with "X", "e", "2" and "@" covering the four required kinds,
 * and not on the weak list.
 */
const GOOD = 'Xe@2024ab';

describe('the password rule', () => {
  it('knows the 31 printable ASCII punctuation characters except the apostrophe', () => {
    // The literal holds all 32 ASCII punctuation characters, and dropping the apostrophe leaves
    // 31. Both sides are sorted, so the order within the constant is free.
    const punctuation = [...'!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'].filter((char) => char !== "'");
    expect([...PASSWORD_SPECIAL_CHARACTERS].sort()).toEqual(punctuation.sort());
    expect(PASSWORD_SPECIAL_CHARACTERS).toHaveLength(31);
  });

  // After three accepted specials, four rows each lack one required kind: special, upper case,
  // lower case, digit. The rest contain a character outside the permitted set; "Abcdefg1!é" has
  // all four kinds and is still refused.
  it.each([
    ['Abcdefg1!', true],
    ['Abcdefg1"', true],
    ['Abcdefg1`', true],
    ['Abcdefg1', false],
    ['abcdefg1!', false],
    ['ABCDEFG1!', false],
    ['Abcdefgh!', false],
    ["Abcdefg1'", false],
    ['Abcdef g1!', false],
    ['Abcdefơ1!', false],
    ['Abcdefg1!é', false],
  ])('structure of %j: %s', (text, expected) => {
    expect(PasswordRule.validateStructure(text)).toBe(expected);
  });

  it('refuses 16 weak passwords: digit runs, bare or with one or two letters and "@", compared exactly', () => {
    expect(WEAK_PASSWORDS).toHaveLength(16);
    expect(new Set(WEAK_PASSWORDS).size).toBe(16);
    for (const entry of WEAK_PASSWORDS) {
      // An entry of another shape gives no match, and the empty array then leaves digits
      // undefined, so the next expectation fails with the entry's name instead of a destructuring
      // error.
      const [, digits] = /^(\d{3,9})(?:[A-Za-z]{1,2}@)?$/.exec(entry) ?? [];
      expect(digits, entry).toBeDefined();
      // A substring test accepts consecutive digits only: "123456" is found in the ascending text,
      // while "135" would not be.
      const ascending = '0123456789'.includes(digits);
      const descending = '9876543210'.includes(digits);
      expect(ascending || descending, entry).toBe(true);
    }
    // The two texts differ only in the case of one letter, which shows that the lookup does not
    // fold case.
    expect(PasswordRule.validateTextEasy('123456Aa@')).toBe(true);
    expect(PasswordRule.validateTextEasy('123456aa@')).toBe(false);
    // At least one weak entry must pass both the length and the structure rule; otherwise
    // validateNewPassword would return earlier each time and newEasy could never appear.
    expect(
      WEAK_PASSWORDS.filter((entry) => entry.length >= 8 && PasswordRule.validateStructure(entry)).length,
    ).toBeGreaterThan(0);
  });
});

describe('ChangePasswordController validators', () => {
  let c: ChangePasswordController;
  beforeEach(() => {
    c = new ChangePasswordController();
  });

  it('needs a current password, nothing more', () => {
    expect(c.validateCurrentPassword('')).toBe(M.currentEmpty);
    // A single blank counts as typed, because the text is compared with the empty string without
    // trimming.
    expect(c.validateCurrentPassword(' ')).toBeUndefined();
  });

  // The rows follow the order of the checks. "abc 1" breaks length and structure but reports the
  // length, and "Ab1!xyz" has all four kinds with only 7 characters, so nothing but its length is
  // wrong.
  it.each([
    ['empty', '', M.newEmpty],
    ['too short, also breaking the structure', 'abc 1', M.newTooShort],
    ['seven characters', 'Ab1!xyz', M.newTooShort],
    ['no upper-case letter', 'xe@2024ab', M.newStructure],
    ['no digit', 'Xe@abcdef', M.newStructure],
    ['no special character', 'Xe2024abc', M.newStructure],
    ['a Vietnamese letter', 'Xê@2024ab', M.newStructure],
    ['an apostrophe', "Xe'2024ab", M.newStructure],
    ['equal to the current password', 'Cu@2023xy', M.newSameAsCurrent],
    ['a weak one', '123456Aa@', M.newEasy],
    ['a good one', GOOD, undefined],
  ])('new password %s', (_, text, message) => {
    // This current password satisfies the structure rule itself; if it did not, the row that
    // repeats it would stop at newStructure and never reach the comparison.
    c.currentPasswordChanged('Cu@2023xy');
    expect(c.validateNewPassword(text)).toBe(message);
  });

  it('the structure comes before the comparison with the current password', () => {
    // The text equals the current password and also lacks an upper-case letter, a digit and a
    // special character, so the message shows which check ran first.
    c.currentPasswordChanged('abcdefgh');
    expect(c.validateNewPassword('abcdefgh')).toBe(M.newStructure);
  });

  // "Xe@2024" has 7 characters and also differs from the new password, yet the length is reported;
  // "Xe@2024ac" is long enough and differs only in its last letter.
  it.each([
    ['empty', '', M.confirmEmpty],
    ['too short', 'Xe@2024', M.confirmTooShort],
    ['different', 'Xe@2024ac', M.confirmMismatch],
    ['equal', GOOD, undefined],
  ])('confirmation %s', (_, text, message) => {
    c.newPasswordChanged(GOOD);
    expect(c.validateConfirmNewPassword(text)).toBe(message);
  });

  it('submitting untouched shows the three messages at once and answers false', () => {
    expect(c.validateOnSubmit()).toBe(false);
    expect([c.currentForm.errorText, c.newForm.errorText, c.confirmForm.errorText]).toEqual([
      M.currentEmpty,
      M.newEmpty,
      M.confirmEmpty,
    ]);
  });

  it('editing the new password checks a typed confirmation at once, and leaves an empty one alone', () => {
    c.newPasswordChanged(GOOD);
    expect(c.confirmForm.errorText).toBe('');
    // Both calls are needed: newPasswordChanged looks at the field's text to decide whether to
    // check again, while the confirmation's form is given confirmNewPasswordText as its value.
    c.confirmController.setText(GOOD);
    c.confirmNewPasswordChanged(GOOD);
    c.newPasswordChanged(GOOD + 'x');
    expect(c.confirmForm.errorText).toBe(M.confirmMismatch);
    c.newPasswordChanged(GOOD);
    expect(c.confirmForm.errorText).toBe('');
  });

  it('entering the confirmation field shows the messages of the fields before it', () => {
    c.attachFocusListeners();
    // Flipping the focus state triggers the reaction on confirmFocus, which validates the two
    // earlier forms but not the confirmation itself.
    c.confirmFocus.notifyFocus(true);
    expect(c.currentForm.errorText).toBe(M.currentEmpty);
    expect(c.newForm.errorText).toBe(M.newEmpty);
    // Disposes the focus reactions that this test attached.
    c.onClose();
  });
});

describe('ChangePasswordController results', () => {
  let c: ChangePasswordController;
  let clearBiometrics: ReturnType<typeof vi.fn>;
  let toasts: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Registry and navigation are shared between tests, so entries and routes of an earlier one
    // have to go first.
    registry.reset();
    navigation.reset();
    // The stub must return a promise, because the controller chains catch onto the result. It is
    // the only method the controller uses from this service.
    clearBiometrics = vi.fn(async () => {});
    registry.put(SharedPrefsService, { clearBiometrics } as unknown as SharedPrefsService);
    toasts = vi.spyOn(OverlayUtils, 'showWarningOverlay').mockImplementation(() => {});
    // The controller makes a CacheHelper of its own when logging out, so the tests check the
    // stored values through new instances as well.
    const cache = new CacheHelper();
    await cache.saveToken('access');
    await cache.saveRefreshToken('refresh');
    cache.saveUserInfo(UserInfoModel.fromJson({ username: 'demo', userId: 5 }));
    c = new ChangePasswordController();
    c.currentPasswordChanged('Demo@123');
    c.newPasswordChanged(GOOD);
    c.confirmNewPasswordChanged(GOOD);
    // Gives the app a known starting route: a refusal has to stay on it, and a success has to
    // replace it.
    void MyRoutes.gotoPage('/home');
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends the new and the current password; a refusal shows a red toast and keeps everything', async () => {
    const send = vi.spyOn(AuthServices, 'changePassword').mockImplementation(async (_next, _old, onError) => {
      // Runs while the request is in flight, the only moment at which busy can be seen as true. A
      // failed expectation here would be caught by onSubmit and show up as the generic toast.
      expect(c.isBusy).toBe(true);
      onError('Mật khẩu hiện tại không chính xác');
      return undefined as never;
    });
    await c.onSubmit();
    // The new password comes first and the current one second; swapping two strings would not be
    // caught by the type checker.
    expect(send).toHaveBeenCalledWith(GOOD, 'Demo@123', expect.any(Function), expect.any(Function));
    expect(toasts).toHaveBeenCalledWith('Mật khẩu hiện tại không chính xác', 'Thông báo');
    expect(c.isBusy).toBe(false);
    expect([c.currentPasswordText, c.newPasswordText]).toEqual(['Demo@123', GOOD]);
    expect(new CacheHelper().getToken()).toBe('access');
    expect(MyRoutes.currentRoute).toBe('/home');
  });

  it('a success logs out: green toast, fields emptied, biometrics, tokens and account gone, "/login" alone', async () => {
    vi.spyOn(AuthServices, 'changePassword').mockImplementation(async (_next, _old, _onError, onSuccess) => {
      onSuccess('Đổi mật khẩu thành công');
      return undefined as never;
    });
    await c.onSubmit();
    // onSubmit does not wait for the logout that the success callback starts, so the route is
    // polled. Navigation is the last step of that logout, which means the cache is already cleared
    // when the checks below run.
    await vi.waitFor(() => expect(navigation.routeNames).toEqual(['/login']));
    expect(toasts).toHaveBeenCalledWith('Đổi mật khẩu thành công', 'Thông báo', {
      color: 0xff0a9462,
      iconContent: 'asset/images/ic_done.png',
    });
    expect([c.currentPasswordText, c.newPasswordText, c.confirmNewPasswordText]).toEqual(['', '', '']);
    expect(clearBiometrics).toHaveBeenCalledOnce();
    const cache = new CacheHelper();
    // With the account removed, the user info reads back with the id -1 and both tokens as empty
    // texts.
    expect([cache.getToken(), cache.getRefreshToken(), cache.getUserInfo().userId]).toEqual(['', '', -1]);
  });

  it('a service that answers neither way ends busy and shows nothing; one that throws reports the failure', async () => {
    // Neither callback is called, so only the finally block can end the busy state.
    vi.spyOn(AuthServices, 'changePassword').mockResolvedValueOnce(undefined as never);
    await c.onSubmit();
    expect(c.isBusy).toBe(false);
    expect(toasts).not.toHaveBeenCalled();
    // A rejected call takes the catch path, which shows the generic text rather than the error's
    // own "no account".
    vi.spyOn(AuthServices, 'changePassword').mockRejectedValueOnce(new Error('no account'));
    await c.onSubmit();
    expect(c.isBusy).toBe(false);
    expect(toasts).toHaveBeenCalledWith(FailureText.generic, 'Thông báo');
  });
});

describe('ChangePasswordController against the test backend', () => {
  let backend: TestBackend;

  beforeAll(async () => {
    backend = await startTestBackend();
    registry.put(PlainHttpClient, new PlainHttpClient(), { permanent: true });
  });
  afterAll(() => backend.close());
  afterEach(() => vi.restoreAllMocks());

  // Logs in with a real request, so the cached tokens are ones this backend issued. The user info
  // is filled in by hand instead of being taken from the response.
  async function logIn(): Promise<void> {
    const url = new ApiServices().authLogin('', AESEncrypt.encryptAES('Demo@123'), '', 'demo');
    const response = await fetch(url, { method: 'POST', headers: await BaseHeaders.headerBasicAuth() });
    const body = (await response.json()) as { access_token: string; refresh_token: string };
    const cache = new CacheHelper();
    await cache.saveToken(body.access_token);
    await cache.saveRefreshToken(body.refresh_token);
    cache.saveUserInfo(UserInfoModel.fromJson({ username: 'demo', userId: 5 }));
  }

  it.each([
    ['a wrong current password', 'Sai@12345', 'Mật khẩu hiện tại không chính xác', '/home'],
    ['the right one', 'Demo@123', 'Đổi mật khẩu thành công', '/login'],
  ])('with %s shows the outcome', async (_, current, message, route) => {
    // Each case starts from a reset backend and a new login, so it does not depend on a password
    // changed by an earlier case.
    await backend.control('reset');
    await logIn();
    navigation.reset();
    void MyRoutes.gotoPage('/home');
    const toasts = vi.spyOn(OverlayUtils, 'showWarningOverlay').mockImplementation(() => {});
    const printed: unknown[][] = [];
    // All five console levels are captured before the controller exists, so whatever the whole
    // change prints through them can be searched for the passwords.
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void printed.push(parts));
    }
    const c = new ChangePasswordController();
    c.currentPasswordChanged(current);
    c.newPasswordChanged(GOOD);
    c.confirmNewPasswordChanged(GOOD);
    await c.onSubmit();
    // For the refusal this holds at once, since the route is already "/home"; for the success it
    // waits for the logout to finish.
    await vi.waitFor(() => expect(MyRoutes.currentRoute).toBe(route));
    expect(toasts.mock.calls[0]?.[0]).toBe(message);
    // String is applied to each part first because JSON.stringify turns an Error into "{}", which
    // would hide a password inside its message.
    const logged = JSON.stringify(printed.map((parts) => parts.map(String)));
    expect(logged).not.toContain(current);
    expect(logged).not.toContain(GOOD);
  });
});
