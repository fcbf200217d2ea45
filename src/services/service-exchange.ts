import { ErrorType, ResponseState } from '../core/resources/enumerations';
import { encodeJson } from '../model/json-writer';
import { isJsonObject, type JsonObject } from '../model/json-fields';
import { PageModel } from '../model/page-model';
import { ResponseModel } from '../model/response-model';
import { ResponseResultModel } from '../model/response-result-model';
import { FailureText } from './network/failure-texts';
import { startRefresh, type Callback, type SimpleRequest } from './network/service-results';
import { decodeJson, SimpleHttpClient, withCutOff, type SimpleResponse } from './network/simple-http-client';

/**
 * The simple-client exchange for the operations whose answer handling departs
 * from the shared write and read conventions: one request with the 120-second
 * cut-off, the answer classified, and rule tables for the departures.
 */

/** How one exchange ended. `body` is the decoded JSON of the statuses asked to be read. */
export type Exchange =
  | { kind: 'answer'; status: number; read: true; body: unknown }
  | { kind: 'answer'; status: number; read: false }
  | { kind: 'failed' }
  | { kind: 'timeOut' };

/** A request with its address, headers and JSON body text made. */
export interface BuiltRequest {
  method: SimpleRequest['method'];
  url: string | URL;
  headers: Record<string, string>;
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

/**
 * Sends one request and waits at most 120 seconds. The body of an answer whose status is in
 * `readStatuses` is decoded as JSON within the cut-off; one that cannot be decoded counts as a
 * failed request. A request that cannot be built throws to the caller.
 */
export async function exchange(
  request: SimpleRequest,
  readStatuses: readonly number[] = [200, 400],
): Promise<Exchange> {
  return sendBuilt(buildRequest(request), readStatuses);
}

/** `exchange` of a request already built. */
export async function sendBuilt(built: BuiltRequest, readStatuses: readonly number[]): Promise<Exchange> {
  const outcome = await withCutOff(async (): Promise<Exchange> => {
    const response: SimpleResponse = await SimpleHttpClient.send(
      built.method,
      built.url,
      built.headers,
      built.body,
    );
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

export const isBlank = (text: string): boolean => text.trim() === '';

// ---------------------------------------------------------------------------
// Writes.

/** How a write reports each outcome. */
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

/** The account variant of the write convention, as a base for the writes that depart from it. */
export const ACCOUNT_WRITE: WriteRules = {
  readStatuses: [400],
  envelope: accountEnvelope,
  status: (status, envelope, onError) => {
    if (status === 400 && envelope) onError(envelope.message === '' ? FailureText.generic : envelope.message);
    else otherStatus(status, onError, false);
  },
  failed: FailureText.system,
  timeOut: FailureText.generic,
};

/** The device variant without an HTTP 400 row: a 400 is not read and gets the generic text. */
export const DEVICE_WRITE_NO_400: WriteRules = {
  readStatuses: [],
  envelope: deviceEnvelope,
  status: (status, _envelope, onError) => otherStatus(status, onError, true),
  failed: FailureText.network,
  timeOut: FailureText.generic,
  unbuilt: FailureText.generic,
};

/**
 * Sends a write and reports its outcome by `rules`. Returns the envelope of the answer when
 * one was read, otherwise an empty one (code ""). A request that cannot be built throws.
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
  if (answer.kind === 'failed') {
    onError(rules.failed);
    return new ResponseResultModel();
  }
  const envelope = answer.read ? ResponseResultModel.fromJson(answer.body) : undefined;
  if (answer.status === 200 && envelope) rules.envelope(envelope, onError, onSuccess);
  else rules.status(answer.status, envelope, onError);
  return envelope ?? new ResponseResultModel();
}

// ---------------------------------------------------------------------------
// Reads.

type Failure = [ErrorType, string];

/** The failure rows of the read families used here: a failed request and the cut-off. */
export const READ_FAMILY = {
  list: {
    failed: [ErrorType.serverError, FailureText.network],
    timeOut: [ErrorType.timeOut, FailureText.generic],
  },
  account: { failed: [ErrorType.otherError, ''], timeOut: [ErrorType.timeOut, ''] },
} satisfies Record<string, { failed: Failure; timeOut: Failure }>;

/** A read whose success rule or failure rows depart from the read convention. */
export interface ReadRules<T> {
  family: keyof typeof READ_FAMILY;
  initial: T;
  request: SimpleRequest;
  /** Whether an HTTP 200 envelope carries the payload. */
  accepts: (envelope: ResponseResultModel) => boolean;
  /** The failure of an HTTP 200 envelope that does not. */
  refused: (envelope: ResponseResultModel) => Failure;
  /** Reads the payload from the whole envelope object; a throw counts as an unreadable answer. */
  read: (body: JsonObject) => T | Promise<T>;
  /** Sets the result's paging part from the envelope's "data". */
  paged?: boolean;
  /** HTTP 401 starts the refresh (the convention) unless this is false. */
  refreshOn401?: boolean;
  /** The message of an HTTP 500 (none by the convention). */
  serverErrorText?: string;
  /** Sees the HTTP status of every answer. */
  onStatus?: (status: number) => void;
}

/** The envelope refusals of the read convention: "401" auth, any other otherError. */
export const refusedByCode = (envelope: ResponseResultModel): Failure => [
  envelope.code === '401' ? ErrorType.auth : ErrorType.otherError,
  '',
];

/** Refusals where "401" means auth only together with a false success flag. */
export const refusedByCodeAndFlag = (envelope: ResponseResultModel): Failure => [
  envelope.code === '401' && !envelope.success ? ErrorType.auth : ErrorType.otherError,
  '',
];

export const acceptsCodeAndFlag = (envelope: ResponseResultModel): boolean =>
  envelope.code === '200' && envelope.success;

/** The read convention with the departures that `rules` give; never throws once built. */
export async function sendReadWith<T>(rules: ReadRules<T>): Promise<ResponseModel<T>> {
  const result = ResponseModel.initial<T>(rules.initial, ResponseState.empty);
  const fail = ([errorType, message]: Failure) => {
    result.state = ResponseState.error;
    result.errorType = errorType;
    result.errorMessage = message;
    return result;
  };
  const family = READ_FAMILY[rules.family];
  let answer: Exchange;
  try {
    answer = await exchange(rules.request, [200]);
  } catch {
    return fail([ErrorType.otherError, '']);
  }
  if (answer.kind === 'timeOut') return fail(family.timeOut);
  if (answer.kind === 'failed') return fail(family.failed);
  rules.onStatus?.(answer.status);
  if (answer.status === 401) {
    if (rules.refreshOn401 !== false) startRefresh();
    return fail([ErrorType.auth, '']);
  }
  if (answer.status === 500) return fail([ErrorType.serverError, rules.serverErrorText ?? '']);
  if (answer.status !== 200) return fail([ErrorType.otherError, '']);
  const body = bodyObject(answer);
  if (!body) return fail(family.failed);
  const envelope = ResponseResultModel.fromJson(body);
  if (!rules.accepts(envelope)) return fail(rules.refused(envelope));
  let data: T;
  try {
    data = await rules.read(body);
  } catch {
    return fail(family.failed);
  }
  if (rules.paged) result.pageModel = PageModel.fromJson(body.data);
  result.data = data;
  result.state = Array.isArray(data) && data.length === 0 ? ResponseState.empty : ResponseState.success;
  return result;
}
