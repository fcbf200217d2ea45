import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { CacheHelper } from '../../cache/cache-helper';
import { MyRoutes } from '../../../core/navigation/my-routes';
import { ResponseResultModel } from '../../../model/response-result-model';
import { UNUSABLE_ANSWER } from '../custom-http-exception';
import { loadAxios } from '../deferred-axios';
import { isSessionEnded } from '../session-state';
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

/** The bearer token a request went with; "" when it went without one. */
function sentToken(config: InternalAxiosRequestConfig | undefined): string {
  const header = config?.headers?.get?.('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

/**
 * Bearer token, envelope failures as errors, and one shared token refresh on HTTP 401, after
 * which a read goes once more with the new token.
 */
export class AppInterceptor extends Interceptor {
  override async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Once the backend has refused the refresh, nothing of that login goes out any more: the
    // request ends as the 401 it would have had.
    if (!options.anonymous && isSessionEnded()) {
      // Loaded already: the request is being sent through it.
      const { AxiosError } = await loadAxios();
      throw new AxiosError('The login has ended', AxiosError.ERR_BAD_REQUEST, options, undefined, {
        status: 401,
        statusText: 'Unauthorized',
        data: {},
        headers: {},
        config: options,
      });
    }
    const token = new CacheHelper().getToken();
    if (token !== '') options.headers.set('Authorization', `Bearer ${token}`);
    return options;
  }

  override async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (response.status !== 200) return response;
    // Its caller reads the envelope itself, off the page's thread.
    if (response.config.rawAnswer && response.data instanceof ArrayBuffer) return response;
    // Loaded already: an answer came through it.
    const { AxiosError } = await loadAxios();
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

  override async onError(error: AxiosError): Promise<AxiosResponse> {
    const fromEnvelope = (error as AxiosError & { fromEnvelope?: boolean }).fromEnvelope === true;
    const config = error.config;
    const token = sentToken(config);
    // A read sent a second time is refused for good: no further refresh, no third sending.
    if (fromEnvelope || error.response?.status !== 401 || config?.repeated) throw error;
    if (token === '' || new CacheHelper().getToken() === '') throw error;
    // The refresh code is loaded at the first 401, not with the first screen. Concurrent 401s
    // still share one refresh: each looks for a running one only once the code is there.
    const { canRepeat, refreshTokenShared, renewalFor } = await import('../token-refresh');
    const outcome = await (renewalFor(token) ?? refreshTokenShared());
    if (canRepeat(outcome)) {
      // A read goes once more with the token now stored, and its caller gets that answer; a
      // write or a command is never repeated, nor a read refused a second time.
      if (config?.readOnly && !config.repeated && this.client) {
        return this.client.request({ ...config, repeated: true });
      }
      throw error;
    }
    // A refresh that failed as a request leads to the login page; the stored tokens stay as they
    // are. A refused one has ended the login already (and said why).
    const failedAsRequest =
      outcome.kind === 'failed' || outcome.kind === 'timeOut' || outcome.kind === 'status';
    if (failedAsRequest && MyRoutes.currentRoute !== '/login') {
      void MyRoutes.gotoPage('/login', false, { clearStack: true });
    }
    throw error;
  }
}
