import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { CacheHelper } from '../../cache/cache-helper';
import { MyRoutes } from '../../../core/navigation/my-routes';
import { ResponseResultModel } from '../../../model/response-result-model';
import { UNUSABLE_ANSWER } from '../custom-http-exception';
import { refreshTokenShared } from '../token-refresh';
import { Interceptor } from './interceptor';

function decodedObject(body: unknown): Record<string, unknown> | null {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** Bearer token, envelope failures as errors, and one token refresh on HTTP 401. */
export class AppInterceptor extends Interceptor {
  override onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = new CacheHelper().getToken();
    if (token !== '') options.headers.set('Authorization', `Bearer ${token}`);
    return options;
  }

  override onResponse(response: AxiosResponse): AxiosResponse {
    if (response.status !== 200) return response;
    const body = decodedObject(response.data);
    if (!body) {
      throw new AxiosError(
        'The answer is not a JSON object',
        UNUSABLE_ANSWER,
        response.config,
        response.request,
        response,
      );
    }
    const envelope = ResponseResultModel.fromJson(body);
    if (envelope.code === '' || envelope.code === '200') return response;
    const status = /^-?\d+$/.test(envelope.code.trim()) ? Number.parseInt(envelope.code, 10) : NaN;
    const failed: AxiosResponse = { ...response, data: body, status };
    const error = new AxiosError(
      envelope.message,
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      failed,
    );
    // An envelope failure never starts a refresh, even with code "401".
    (error as AxiosError & { fromEnvelope?: boolean }).fromEnvelope = true;
    throw error;
  }

  override async onError(error: AxiosError): Promise<never> {
    const fromEnvelope = (error as AxiosError & { fromEnvelope?: boolean }).fromEnvelope === true;
    if (fromEnvelope || error.response?.status !== 401 || new CacheHelper().getToken() === '') throw error;
    const outcome = await refreshTokenShared();
    // A refresh that failed as a request leads to the login page; the stored tokens stay as they are.
    if (outcome.kind !== 'success' && outcome.kind !== 'unreadable' && MyRoutes.currentRoute !== '/login') {
      void MyRoutes.gotoPage('/login', false, { clearStack: true });
    }
    throw error;
  }
}
