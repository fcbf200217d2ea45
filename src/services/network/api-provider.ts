import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { DeferredAxios } from './deferred-axios';
import { Interceptor } from './interceptor/interceptor';
import { LoggingInterceptor } from './interceptor/logging-interceptor';
import { buildUrl, Coordinate, FixedValue, LatLngValue, type QueryValue } from './url-builder';

/** Every long-lived client waits 15 seconds at most. */
export const CLIENT_TIMEOUT_MS = 15_000;

export interface ClientOptions {
  baseURL: string;
  timeout?: number;
}

/** The query of a request, in the order it is written; the URL builder encodes every value. */
export type QueryPairs = [string, QueryValue][];

/** What a caller says of its request beyond the method, address and body. */
export interface RequestOptions {
  /**
   * The request changes nothing at the backend, so it may go once more with the new token
   * after a refresh that its HTTP 401 started (or joined).
   */
  readOnly?: boolean;
  /** The request needs no login (a login itself): it goes also after the login has ended. */
  anonymous?: boolean;
  /**
   * The answer's body is handed over as its bytes, undecoded: the caller reads it, envelope
   * included, off the page's thread. HTTP failures are still errors.
   */
  rawAnswer?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The query, built into the URL by the client's last request step. */
    query?: QueryPairs;
    readOnly?: boolean;
    anonymous?: boolean;
    rawAnswer?: boolean;
    /** Set on the second sending of a read after a refresh; it is never sent a third time. */
    repeated?: boolean;
  }
}

export const HttpClientBuilder = {
  /**
   * A new client with the options' base URL and time-out (15 seconds when none is given). The
   * time-out aborts the request (the fetch adapter's signal), so its connection is freed.
   */
  createClient(options: ClientOptions): DeferredAxios {
    return new DeferredAxios({
      baseURL: options.baseURL,
      timeout: options.timeout ?? CLIENT_TIMEOUT_MS,
      adapter: 'fetch',
    });
  },
};

function isQueryValue(value: unknown): value is QueryValue {
  return (
    value === null ||
    value === undefined ||
    ['string', 'number', 'boolean'].includes(typeof value) ||
    value instanceof Coordinate ||
    value instanceof LatLngValue ||
    value instanceof FixedValue
  );
}

/** A query map in its insertion order; a value that is no query value is written as its text. */
export function queryPairs(query: Record<string, unknown> | undefined): QueryPairs {
  if (!query) return [];
  return Object.entries(query).map(([key, value]) => [key, isQueryValue(value) ? value : String(value)]);
}

/** The last request step: the query goes into the URL through the URL builder, once. */
function writeQuery(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (options.query && options.query.length > 0) options.url = buildUrl('', options.url ?? '', options.query);
  options.query = undefined;
  return options;
}

/** Base of the long-lived clients: its interceptors, in order, followed by the logging one. */
export abstract class APIProvider {
  readonly interceptors: Interceptor[];
  readonly dio: DeferredAxios;

  constructor(
    readonly baseURL: string,
    interceptors: Interceptor[],
  ) {
    this.dio = HttpClientBuilder.createClient({ baseURL, timeout: CLIENT_TIMEOUT_MS });
    this.interceptors = [...interceptors, new LoggingInterceptor()];
    // axios runs request steps last-registered-first, answer steps in registration order.
    this.dio.interceptors.request.use(writeQuery);
    for (const step of [...this.interceptors].reverse()) {
      this.dio.interceptors.request.use((options) => step.onRequest(options));
    }
    for (const step of this.interceptors) {
      step.attach(this.dio);
      this.dio.interceptors.response.use(
        (response) => step.onResponse(response),
        (error) => step.onError(error as AxiosError),
      );
    }
  }

  get(
    path: string,
    queryParameters?: Record<string, unknown>,
    options: RequestOptions = {},
  ): Promise<AxiosResponse> {
    return this.dio.get(path, {
      query: queryPairs(queryParameters),
      ...options,
      ...(options.rawAnswer ? { responseType: 'arraybuffer' as const } : {}),
    });
  }

  post(
    path: string,
    data?: unknown,
    queryParameters?: Record<string, unknown>,
    options: RequestOptions = {},
  ): Promise<AxiosResponse> {
    return this.dio.post(path, data, { query: queryPairs(queryParameters), ...options });
  }
}

/** The options of a request that changes nothing at the backend. */
export const READ_ONLY: RequestOptions = Object.freeze({ readOnly: true });
