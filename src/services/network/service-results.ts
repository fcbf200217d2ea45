import { isAxiosError } from './deferred-axios';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import { isJsonObject, type JsonObject } from '../../model/json-fields';
import { encodeJson } from '../../model/json-writer';
import { PageModel } from '../../model/page-model';
import { ResponseModel } from '../../model/response-model';
import { ResponseResultModel } from '../../model/response-result-model';
import type { HeaderSet } from './base-headers';
import { CustomHttpException } from './custom-http-exception';
import { FailureText } from './failure-texts';
import {
  bearerTokenOf,
  decodeJson,
  SimpleHttpClient,
  withCutOff,
  type HttpMethod,
} from './simple-http-client';
import { canRepeat, refreshTokenShared, renewalFor, type RefreshOutcome } from './token-refresh';

/**
 * The simple client's result conventions: the callback writes and the reads with their failure
 * families, as rule tables, so that an operation whose answer handling departs from a convention
 * states only its departures. The raw exchange is here too, for the operations that read their
 * answers themselves.
 */

export type Callback = (message: string) => void;

/** One request of the simple client; built only when it is sent, so a missing stored value is caught. */
export interface SimpleRequest {
  method: HttpMethod;
  url: () => string | URL;
  headers?: () => HeaderSet;
  /** A map or list, sent as its JSON text (reals with a fraction part). */
  body?: () => unknown;
}

/** A request with its address, headers and JSON body text made. */
export interface BuiltRequest {
  method: HttpMethod;
  url: string | URL;
  headers: HeaderSet;
  body?: string;
}

/** Makes the request's parts; throws when a stored value that it needs is missing. */
export function buildRequest(request: SimpleRequest): BuiltRequest {
  const payload = request.body?.();
  return {
    method: request.method,
    url: request.url(),
    headers: request.headers?.() ?? {},
    body: payload === undefined ? undefined : encodeJson(payload),
  };
}

/** The access token of the answer being judged by a write's rules, while they run. */
let judgedToken: string | undefined;

/**
 * The refresh for a request answered HTTP 401 that was sent with `sentToken`: the one under
 * way, none when a newer token was stored since, else the shared refresh.
 */
export function refreshFor(sentToken: string | undefined): Promise<RefreshOutcome> {
  return (sentToken === undefined ? undefined : renewalFor(sentToken)) ?? refreshTokenShared();
}

/**
 * Starts the token refresh without waiting; the new pair is stored when it succeeds. A
 * refused refresh ends the login (login page, tokens and account forgotten). A request sent
 * with a token that has been replaced since starts none.
 */
export function startRefresh(sentToken: string | undefined = judgedToken): void {
  void refreshFor(sentToken);
}

/**
 * Whether a read answered HTTP 401 may go once more: it waits for the shared refresh (the one
 * under way, none when a newer token was stored since it left, else a new one) and may go when
 * that gave a token. A read sent without a token has nothing to renew: it only starts the refresh.
 */
export async function renewedAfter401(sentToken: string | undefined): Promise<boolean> {
  if (sentToken === undefined || sentToken === '') {
    startRefresh(sentToken ?? '');
    return false;
  }
  return canRepeat(await refreshFor(sentToken));
}

export const isBlank = (text: string): boolean => text.trim() === '';

// ---------------------------------------------------------------------------
// One exchange.

/** How one exchange ended. `body` is the decoded JSON of the statuses asked to be read. */
export type Exchange =
  | { kind: 'answer'; status: number; read: true; body: unknown }
  | { kind: 'answer'; status: number; read: false }
  | { kind: 'failed' }
  | { kind: 'timeOut' };

/**
 * Sends one request and waits at most 120 seconds. The body of an answer whose status is in
 * `readStatuses` is decoded as JSON within the cut-off; one that cannot be decoded counts as a
 * failed request. A request that cannot be built throws to the caller. A `readOnly` request
 * answered HTTP 401 goes once more when a refresh that others started (or one started since
 * it left) renewed the token; with `refreshOn401` it starts the shared refresh itself when
 * none is under way, and goes once more when that renews the token.
 */
export async function exchange(
  request: SimpleRequest,
  readStatuses: readonly number[] = [200, 400],
  { readOnly = false, refreshOn401 = false }: { readOnly?: boolean; refreshOn401?: boolean } = {},
): Promise<Exchange> {
  const built = buildRequest(request);
  const answer = await sendBuilt(built, readStatuses);
  if (!readOnly || answer.kind !== 'answer' || answer.status !== 401) return answer;
  const sentToken = bearerTokenOf(built.headers);
  if (refreshOn401) {
    if (!(await renewedAfter401(sentToken))) return answer;
  } else {
    const renewal = sentToken ? renewalFor(sentToken) : undefined;
    if (!renewal || !canRepeat(await renewal)) return answer;
  }
  return sendBuilt(buildRequest(request), readStatuses);
}

/** `exchange` of a request already built. */
export async function sendBuilt(built: BuiltRequest, readStatuses: readonly number[]): Promise<Exchange> {
  const outcome = await withCutOff(async (signal): Promise<Exchange> => {
    const response = await SimpleHttpClient.send(built.method, built.url, built.headers, built.body, signal);
    if (!readStatuses.includes(response.status))
      return { kind: 'answer', status: response.status, read: false };
    return { kind: 'answer', status: response.status, read: true, body: decodeJson(response.bodyBytes) };
  });
  if (outcome.kind === 'done') return outcome.value;
  return outcome.kind === 'timeOut' ? { kind: 'timeOut' } : { kind: 'failed' };
}

/** The decoded body when it is a JSON object. */
export function bodyObject(answer: Exchange): JsonObject | undefined {
  return answer.kind === 'answer' && answer.read && isJsonObject(answer.body) ? answer.body : undefined;
}

// ---------------------------------------------------------------------------
// The callback write convention.

export type WriteVariant = 'device' | 'account';

/** How a write reports each outcome; at most one callback runs unless a rule calls both. */
export interface WriteRules {
  /** Statuses besides 200 whose body is read as an envelope (and returned). */
  readStatuses: readonly number[];
  /** What an HTTP 200 envelope reports. */
  envelope: (envelope: ResponseResultModel, onError: Callback, onSuccess: Callback) => void;
  /** What any other status reports; `envelope` is there when its body was read. */
  status: (status: number, envelope: ResponseResultModel | undefined, onError: Callback) => void;
  failed: string;
  timeOut: string;
  /** The text for a request that cannot be built; without one, the failure reaches the caller. */
  unbuilt?: string;
}

/** The success rows shared by both variants: a non-blank message with code "200", else nothing. */
function reportSuccess(envelope: ResponseResultModel, onSuccess: Callback): void {
  if (envelope.code === '200' && !isBlank(envelope.message)) onSuccess(envelope.message);
}

/** The account variant's envelope rows: "400" with a blank message says nothing, any other refusal its message. */
export function accountEnvelope(envelope: ResponseResultModel, onError: Callback, onSuccess: Callback): void {
  if (envelope.success) return reportSuccess(envelope, onSuccess);
  if (envelope.code === '400' && isBlank(envelope.message)) return;
  onError(envelope.message);
}

/** The device variant's envelope rows: "401" gives the generic text and the refresh. */
export function deviceEnvelope(envelope: ResponseResultModel, onError: Callback, onSuccess: Callback): void {
  if (envelope.success) return reportSuccess(envelope, onSuccess);
  if (envelope.code === '401') {
    onError(FailureText.generic);
    startRefresh();
    return;
  }
  onError(isBlank(envelope.message) ? FailureText.generic : envelope.message);
}

/** HTTP 401, 500 and any other status, with or without the refresh on 401. */
export function otherStatus(status: number, onError: Callback, refresh: boolean): void {
  if (status === 401) {
    onError(FailureText.logInAgain);
    if (refresh) startRefresh();
  } else {
    onError(status === 500 ? FailureText.system : FailureText.generic);
  }
}

/** The account variant's statuses: an HTTP 400 gives its message (the generic text for none). */
export function accountStatus(refresh: boolean): WriteRules['status'] {
  return (status, envelope, onError) => {
    if (status === 400 && envelope) onError(envelope.message === '' ? FailureText.generic : envelope.message);
    else otherStatus(status, onError, refresh);
  };
}

/** The account variant of the write convention: no refresh, and a request that cannot be built throws. */
export const ACCOUNT_WRITE: WriteRules = {
  readStatuses: [400],
  envelope: accountEnvelope,
  status: accountStatus(false),
  failed: FailureText.system,
  timeOut: FailureText.generic,
};

/** The device variant of the write convention: an HTTP 400 gives its message as it is; 401s refresh. */
export const DEVICE_WRITE: WriteRules = {
  readStatuses: [400],
  envelope: deviceEnvelope,
  status: (status, envelope, onError) => {
    if (status === 400 && envelope) onError(envelope.message);
    else otherStatus(status, onError, true);
  },
  failed: FailureText.network,
  timeOut: FailureText.generic,
  unbuilt: FailureText.generic,
};

/**
 * Sends a write and reports its outcome by `rules`. Answers that arrive after the 120-second
 * cut-off are ignored, so a failure already reported is never followed by a success. Returns
 * the envelope of the answer when one was read, otherwise an empty one (code "").
 */
export async function sendWriteWith(
  rules: WriteRules,
  request: SimpleRequest,
  onError: Callback,
  onSuccess: Callback,
): Promise<ResponseResultModel> {
  let built: BuiltRequest;
  try {
    built = buildRequest(request);
  } catch (error) {
    if (rules.unbuilt === undefined) throw error;
    onError(rules.unbuilt);
    return new ResponseResultModel();
  }
  const answer = await sendBuilt(built, [200, ...rules.readStatuses]);
  if (answer.kind === 'timeOut') {
    onError(rules.timeOut);
    return new ResponseResultModel();
  }
  if (answer.kind === 'failed' || (answer.read && !isJsonObject(answer.body))) {
    onError(rules.failed);
    return new ResponseResultModel();
  }
  const envelope = answer.read ? ResponseResultModel.fromJson(answer.body) : undefined;
  // A write is never sent twice: a 401 is reported and only the refresh starts.
  judgedToken = bearerTokenOf(built.headers);
  try {
    if (answer.status === 200 && envelope) rules.envelope(envelope, onError, onSuccess);
    else rules.status(answer.status, envelope, onError);
  } finally {
    judgedToken = undefined;
  }
  return envelope ?? new ResponseResultModel();
}

/**
 * Sends a write by the convention's variant and reports its answer to at most one callback.
 * A request that cannot be built: device, onError(generic); account, the promise fails.
 */
export function sendWrite(
  variant: WriteVariant,
  request: SimpleRequest,
  onError: Callback,
  onSuccess: Callback,
): Promise<ResponseResultModel> {
  return sendWriteWith(variant === 'device' ? DEVICE_WRITE : ACCOUNT_WRITE, request, onError, onSuccess);
}

// ---------------------------------------------------------------------------
// The read convention.

/** How a read reports a failed request and a cut-off, by the family of the operation. */
export type ReadFamily = 'list' | 'account' | 'warning' | 'video' | 'place';

export type ReadFailure = [ErrorType, string];

/** The failure rows of each family: a failed (or unreadable) request and the cut-off. */
export const READ_FAMILY: Record<ReadFamily, { failed: ReadFailure; timeOut: ReadFailure }> = {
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

export const acceptsCodeAndFlag = (envelope: ResponseResultModel): boolean =>
  envelope.code === '200' && envelope.success;

/** The envelope refusals of the read convention: "401" auth, any other otherError. */
export const refusedByCode = (envelope: ResponseResultModel): ReadFailure => [
  envelope.code === '401' ? ErrorType.auth : ErrorType.otherError,
  '',
];

/** A read by the convention; the optional rows are where an operation departs from it. */
export interface ReadRules<T> {
  family: ReadFamily;
  /** The operation's default value (an empty list, a record with its default id, 0, ""). */
  initial: T;
  request: SimpleRequest;
  /** Reads the payload from the whole envelope object; a throw counts as an unreadable answer. */
  read: (body: JsonObject) => T | Promise<T>;
  /** Sets the result's paging part from the envelope's "data" (paged lists). */
  paged?: boolean;
  /** Whether an HTTP 200 envelope carries the payload: its code "200" and flag by the convention. */
  accepts?: (envelope: ResponseResultModel) => boolean;
  /** The failure of an HTTP 200 envelope that does not (`refusedByCode` by the convention). */
  refused?: (envelope: ResponseResultModel) => ReadFailure;
  /** HTTP 401 starts the refresh (the convention) unless this is false. */
  refreshOn401?: boolean;
  /** The message of an HTTP 500 (none by the convention). */
  serverErrorText?: string;
  /** Sees the HTTP status of every answer. */
  onStatus?: (status: number) => void;
  /**
   * The cut-off ends once the answer is decoded, so reading the payload is not timed. By the
   * convention the 120 seconds also cover the read.
   */
  readAfterCutOff?: boolean;
}

type Judged<T> = { failure: ReadFailure } | { data: T; page?: PageModel };

/** The envelope of an HTTP 200 answer and its payload, by `rules`. */
async function judgeBody<T>(rules: ReadRules<T>, body: unknown): Promise<Judged<T>> {
  const family = READ_FAMILY[rules.family];
  if (!isJsonObject(body)) return { failure: family.failed };
  const envelope = ResponseResultModel.fromJson(body);
  if (!(rules.accepts ?? acceptsCodeAndFlag)(envelope))
    return { failure: (rules.refused ?? refusedByCode)(envelope) };
  let data: T;
  try {
    data = await rules.read(body);
  } catch {
    return { failure: family.failed };
  }
  return { data, page: rules.paged ? PageModel.fromJson(body.data) : undefined };
}

/**
 * What a read answered HTTP 401 waits for before it may go once more: the refresh (shared,
 * or none when a newer token is stored already). A read sent without a token has nothing to
 * renew, and by the convention only starts the refresh; one whose rules start no refresh still
 * goes again after a refresh that others started.
 */
function readRenewal<T>(
  rules: ReadRules<T>,
  sentToken: string | undefined,
): Promise<RefreshOutcome> | undefined {
  if (sentToken === undefined || sentToken === '') {
    if (rules.refreshOn401 !== false) startRefresh(sentToken ?? '');
    return undefined;
  }
  if (rules.refreshOn401 === false) return renewalFor(sentToken);
  return refreshFor(sentToken);
}

/**
 * Sends a read and gives its result; never throws. An empty list is the state empty. A read
 * answered HTTP 401 is sent once more when the refresh gives a new token, and its caller gets
 * that second answer.
 */
export async function sendReadWith<T>(rules: ReadRules<T>): Promise<ResponseModel<T>> {
  const result = ResponseModel.initial<T>(rules.initial, ResponseState.empty);
  const fail = ([errorType, message]: ReadFailure) => {
    result.state = ResponseState.error;
    result.errorType = errorType;
    result.errorMessage = message;
    return result;
  };
  let built: BuiltRequest;
  try {
    built = buildRequest(rules.request);
  } catch {
    return fail([ErrorType.otherError, '']);
  }
  const family = READ_FAMILY[rules.family];
  const attempt = (request: BuiltRequest) =>
    withCutOff(async (signal) => {
      const response = await SimpleHttpClient.send(
        request.method,
        request.url,
        request.headers,
        request.body,
        signal,
      );
      if (response.status !== 200) return { status: response.status };
      const body = decodeJson(response.bodyBytes);
      return { status: 200, body, judged: rules.readAfterCutOff ? undefined : await judgeBody(rules, body) };
    });
  let outcome = await attempt(built);
  // A read answered 401 goes once more with the new token when the (shared) refresh renews it.
  if (outcome.kind === 'done' && outcome.value.status === 401) {
    const renewal = readRenewal(rules, bearerTokenOf(built.headers));
    if (renewal && canRepeat(await renewal)) {
      rules.onStatus?.(401);
      try {
        built = buildRequest(rules.request);
      } catch {
        return fail([ErrorType.otherError, '']);
      }
      outcome = await attempt(built);
    }
  }
  if (outcome.kind === 'timeOut') return fail(family.timeOut);
  if (outcome.kind === 'failed') return fail(family.failed);
  const answer = outcome.value;
  rules.onStatus?.(answer.status);
  if (answer.status === 401) return fail([ErrorType.auth, '']);
  if (answer.status === 500) return fail([ErrorType.serverError, rules.serverErrorText ?? '']);
  if (answer.status !== 200) return fail([ErrorType.otherError, '']);
  const judged = answer.judged ?? (await judgeBody(rules, answer.body));
  if ('failure' in judged) return fail(judged.failure);
  if (judged.page) result.pageModel = judged.page;
  result.data = judged.data;
  result.state =
    Array.isArray(judged.data) && judged.data.length === 0 ? ResponseState.empty : ResponseState.success;
  return result;
}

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

/** The read convention with its failure families. */
export function sendRead<T>(options: ReadOptions<T>): Promise<ResponseModel<T>> {
  const { success, ...rules } = options;
  return sendReadWith({
    ...rules,
    accepts: success === 'code' ? (envelope) => envelope.code === '200' : acceptsCodeAndFlag,
  });
}

// ---------------------------------------------------------------------------
// The interceptor read convention.

/** The failed result of an interceptor-client read: the client's error text and type, else otherError. */
export function interceptorReadFailure<T>(result: ResponseModel<T>, error: unknown): ResponseModel<T> {
  if (isAxiosError(error)) {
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
    return interceptorReadFailure(result, error);
  }
}
