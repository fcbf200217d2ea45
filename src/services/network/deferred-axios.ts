import type * as Axios from 'axios';
import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  CreateAxiosDefaults,
  InternalAxiosRequestConfig,
} from 'axios';
import { loadOnce } from '../../core/startup/load-once';

/**
 * axios itself. It is not part of the first screen's code: it loads at the first request, or
 * earlier when `prefetchAxios` is called (the login page calls it once the user starts to type).
 * A failed load is tried again at the next request.
 */
export const loadAxios: () => Promise<typeof Axios> = loadOnce(() => import('axios'));

/** Starts loading axios without waiting for it. */
export function prefetchAxios(): void {
  loadAxios().catch(() => undefined);
}

/** An error of an axios request, told apart without loading axios (as `axios.isAxiosError` does). */
export function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The axios error codes the clients tell apart. */
export const AxiosErrorCode = {
  ECONNABORTED: 'ECONNABORTED',
  ETIMEDOUT: 'ETIMEDOUT',
  ERR_CANCELED: 'ERR_CANCELED',
  ERR_BAD_RESPONSE: 'ERR_BAD_RESPONSE',
} as const;

type RequestStep = (
  config: InternalAxiosRequestConfig,
) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
type ResponseStep = (response: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>;
type ErrorStep = (error: unknown) => unknown;

/**
 * An axios client made at its first request: until then it records its interceptors, which it
 * registers on the real client in the same order, so they run exactly as axios runs them
 * (request steps last-registered-first, answer steps in registration order).
 */
export class DeferredAxios {
  private _instance: AxiosInstance | undefined;
  private _making: Promise<AxiosInstance> | undefined;
  private readonly _requestSteps: RequestStep[] = [];
  private readonly _responseSteps: Array<[ResponseStep, ErrorStep | undefined]> = [];

  readonly interceptors = {
    request: { use: (step: RequestStep): void => void this._requestSteps.push(step) },
    response: {
      use: (step: ResponseStep, onError?: ErrorStep): void => void this._responseSteps.push([step, onError]),
    },
  };

  constructor(private readonly _config: CreateAxiosDefaults = {}) {}

  /**
   * The client's defaults: until its first request the settings it will be made with (a change
   * made now applies to it), then the real client's own.
   */
  get defaults(): AxiosInstance['defaults'] {
    return this._instance?.defaults ?? (this._config as AxiosInstance['defaults']);
  }

  /** The real client, made (and axios loaded) on the first call. */
  ready(): Promise<AxiosInstance> {
    if (this._instance) return Promise.resolve(this._instance);
    this._making ??= loadAxios().then(
      ({ default: axios }) => {
        const instance = axios.create(this._config);
        for (const step of this._requestSteps) instance.interceptors.request.use(step);
        for (const [step, onError] of this._responseSteps) instance.interceptors.response.use(step, onError);
        this._instance = instance;
        return instance;
      },
      (cause: unknown) => {
        this._making = undefined;
        // The client's code could not be fetched: to its callers this is a request without an answer.
        throw Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK', cause });
      },
    );
    return this._making;
  }

  async request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return (await this.ready()).request<T>(config);
  }

  async get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return (await this.ready()).get<T>(url, config);
  }

  async post<T = unknown>(
    url: string,
    data?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>> {
    return (await this.ready()).post<T>(url, data, config);
  }
}
