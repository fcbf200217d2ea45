/**
 * The simple client: one request per call to a full address, no base URL,
 * no interceptors and no time-out of its own. It gives the status and the
 * body bytes; callers put their own cut-off around it with `withCutOff`.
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

export const SimpleHttpClient = {
  async send(
    method: HttpMethod,
    url: string | URL,
    headers: Record<string, string> = {},
    body?: string,
  ): Promise<SimpleResponse> {
    try {
      const response = await fetch(url, {
        method,
        headers,
        body: method === 'POST' || method === 'PUT' ? body : undefined,
      });
      return { status: response.status, bodyBytes: new Uint8Array(await response.arrayBuffer()) };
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
 * Waits for `work` at most `ms` milliseconds. The work is not cancelled;
 * an answer that arrives after the cut-off was reported is ignored, so the
 * caller reports exactly one outcome.
 */
export function withCutOff<T>(
  work: () => Promise<T>,
  ms: number = SIMPLE_CLIENT_CUT_OFF_MS,
): Promise<CutOffOutcome<T>> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (outcome: CutOffOutcome<T>) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(outcome);
    };
    const timer = setTimeout(() => settle({ kind: 'timeOut' }), ms);
    let started: Promise<T>;
    try {
      started = work();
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
