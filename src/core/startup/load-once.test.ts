/*
 * Checks that `loadOnce` shares one load among its callers and forgets a load that failed, by
 * counting the calls of a fake loader.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('code loaded at its first use', () => {
  it('loads once for calls made at the same time and for calls made later', async () => {
    const load = vi.fn(() => Promise.resolve('module'));
    const loaded = loadOnce(load);
    // Both calls are made before the load settles, so they must share the pending promise.
    const [first, second] = await Promise.all([loaded(), loaded()]);
    expect([first, second, await loaded()]).toEqual(['module', 'module', 'module']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares a failed load among the calls that waited for it, then loads again at the next call', async () => {
    const failure = new Error('Failed to fetch dynamically imported module');
    const load = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue('module');
    const loaded = loadOnce<string>(load);
    const waiting = [loaded(), loaded()];
    // `toBe` asks for the very same error object: each waiting call gets the original failure, not
    // a copy.
    for (const call of waiting) await expect(call).rejects.toBe(failure);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(loaded()).resolves.toBe('module');
    await expect(loaded()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
