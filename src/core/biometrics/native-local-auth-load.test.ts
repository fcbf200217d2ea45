import { describe, expect, it, vi } from 'vitest';

const fetches = vi.hoisted(() => ({ count: 0 }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});

vi.mock('./capacitor-local-auth', () => {
  fetches.count += 1;
  if (fetches.count === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return {
    CapacitorLocalAuth: class {
      isDeviceSupported = async () => true;
    },
  };
});

describe("the phone's biometric check, whose plugin code loads at the first question", () => {
  it('loads the plugin again at the next question after a failed load', async () => {
    const [{ BiometricsHelper }, { registry }, { SharedPrefsService }] = await Promise.all([
      import('./biometrics-helper'),
      import('../registry/registry'),
      import('../cache/shared-prefs-service'),
    ]);
    registry.put(SharedPrefsService, new SharedPrefsService());
    const { localAuth } = new BiometricsHelper({ platform: () => 'android' });
    await expect(localAuth.isDeviceSupported()).rejects.toThrow();
    await expect(localAuth.isDeviceSupported()).resolves.toBe(true);
    expect(fetches.count).toBe(2);
  });
});
