import type { AxiosError, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** What a step may do with its client: send a request again through all of its steps. */
export interface RequestClient {
  request(config: AxiosRequestConfig): Promise<AxiosResponse>;
}

/**
 * One step object of a long-lived client. Each operation passes its input on
 * (by returning it) or rejects the request (by throwing).
 */
export abstract class Interceptor {
  /** The client whose steps this one belongs to, handed over when the client is built. */
  protected client: RequestClient | undefined;

  attach(client: RequestClient): void {
    this.client = client;
  }

  onRequest(
    options: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return options;
  }

  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return response;
  }

  /** Rejects with the error (passing it on), or recovers with an answer. */
  onError(error: AxiosError): Promise<AxiosResponse> {
    return Promise.reject(error);
  }
}
