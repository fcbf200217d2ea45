import type { TokenPair, TokenStore } from '../auth';

/** The OAuth2 token answer of the password, refresh and biometric logins (not wrapped in an envelope). */
export function tokenAnswerJson(pair: TokenPair, tokens: TokenStore): Record<string, unknown> {
  return {
    access_token: pair.accessToken,
    token_type: 'bearer',
    refresh_token: pair.refreshToken,
    expires_in: tokens.secondsLeft(pair),
    scope: 'read write',
    jti: pair.jti,
  };
}
