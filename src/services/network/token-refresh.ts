import { CacheHelper } from '../cache/cache-helper';
import { registry } from '../../core/registry/registry';
import { MyRoutes } from '../../core/navigation/my-routes';
import { AuthModel } from '../../model/auth-model';
import { ApiServices } from './api-services';
import { BaseHeaders } from './base-headers';
import { PlainHttpClient } from './plain-http-client';
import { SIMPLE_CLIENT_CUT_OFF_MS, withCutOff } from './simple-http-client';

export type RefreshOutcome =
  | { kind: 'success'; auth: AuthModel }
  /** The backend refused the refresh token (HTTP 401): the login is over. */
  | { kind: 'refused' }
  | { kind: 'status'; status: number }
  /** HTTP 200 whose body is not a token object. */
  | { kind: 'unreadable' }
  | { kind: 'failed' }
  | { kind: 'timeOut' };

let inFlight: Promise<RefreshOutcome> | null = null;

/** Sends the refresh request once; the login page as the only page and both tokens forgotten when refused. */
async function refreshNow(): Promise<RefreshOutcome> {
  const outcome = await withCutOff(
    () =>
      registry
        .find(PlainHttpClient)
        .dio.post(new ApiServices().authLoginWithRefreshToken().toString(), undefined, {
          headers: BaseHeaders.headerBasicAuth(),
          validateStatus: () => true,
          responseType: 'text',
          transformResponse: (data: unknown) => data,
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
    const cache = new CacheHelper();
    void cache.saveToken(auth.accessToken);
    void cache.saveRefreshToken(auth.refreshToken ?? '');
    return { kind: 'success', auth };
  }
  if (status === 401) {
    if (MyRoutes.currentRoute !== '/login') {
      void MyRoutes.gotoPage('/login', false, { clearStack: true });
      const cache = new CacheHelper();
      void cache.removeToken();
      void cache.removeRefreshToken();
    }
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
