// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CacheHelper } from '../../services/cache/cache-helper';
import { UserInfoModel } from '../../model/user-info-model';
import { SplashController } from './splash-controller';

beforeEach(async () => {
  // Waits for cache writes of the previous test before the storage is cleared, so that a late one
  // cannot put its token into the next test's empty store.
  await new CacheHelper().whenWritten();
  localStorage.clear();
  CacheHelper.reset();
  await CacheHelper.init();
});

// Runs after a failed test too, so the fake clock of the last test cannot leak into another.
afterEach(() => {
  vi.useRealTimers();
});

function account(): UserInfoModel {
  return UserInfoModel.fromJson({ userId: 1001, username: 'demo', roleId: 2 });
}

it.each([
  ['no token', '', false, false],
  ['a token of blanks', '   ', true, false],
  ['a token without an account', 'token', false, false],
  ['a token and its account', ' token ', true, true],
])('%s: logged in %s', async (_name, token, withAccount, loggedIn) => {
  const cache = new CacheHelper();
  // The empty token is not saved at all, so that row starts from a store with nothing in it.
  if (token !== '') await cache.saveToken(token);
  if (withAccount) cache.saveUserInfo(account());
  const splash = new SplashController();
  splash.checkLoginStatus();
  expect(splash.isLoggedIn).toBe(loggedIn);
});

it('waits the full second, with or without a login', async () => {
  vi.useFakeTimers();
  const splash = new SplashController();
  let done = false;
  void splash.initializeSettings().then(() => (done = true));
  // 999 ms is one short of SPLASH_DELAY_MS; the next single millisecond completes the 1000.
  await vi.advanceTimersByTimeAsync(999);
  expect(done).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
});
