/*
 * Checks that `yieldToPage` gives way to a later task and does not depend on timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldToPage } from './yield-to-page';

afterEach(() => vi.useRealTimers());

describe('a yield to the page', () => {
  it('resolves after the task that is running, not within it', async () => {
    let resumed = false;
    const yielded = yieldToPage().then(() => (resumed = true));
    // Lets queued microtasks run: an already resolved promise would have set `resumed` by now.
    await Promise.resolve();
    expect(resumed).toBe(false);
    await yielded;
    expect(resumed).toBe(true);
  });

  it('resolves under a fake clock (a long computation sliced in a test)', async () => {
    vi.useFakeTimers();
    for (let slice = 0; slice < 3; slice += 1) await yieldToPage();
    expect(vi.getTimerCount()).toBe(0);
  });
});
