import { refreshTokenShared } from './network/token-refresh';

/** Account operations of the interceptor client. */
export class UserService {
  /** Refreshes the token pair (shared with any refresh in flight); fails when the refresh did. */
  static async refreshToken(): Promise<void> {
    const outcome = await refreshTokenShared();
    if (outcome.kind !== 'success') throw new Error(`token refresh failed: ${outcome.kind}`);
  }
}
