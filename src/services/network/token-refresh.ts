import { CacheHelper } from '../cache/cache-helper';
import { registry } from '../../core/registry/registry';
import { MyRoutes } from '../../core/navigation/my-routes';
import { AuthModel } from '../../model/auth-model';
import { ApiServices } from './api-services';
import { BaseHeaders, type HeaderSet } from './base-headers';
import { PlainHttpClient } from './plain-http-client';
import { markSessionEnded, sessionEndedArguments } from './session-state';
import { SIMPLE_CLIENT_CUT_OFF_MS, withCutOff } from './simple-http-client';

export type RefreshOutcome =
  | { kind: 'success'; auth: AuthModel }
  /** Another refresh had already stored a newer token than the one the request went with. */
  | { kind: 'renewed' }
  /** The backend refused the refresh token (HTTP 401): the login is over. */
  | { kind: 'refused' }
  /** No login to refresh: no tokens stored (never logged in, logged out, or refused before). */
  | { kind: 'noSession' }
  | { kind: 'status'; status: number }
  /** HTTP 200 whose body is not a token object. */
  | { kind: 'unreadable' }
  | { kind: 'failed' }
  | { kind: 'timeOut' };

/** The request that failed may go once more, with the token now stored. */
export const canRepeat = (outcome: RefreshOutcome): boolean =>
  outcome.kind === 'success' || outcome.kind === 'renewed';

let inFlight: Promise<RefreshOutcome> | null = null;

/**
 * The login is over: "/login" becomes the only page (saying why), unless it is shown, and the
 * tokens and the account are forgotten as at a logout (the user name and the biometric entries
 * stay). A new login that stored its own pair meanwhile is left alone.
 */
function endSession(refusedToken: string): void {
  const cache = new CacheHelper();
  if (cache.getRefreshToken() !== refusedToken) return;
  void cache.removeToken();
  void cache.removeRefreshToken();
  void cache.removeUserInfo();
  markSessionEnded();
  if (MyRoutes.currentRoute !== '/login') {
    void MyRoutes.gotoPage('/login', false, { clearStack: true, arguments: sessionEndedArguments() });
  }
}

/** Sends the refresh request once; a refusal ends the login. */
async function refreshNow(): Promise<RefreshOutcome> {
  const cache = new CacheHelper();
  const refreshToken = cache.getRefreshToken();
  // A refresh without a refresh token can only be refused: it is never sent.
  if (refreshToken === '') return { kind: 'noSession' };
  let headers: HeaderSet;
  try {
    headers = await BaseHeaders.headerBasicAuth();
  } catch {
    // The cipher's code could not be fetched: nothing was sent, as when the network is down.
    return { kind: 'failed' };
  }
  const outcome = await withCutOff(
    (signal) =>
      registry
        .find(PlainHttpClient)
        .dio.post(new ApiServices().authLoginWithRefreshToken().toString(), undefined, {
          headers,
          validateStatus: () => true,
          responseType: 'text',
          transformResponse: (data: unknown) => data,
          signal,
        }),
    SIMPLE_CLIENT_CUT_OFF_MS,
  );
  if (outcome.kind === 'timeOut') return { kind: 'timeOut' };
  if (outcome.kind === 'failed') return { kind: 'failed' };
  const { status, data } = outcome.value;
  if (status === 200) {
    let body: unknown;
    try {
      body = JSON.parse(String(data));
    } catch {
      return { kind: 'unreadable' };
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return { kind: 'unreadable' };
    const auth = AuthModel.fromJson(body);
    void cache.saveToken(auth.accessToken);
    void cache.saveRefreshToken(auth.refreshToken ?? '');
    return { kind: 'success', auth };
  }
  if (status === 401) {
    endSession(refreshToken);
    return { kind: 'refused' };
  }
  return { kind: 'status', status };
}

/**
 * One token refresh for everyone who needs it now: requests that fail with
 * 401 together share the refresh in flight instead of each sending the same
 * refresh token (which a rotating backend would refuse, ending the login).
 */
export function refreshTokenShared(): Promise<RefreshOutcome> {
  inFlight ??= refreshNow().finally(() => {
    inFlight = null;
  });
  return inFlight;
}

/**
 * What a request answered HTTP 401 waits for instead of a refresh of its own, given the access
 * token it was sent with: the refresh under way, or, when a refresh has stored a newer token
 * since the request was sent, nothing (it may go again at once). Undefined: a refresh is due.
 */
export function renewalFor(sentToken: string): Promise<RefreshOutcome> | undefined {
  if (inFlight) return inFlight;
  const stored = new CacheHelper().getToken();
  if (stored !== '' && stored !== sentToken) return Promise.resolve({ kind: 'renewed' });
  return undefined;
}
