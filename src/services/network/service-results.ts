import { AxiosError } from 'axios';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import { ResponseModel } from '../../model/response-model';
import { ResponseResultModel } from '../../model/response-result-model';
import { PageModel } from '../../model/page-model';
import { encodeJson } from '../../model/json-writer';
import { CustomHttpException } from './custom-http-exception';
import { FailureText } from './failure-texts';
import type { HeaderSet } from './base-headers';
import {
  decodeJson,
  SimpleHttpClient,
  withCutOff,
  type HttpMethod,
  type SimpleResponse,
} from './simple-http-client';
import { refreshTokenShared } from './token-refresh';

export type Callback = (message: string) => void;

/** One request of the simple client; built only when it is sent, so a missing stored value is caught. */
export interface SimpleRequest {
  method: HttpMethod;
  url: () => string | URL;
  headers?: () => HeaderSet;
  /** A map or list, sent as its JSON text (reals with a fraction part). */
  body?: () => unknown;
}

interface BuiltRequest {
  method: HttpMethod;
  url: string | URL;
  headers: HeaderSet;
  body?: string;
}

function build(request: SimpleRequest): BuiltRequest {
  const body = request.body?.();
  return {
    method: request.method,
    url: request.url(),
    headers: request.headers?.() ?? {},
    body: body === undefined ? undefined : encodeJson(body),
  };
}

function send(built: BuiltRequest): Promise<SimpleResponse> {
  return SimpleHttpClient.send(built.method, built.url, built.headers, built.body);
}

/**
 * Starts the shared token refresh without waiting; the new pair is stored when it succeeds.
 * A refused refresh ends the login (login page, tokens forgotten).
 */
export function startRefresh(): void {
  void refreshTokenShared();
}

const isBlank = (text: string) => text.trim() === '';

// ---------------------------------------------------------------------------
// The callback write convention.

export type WriteVariant = 'device' | 'account';

function reportEnvelope(
  variant: WriteVariant,
  envelope: ResponseResultModel,
  onError: Callback,
  onSuccess: Callback,
) {
  if (envelope.success) {
    if (envelope.code === '200' && !isBlank(envelope.message)) onSuccess(envelope.message);
    return;
  }
  if (variant === 'device') {
    if (envelope.code === '401') {
      onError(FailureText.generic);
      startRefresh();
    } else {
      onError(isBlank(envelope.message) ? FailureText.generic : envelope.message);
    }
    return;
  }
  if (envelope.code === '400' && isBlank(envelope.message)) return;
  onError(envelope.message);
}

/**
 * Sends a write and reports its answer to at most one callback. Answers that
 * arrive after the 120-second cut-off are ignored, so a failure already
 * reported is never followed by a success. Returns the last envelope parsed.
 */
export async function sendWrite(
  variant: WriteVariant,
  request: SimpleRequest,
  onError: Callback,
  onSuccess: Callback,
): Promise<ResponseResultModel> {
  let built: BuiltRequest;
  if (variant === 'account') {
    built = build(request);
  } else {
    try {
      built = build(request);
    } catch {
      onError(FailureText.generic);
      return new ResponseResultModel();
    }
  }
  const failedText = variant === 'device' ? FailureText.network : FailureText.system;
  const outcome = await withCutOff(async () => {
    const response = await send(built);
    if (response.status !== 200 && response.status !== 400)
      return { status: response.status, envelope: null };
    const body = decodeJson(response.bodyBytes);
    // An answer that is not an envelope object cannot be read.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('not an envelope');
    return { status: response.status, envelope: ResponseResultModel.fromJson(body) };
  });
  if (outcome.kind === 'timeOut') {
    onError(FailureText.generic);
    return new ResponseResultModel();
  }
  if (outcome.kind === 'failed') {
    onError(failedText);
    return new ResponseResultModel();
  }
  const { status, envelope } = outcome.value;
  if (status === 200 && envelope) {
    reportEnvelope(variant, envelope, onError, onSuccess);
    return envelope;
  }
  if (status === 400 && envelope) {
    onError(variant === 'device' || envelope.message !== '' ? envelope.message : FailureText.generic);
    return envelope;
  }
  if (status === 401) {
    onError(FailureText.logInAgain);
    if (variant === 'device') startRefresh();
  } else if (status === 500) {
    onError(FailureText.system);
  } else {
    onError(FailureText.generic);
  }
  return new ResponseResultModel();
}

// ---------------------------------------------------------------------------
// The read convention.

/** How a read reports a failed request and a cut-off, by the family of the operation. */
export type ReadFamily = 'list' | 'account' | 'warning' | 'video' | 'place';

const FAILURES: Record<ReadFamily, { failed: [ErrorType, string]; timeOut: [ErrorType, string] }> = {
  list: {
    failed: [ErrorType.serverError, FailureText.network],
    timeOut: [ErrorType.timeOut, FailureText.generic],
  },
  account: { failed: [ErrorType.otherError, ''], timeOut: [ErrorType.timeOut, ''] },
  warning: { failed: [ErrorType.internetError, ''], timeOut: [ErrorType.otherError, FailureText.generic] },
  video: {
    failed: [ErrorType.internetError, FailureText.network],
    timeOut: [ErrorType.otherError, FailureText.generic],
  },
  place: { failed: [ErrorType.internetError, ''], timeOut: [ErrorType.otherError, ''] },
};

export interface ReadOptions<T> {
  family: ReadFamily;
  /** The operation's default value (an empty list, a record with its default id, 0, ""). */
  initial: T;
  request: SimpleRequest;
  /** Reads the payload from the whole envelope object; lists go to the background worker. */
  read: (envelope: Record<string, unknown>) => T | Promise<T>;
  /** Sets the result's paging part from the envelope's "data" (paged lists). */
  paged?: boolean;
  /** How success is judged: the envelope's code and flag (default), or its code only. */
  success?: 'codeAndFlag' | 'code';
}

function isEmptyList(data: unknown): boolean {
  return Array.isArray(data) && data.length === 0;
}

export async function sendRead<T>(options: ReadOptions<T>): Promise<ResponseModel<T>> {
  const result = ResponseModel.initial<T>(options.initial, ResponseState.empty);
  const fail = (errorType: ErrorType, message = '') => {
    result.state = ResponseState.error;
    result.errorType = errorType;
    result.errorMessage = message;
    return result;
  };
  let built: BuiltRequest;
  try {
    built = build(options.request);
  } catch {
    return fail(ErrorType.otherError);
  }
  const family = FAILURES[options.family];
  const outcome = await withCutOff(async () => {
    const response = await send(built);
    if (response.status !== 200) return { status: response.status };
    const body = decodeJson(response.bodyBytes);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('not an envelope');
    const envelope = ResponseResultModel.fromJson(body);
    const ok = envelope.code === '200' && (options.success === 'code' || envelope.success);
    if (!ok) return { status: 200, code: envelope.code };
    const data = await options.read(body as Record<string, unknown>);
    const page = options.paged ? PageModel.fromJson((body as Record<string, unknown>).data) : undefined;
    return { status: 200, code: '200', data, page };
  });
  if (outcome.kind === 'timeOut') return fail(...family.timeOut);
  if (outcome.kind === 'failed') return fail(...family.failed);
  const answer = outcome.value;
  if (answer.status === 401) {
    startRefresh();
    return fail(ErrorType.auth);
  }
  if (answer.status === 500) return fail(ErrorType.serverError);
  if (answer.status !== 200) return fail(ErrorType.otherError);
  if (!('data' in answer)) return fail(answer.code === '401' ? ErrorType.auth : ErrorType.otherError);
  if (answer.page) result.pageModel = answer.page;
  result.data = answer.data as T;
  result.state = isEmptyList(answer.data) ? ResponseState.empty : ResponseState.success;
  return result;
}

// ---------------------------------------------------------------------------
// The interceptor read convention.

export async function sendInterceptorRead<T>(
  initial: T,
  request: () => Promise<{ data: unknown }>,
  read: (data: unknown) => T,
): Promise<ResponseModel<T>> {
  const result = ResponseModel.initial<T>(initial, ResponseState.loading);
  try {
    const response = await request();
    const body = response.data as Record<string, unknown> | null;
    return result.copyWidth({ state: ResponseState.success, data: read(body?.data) });
  } catch (error) {
    if (error instanceof AxiosError) {
      const exception = CustomHttpException.fromHttpError(error);
      return result.copyWidth({
        state: ResponseState.error,
        errorType: exception.errorType,
        errorMessage: exception.message,
      });
    }
    return result.copyWidth({
      state: ResponseState.error,
      errorType: ErrorType.otherError,
      errorMessage: '',
    });
  }
}
