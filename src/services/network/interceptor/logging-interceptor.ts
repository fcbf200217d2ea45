import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { buildSettings } from '../../../core/config/build-settings';
import { Log } from '../../../core/format/log';
import { Interceptor } from './interceptor';

const SECRET_KEYS =
  /^(authorization|password|oldpassword|newpassword|repassword|token|access_token|refresh_token|captcha|captchacode|otp|sessionid|code|serial|pin|cardcode|cardserial|signature|publickey|privatekey|devicetoken|secretkey)$/i;

/**
 * The address a request goes to, once: a complete URL as it is, a relative path under the base
 * URL. The query is left out (it may carry a password, a key or a refresh token).
 */
export function describeUrl(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  const full = /^https?:/i.test(path) ? path : `${baseURL ?? ''}${path}`;
  const query = full.search(/[?#]/);
  return query === -1 ? full : full.slice(0, query);
}

/** Device commands whose parameter is a secret: the new device password and the new owner's number. */
const SECRET_PARAMETER_CODES = new Set(['CP', 'USER']);

/** A body with every secret-looking field blanked, for the developer log. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const fields = value as Record<string, unknown>;
  const secretParameter =
    typeof fields.code === 'string' && SECRET_PARAMETER_CODES.has(fields.code.toUpperCase());
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const secret = SECRET_KEYS.test(key) || (secretParameter && key === 'paramValue');
    out[key] = secret ? '***' : redact(item, depth + 1);
  }
  return out;
}

function redactBody(data: unknown): unknown {
  if (typeof data !== 'string') return redact(data);
  try {
    return redact(JSON.parse(data));
  } catch {
    return '(text)';
  }
}

/** Development log of requests, answers and errors; passes everything on unchanged. */
export class LoggingInterceptor extends Interceptor {
  override onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!buildSettings.production) {
      Log.d(
        '→',
        options.method?.toUpperCase(),
        describeUrl(options.baseURL, options.url),
        redactBody(options.data),
      );
    }
    return options;
  }

  override onResponse(response: AxiosResponse): AxiosResponse {
    if (!buildSettings.production) {
      Log.d('←', response.status, describeUrl(response.config.baseURL, response.config.url));
    }
    return response;
  }

  override onError(error: AxiosError): Promise<never> {
    if (!buildSettings.production) {
      Log.d('✕', error.code, error.response?.status, describeUrl(error.config?.baseURL, error.config?.url));
    }
    return Promise.reject(error);
  }
}
