import { DeferredAxios } from './deferred-axios';

/** An HTTP client with no base URL, headers or interceptors of its own; only the token refresh uses it. */
export class PlainHttpClient {
  readonly dio = new DeferredAxios({ adapter: 'fetch' });
}
