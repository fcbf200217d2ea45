/*
 * Checks that a failed load of axios reaches the caller as an ERR_NETWORK axios error and is not
 * kept, using a mocked module whose first import throws.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock runs before the imports and its factory needs the counter.
 */
const fetches = vi.hoisted(() => ({ count: 0 }));

vi.mock('axios', async (importOriginal) => {
  fetches.count += 1;
  if (fetches.count === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

describe('the client whose code loads at its first request', () => {
  it('answers a failed load as a request without answer, then loads the code again at the next request', async () => {
    const { DeferredAxios, isAxiosError, prefetchAxios } = await import('./deferred-axios');
    const client = new DeferredAxios({ baseURL: 'http://localhost' });
    const failed = await client.ready().catch((error: unknown) => error);
    expect(isAxiosError(failed) && failed.code).toBe('ERR_NETWORK');
    prefetchAxios();
    await expect(client.ready()).resolves.toHaveProperty('request');
    // prefetchAxios and ready() share the second load.
    expect(fetches.count).toBe(2);
  });
});
