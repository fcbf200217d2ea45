import type { AxiosError } from 'axios';
import { isAxiosError } from './network/deferred-axios';
import { registry } from '../core/registry/registry';
import { enumName } from '../core/resources/enum-values';
import { ErrorType, ResponseState, type MapKey } from '../core/resources/enumerations';
import { AuthModel } from '../model/auth-model';
import { isJsonObject } from '../model/json-fields';
import { ResponseModel } from '../model/response-model';
import { ApiServices } from './network/api-services';
import { AppAuthApiProvider } from './network/app-auth-api-provider';
import { READ_ONLY } from './network/api-provider';
import { CustomHttpException } from './network/custom-http-exception';
import { sendInterceptorRead } from './network/service-results';
import { refreshTokenShared } from './network/token-refresh';

/**
 * The biometric login request as the login screen builds it: "secretKey", "userName",
 * "deviceId" and "signature". It carries no server challenge, so it must never be logged.
 */
export type BiometricLoginRequest = Record<string, string>;

/** The biometric registration: "publicKey" (PKCS#1 PEM), "deviceId" and "userName". */
export type BiometricRegistration = Record<string, string>;

const api = () => new ApiServices();

function failed<T>(result: ResponseModel<T>, error: AxiosError): ResponseModel<T> {
  const exception = CustomHttpException.fromHttpError(error);
  return result.copyWidth({
    state: ResponseState.error,
    errorType: exception.errorType,
    errorMessage: exception.message,
  });
}

/** Account operations of the interceptor client (bearer token, envelope refusals, its own 401 refresh). */
export class UserService {
  private static _instance: AppAuthApiProvider | undefined;

  /** The registry's interceptor client, looked up at the first use and kept. */
  private static get _client(): AppAuthApiProvider {
    UserService._instance ??= registry.find(AppAuthApiProvider);
    return UserService._instance;
  }

  /** Refreshes the token pair (shared with any refresh in flight); fails when the refresh did. */
  static async refreshToken(): Promise<void> {
    const outcome = await refreshTokenShared();
    if (outcome.kind !== 'success') throw new Error(`token refresh failed: ${outcome.kind}`);
  }

  /**
   * Logs in by the biometric signature. The whole answer is the token pair. Transport errors
   * become an error result; an answer that is not a JSON object fails the returned promise.
   */
  static async loginWithBiometrics(
    request: BiometricLoginRequest,
  ): Promise<ResponseModel<AuthModel | undefined>> {
    const result = ResponseModel.initial<AuthModel | undefined>(undefined, ResponseState.loading);
    let body: unknown;
    try {
      body = (
        await UserService._client.post(api().loginWithBiometrics, request, undefined, { anonymous: true })
      ).data;
    } catch (error) {
      if (isAxiosError(error)) return failed(result, error);
      throw error;
    }
    if (!isJsonObject(body)) throw new TypeError('The biometric login answer is not a JSON object');
    return result.copyWidth({ state: ResponseState.success, data: AuthModel.fromJson(body) });
  }

  /** Registers this phone's public key for the user's biometric login. */
  static enableBiometrics(request: BiometricRegistration): Promise<ResponseModel<undefined>> {
    return sendInterceptorRead(
      undefined,
      () => UserService._client.post(api().enableBiometrics, request),
      () => undefined,
    );
  }

  /** Switches biometric login off for this phone and user (query only, no body). */
  static offBiometrics(deviceId: string, username: string): Promise<ResponseModel<undefined>> {
    return sendInterceptorRead(
      undefined,
      () => UserService._client.post(api().offBiometrics, undefined, { deviceId, username }),
      () => undefined,
    );
  }

  /** Removes the account whose token is sent. */
  static deleteAccount(): Promise<ResponseModel<undefined>> {
    return sendInterceptorRead(
      undefined,
      () => UserService._client.get(api().deleteAccount),
      () => undefined,
    );
  }

  /**
   * One map-service key, from "data"."name" of the option set named after the member. An answer
   * without a name keeps ""; an unusable one is an error with no type and no message.
   */
  static async getMapKey(key: MapKey): Promise<ResponseModel<string>> {
    const result = ResponseModel.initial<string>('', ResponseState.loading);
    let body: unknown;
    try {
      body = (
        await UserService._client.get(`${api().findOptionSetByKey}${enumName(key)}`, undefined, READ_ONLY)
      ).data;
    } catch (error) {
      if (isAxiosError(error)) return failed(result, error);
      return result.copyWidth({ state: ResponseState.error });
    }
    const data = isJsonObject(body) ? body.data : undefined;
    const name = isJsonObject(data) ? data.name : undefined;
    if (!isJsonObject(data) || (name !== undefined && name !== null && typeof name !== 'string')) {
      return result.copyWidth({ state: ResponseState.error, errorType: ErrorType.none, errorMessage: '' });
    }
    return result.copyWidth({ state: ResponseState.success, data: name ?? '' });
  }
}
