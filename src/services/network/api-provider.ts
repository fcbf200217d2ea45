import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { Interceptor } from './interceptor/interceptor';
import { LoggingInterceptor } from './interceptor/logging-interceptor';

/** Every long-lived client waits 15 seconds at most. */
export const CLIENT_TIMEOUT_MS = 15_000;

export interface ClientOptions {
  baseURL: string;
  timeout?: number;
}

export const HttpClientBuilder = {
  /** A new client with the options' base URL and time-out (15 seconds when none is given). */
  createClient(options: ClientOptions): AxiosInstance {
    return axios.create({
      baseURL: options.baseURL,
      timeout: options.timeout ?? CLIENT_TIMEOUT_MS,
      adapter: 'fetch',
    });
  },
};

/** Base of the long-lived clients: its interceptors, in order, followed by the logging one. */
export abstract class APIProvider {
  readonly interceptors: Interceptor[];
  readonly dio: AxiosInstance;

  constructor(
    readonly baseURL: string,
    interceptors: Interceptor[],
  ) {
    this.dio = HttpClientBuilder.createClient({ baseURL, timeout: CLIENT_TIMEOUT_MS });
    this.interceptors = [...interceptors, new LoggingInterceptor()];
    // axios runs request steps last-registered-first, answer steps in registration order.
    for (const step of [...this.interceptors].reverse()) {
      this.dio.interceptors.request.use((options) => step.onRequest(options));
    }
    for (const step of this.interceptors) {
      this.dio.interceptors.response.use(
        (response) => step.onResponse(response),
        (error) => step.onError(error),
      );
    }
  }

  get(path: string, queryParameters?: Record<string, unknown>): Promise<AxiosResponse> {
    return this.dio.get(path, { params: queryParameters });
  }

  post(path: string, data?: unknown, queryParameters?: Record<string, unknown>): Promise<AxiosResponse> {
    return this.dio.post(path, data, { params: queryParameters });
  }
}
