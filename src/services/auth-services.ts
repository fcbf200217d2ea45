import { ErrorType, ResponseState } from '../core/resources/enumerations';
import { AuthModel } from '../model/auth-model';
import { ResponseModel } from '../model/response-model';
import { refreshTokenShared } from './network/token-refresh';

/** Login, registration and account operations of the backend. */
export class AuthServices {
  /**
   * The simple client's token refresh. Requests that need it at the same time
   * share one refresh; on success the new token pair is already stored, and a
   * refusal (HTTP 401) has ended the login unless the login page is shown.
   */
  static async loginWithRefreshToken(): Promise<ResponseModel<AuthModel>> {
    const result = ResponseModel.initial(new AuthModel(), ResponseState.empty);
    const outcome = await refreshTokenShared();
    switch (outcome.kind) {
      case 'success':
        return result.copyWidth({ state: ResponseState.success, data: outcome.auth });
      case 'refused':
        return result.copyWidth({ state: ResponseState.error, errorType: ErrorType.auth });
      case 'status':
        return result.copyWidth({ state: ResponseState.error, errorType: ErrorType.otherError });
      case 'timeOut':
        return result.copyWidth({ state: ResponseState.error, errorType: ErrorType.timeOut });
      default:
        return result.copyWidth({ state: ResponseState.error, errorType: ErrorType.internetError });
    }
  }
}
