// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { ErrorType, ResponseState } from '../core/resources/enumerations';
import { AuthServices } from './auth-services';
import { CacheHelper } from './cache/cache-helper';
import { FailureText } from './network/failure-texts';
import { refreshTokenShared } from './network/token-refresh';
import { setUpAccountBackend, watchSimpleClient } from './test-support/account-session';

// The cipher's code is fetched at its first use; here the fetch fails, as it does offline.
vi.mock('../core/crypto/aes-loader', () => ({
  // A rejected dynamic import surfaces as a TypeError, so the callers meet the same kind of error
  // as when the real load fails. Vitest hoists the mock above the imports, so it is in place
  // before the services load.
  loadAesEncrypt: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
}));

setUpAccountBackend();

describe('when the cipher’s code cannot be fetched', () => {
  it('the login sends nothing and says the network failed', async () => {
    const sent = watchSimpleClient();
    const result = await AuthServices.loginWith('', 'Demo@123', 'demo');
    expect([result.state, result.errorType, result.errorMessage]).toEqual([
      ResponseState.error,
      ErrorType.internetError,
      FailureText.network,
    ]);
    // The empty list shows that the cipher is needed before the first request: the login stops
    // there instead of sending the password in another form.
    expect(sent).toEqual([]);
  });

  it('a token refresh reports a failed network and keeps the login', async () => {
    const cache = new CacheHelper();
    await cache.saveRefreshToken('a-refresh-token');
    expect(await refreshTokenShared()).toEqual({ kind: 'failed' });
    // A failed load says nothing about whether the refresh token is still valid, so it must stay
    // for a later try.
    expect(cache.getRefreshToken()).toBe('a-refresh-token');
  });
});
