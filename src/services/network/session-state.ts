import { CacheHelper } from '../cache/cache-helper';

/** What the login page says when it opens because the backend refused the refresh token. */
export const SESSION_EXPIRED_TEXT = 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại!';

/** The route argument of "/login" opened because the login ended. */
export interface SessionEndedArguments {
  sessionExpired: true;
}

export const sessionEndedArguments = (): SessionEndedArguments => ({ sessionExpired: true });

export function isSessionEndedArguments(value: unknown): value is SessionEndedArguments {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Partial<SessionEndedArguments>).sessionExpired === true
  );
}

let ended = false;

/**
 * The backend refused the refresh token: the login is over. Until a new login stores a token,
 * no request that needs the ended login is sent and no refresh is started.
 */
export function markSessionEnded(): void {
  ended = true;
}

/** True after a refused refresh, until the next login has stored a new access token. */
export function isSessionEnded(): boolean {
  if (!ended) return false;
  if (new CacheHelper().getToken() !== '') ended = false;
  return ended;
}

/** Forgets an ended login (tests). */
export function resetSessionState(): void {
  ended = false;
}
