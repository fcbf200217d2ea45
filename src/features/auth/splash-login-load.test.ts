/*
 * Checks that a failed load of the login page's code is not remembered: the first call rejects,
 * the second loads the module anew.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations and this one counts its
 * runs here.
 */
const fetches = vi.hoisted(() => ({ count: 0 }));

// The splash's own page parts are left out: only its loader is under test.
vi.mock('../../ui/ionic', () => ({ IonPage: () => null }));

vi.mock('./login-screen', () => {
  fetches.count += 1;
  if (fetches.count === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return { default: () => null };
});

describe("the login page's code, fetched by the splash", () => {
  it('is fetched again after a failed fetch (the start-up prefetch on a lost connection)', async () => {
    const { loadLoginScreen } = await import('./splash-screen');
    await expect(loadLoginScreen()).rejects.toThrow();
    await expect(loadLoginScreen()).resolves.toHaveProperty('default');
    expect(fetches.count).toBe(2);
  });
});
