import { isSessionEnded } from './session-state';

/**
 * The simple client: one request per call to a full address, no base URL,
 * no interceptors and no time-out of its own. It gives the status and the
 * body bytes; callers put their own cut-off around it with `withCutOff`,
 * which aborts the request when it strikes.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface SimpleResponse {
  status: number;
  bodyBytes: Uint8Array;
}

/** The request could not be made or its answer could not be received. */
export class SimpleRequestError extends Error {
  constructor(cause: unknown) {
    super('request failed', { cause });
    this.name = 'SimpleRequestError';
  }
}

/** Whether a header set carries a bearer token (filled or, with none stored, empty). */
export function bearerTokenOf(headers: Record<string, string>): string | undefined {
  const value = headers.Authorization ?? headers.authorization;
  if (value === undefined || !/^Bearer(\s|$)/.test(value)) return undefined;
  return value.slice('Bearer'.length).trim();
}

/** The answer a request of an ended login gets without being sent: the 401 it would have had. */
const ENDED_SESSION_ANSWER: SimpleResponse = { status: 401, bodyBytes: new Uint8Array() };

/** An answer whose body stays a Blob: the browser keeps it, and only who reads it copies it. */
export interface SimpleBlobResponse {
  status: number;
  body: Blob;
}

/** The answer's response, or undefined for a request of an ended login, which is not sent. */
async function request(
  method: HttpMethod,
  url: string | URL,
  headers: Record<string, string>,
  body: string | undefined,
  signal: AbortSignal | undefined,
): Promise<Response | undefined> {
  // Once the backend has refused the refresh, nothing of that login goes out any more.
  if (bearerTokenOf(headers) !== undefined && isSessionEnded()) return undefined;
  return fetch(url, {
    method,
    headers,
    body: method === 'POST' || method === 'PUT' ? body : undefined,
    signal,
  });
}

export const SimpleHttpClient = {
  async send(
    method: HttpMethod,
    url: string | URL,
    headers: Record<string, string> = {},
    body?: string,
    signal?: AbortSignal,
  ): Promise<SimpleResponse> {
    try {
      const response = await request(method, url, headers, body, signal);
      if (response === undefined) return ENDED_SESSION_ANSWER;
      return { status: response.status, bodyBytes: new Uint8Array(await response.arrayBuffer()) };
    } catch (error) {
      throw new SimpleRequestError(error);
    }
  },

  /**
   * As `send`, with the body as a Blob. Reading a body of megabytes into bytes takes the
   * page's thread for as long as the copy lasts; a Blob is filled by the browser, and the
   * list worker reads it there.
   */
  async sendForBlob(
    method: HttpMethod,
    url: string | URL,
    headers: Record<string, string> = {},
    body?: string,
    signal?: AbortSignal,
  ): Promise<SimpleBlobResponse> {
    try {
      const response = await request(method, url, headers, body, signal);
      if (response === undefined) return { status: ENDED_SESSION_ANSWER.status, body: new Blob() };
      return { status: response.status, body: await response.blob() };
    } catch (error) {
      throw new SimpleRequestError(error);
    }
  },
};

/** The wait of a simple-client call: 120 seconds on the whole exchange. */
export const SIMPLE_CLIENT_CUT_OFF_MS = 120_000;

export type CutOffOutcome<T> =
  { kind: 'done'; value: T } | { kind: 'failed'; error: unknown } | { kind: 'timeOut' };

/**
 * Waits for `work` at most `ms` milliseconds. When the cut-off strikes, the time-out is
 * reported first and then `signal` is aborted, so the request is given up (its connection
 * freed for the next one); an answer that still arrives is ignored, so the caller reports
 * exactly one outcome.
 */
export function withCutOff<T>(
  work: (signal: AbortSignal) => Promise<T>,
  ms: number = SIMPLE_CLIENT_CUT_OFF_MS,
): Promise<CutOffOutcome<T>> {
  return new Promise((resolve) => {
    let settled = false;
    const abort = new AbortController();
    const settle = (outcome: CutOffOutcome<T>) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(outcome);
    };
    const timer = setTimeout(() => {
      settle({ kind: 'timeOut' });
      abort.abort(new DOMException('The request took too long', 'TimeoutError'));
    }, ms);
    let started: Promise<T>;
    try {
      started = work(abort.signal);
    } catch (error) {
      settle({ kind: 'failed', error });
      return;
    }
    started.then(
      (value) => settle({ kind: 'done', value }),
      (error: unknown) => settle({ kind: 'failed', error }),
    );
  });
}

/** Decodes UTF-8 body bytes as JSON; throws on unreadable text. */
export function decodeJson(bytes: Uint8Array): unknown {
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
}
