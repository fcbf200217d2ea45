// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '../../services/cache/cache-helper';
import { startAccountBackend, watchSimpleClient } from '../../services/test-support/account-session';
import type { TestBackend } from '../../test-support/backend';
import { ForgotPassController, ForgotPassText, type ForgotPassEffects } from './forgot-pass-controller';
import { LoginText } from './login-controller';

/**
 * Ten digits, the shortest text `lengthPhoneNumberOK` accepts.
 */
const PHONE = '0912345678';
let backend: TestBackend;
/**
 * Replaced before each test; a controller keeps the object itself, so a test may still swap one of
 * its methods after `opened()`.
 */
let effects: ForgotPassEffects & { calls: string[] };

/**
 * Kind and message go into one array, so an assertion on `calls` checks both, their order, and
 * that nothing else was reported.
 */
function recordingEffects(): ForgotPassEffects & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    toastError: (message) => void calls.push(`error:${message}`),
    toastSuccess: (message) => void calls.push(`success:${message}`),
    gotoLogin: () => void calls.push('login'),
  };
}

/** A controller that has fetched its first captcha, as the page has once it is drawn. */
async function opened(): Promise<ForgotPassController> {
  // `onInit` is not called here: the fetch is awaited directly and no first-frame timer is left to
  // start a second one.
  const c = new ForgotPassController(effects);
  await c.genVerifyCode();
  return c;
}

beforeAll(async () => {
  backend = await startAccountBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // Pending writes are awaited before the storage is cleared, so that the previous test's data
  // does not land in the emptied storage.
  await new CacheHelper().whenWritten();
  localStorage.clear();
  CacheHelper.reset();
  await CacheHelper.init();
  await backend.control('reset');
  // With the text fixed, "AB12" is the right answer in the tests below and "ZZ99" a wrong one.
  await backend.control('captcha', { fixedText: 'AB12' });
  effects = recordingEffects();
});

afterEach(() => {
  vi.restoreAllMocks();
  // A test that fails while `setTimeout` is faked would otherwise leave the next one with a clock
  // that stands still.
  vi.useRealTimers();
});

describe('submit checks', () => {
  const P = ForgotPassText.phoneEmpty;
  const C = LoginText.captchaEmpty;
  // Each row is phone, captcha, then the expected phone and captcha errors. Blanks count as empty
  // because the submit trims before it compares.
  it.each([
    ['', ' ', [P, C]],
    [' ', 'AB12', [P, undefined]],
    [PHONE, '  ', [undefined, C]],
  ])('"%s" / "%s" sends nothing', async (phone, captcha, errors) => {
    const sent = watchSimpleClient();
    const c = new ForgotPassController(effects);
    c.phoneNumberChanged(phone);
    c.verifyCodeChanged(captcha);
    // Runs before the 500 ms validators are due, so the errors come from the submit alone; for " "
    // the delayed phone check would report an invalid number instead.
    await c.onSubmit();
    expect([c.phoneNumberError, c.verifyCodeError]).toEqual(errors);
    expect(sent).toHaveLength(0);
    expect(c.isLoading).toBe(false);
    c.onClose();
  });
});

it('opening the page fetches one captcha, showing progress until it arrives', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  const sent = watchSimpleClient();
  const c = new ForgotPassController(effects);
  c.onInit();
  // The first-frame timer has a delay of 0, and `genVerifyCode` raises the flag before its first
  // await, so the flag can be read at once.
  vi.advanceTimersByTime(1);
  expect(c.isLoadingCaptcha).toBe(true);
  vi.useRealTimers();
  await vi.waitFor(() => expect(c.isLoadingCaptcha).toBe(false));
  expect(c.captchaImage).not.toBe('');
  expect(sent.map((request) => request.url.pathname)).toEqual(['/Rovanta/manage/account/captcha']);
  expect(new CacheHelper().getSessionID()).not.toBe('');
  c.onClose();
});

it('a 9-digit phone is advised against after 500 ms, yet sent; the refusal refreshes the captcha', async () => {
  const c = await opened();
  const firstPicture = c.captchaImage;
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  c.phoneNumberChanged('091234567');
  // Nine digits are below the required 10, so the error appears as soon as the validator's delay
  // has passed.
  vi.advanceTimersByTime(500);
  expect(c.phoneNumberError).toBe(ForgotPassText.phoneInvalid);
  vi.useRealTimers();
  c.verifyCodeChanged('AB12');
  // Watching starts after the first captcha, so `sent[0]` is the recovery request and the one
  // captcha request counted later is the refresh.
  const sent = watchSimpleClient();
  await c.onSubmit();
  expect(sent[0].body).toEqual({
    phone: '091234567',
    captcha: 'AB12',
    sessionId: new CacheHelper().getSessionID(),
  });
  expect(effects.calls).toEqual(['error:Số điện thoại chưa được đăng ký tài khoản']);
  expect(c.verifyCodeController.text).toBe('');
  expect(c.phoneNumberText).toBe('091234567');
  // The refusal starts the refresh without awaiting it, so the submit may end first. The typed
  // captcha is cleared synchronously and needs no wait.
  await vi.waitFor(() => expect(c.isLoadingCaptcha).toBe(false));
  expect(c.captchaImage).not.toBe('');
  expect(sent.filter((request) => request.url.pathname.endsWith('/captcha'))).toHaveLength(1);
  expect(firstPicture).not.toBe('');
  c.onClose();
});

it('a wrong captcha is refused with the backend message', async () => {
  const c = await opened();
  c.phoneNumberChanged(PHONE);
  c.verifyCodeChanged('ZZ99');
  await c.onSubmit();
  expect(effects.calls).toEqual(['error:Nhập sai mã captcha']);
  c.onClose();
});

it('a success shows the backend message in green and opens a fresh login page', async () => {
  const c = await opened();
  c.phoneNumberChanged(PHONE);
  c.verifyCodeChanged('AB12');
  const busy: boolean[] = [];
  // Records the busy flag at the moment of navigation: still true, since `whileLoading` lowers it
  // only after the work has ended. This replacement also keeps "login" out of `calls`.
  effects.gotoLogin = () => void busy.push(c.isLoading);
  await c.onSubmit();
  expect(effects.calls).toEqual(['success:Mật khẩu mới đã được gửi đến số điện thoại của bạn']);
  expect(busy).toEqual([true]);
  expect(c.isLoading).toBe(false);
  c.onClose();
});

it('a failed request is reported as a system failure', async () => {
  // The fault names only the recovery path, so the captcha fetch in `opened()` still succeeds.
  await backend.control('fault', { path: '/Rovanta/manage/account/forget-password', kind: 'drop' });
  const c = await opened();
  c.phoneNumberChanged(PHONE);
  c.verifyCodeChanged('AB12');
  await c.onSubmit();
  expect(effects.calls).toEqual(['error:Lỗi hệ thống. Vui lòng thử lại sau!']);
  c.onClose();
});

it('a failed captcha fetch leaves the picture empty', async () => {
  // Must be set before `opened()`, which makes the fetch that is to fail.
  await backend.control('fault', { path: '/Rovanta/manage/account/captcha', kind: 'status', status: 500 });
  const c = await opened();
  expect([c.captchaImage, c.isLoadingCaptcha]).toEqual(['', false]);
  c.onClose();
});
