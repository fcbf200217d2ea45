/*
 * Checks how the phone's biometric check turns the plugin's outcomes into the app's own answers,
 * with no phone involved. Each test builds a fake plugin with a fixed outcome, passes it to the
 * constructor in place of the real one, and looks at what comes back: true, false, a
 * `LocalAuthPlatformError` or the untouched original error. The last table covers the two
 * availability questions, which both read `checkBiometry`.
 */
import {
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { describe, expect, it } from 'vitest';
import { CapacitorLocalAuth, type BiometricPlugin } from './capacitor-local-auth';
import { LocalAuthPlatformError, type LocalAuthPrompt } from './local-auth';

/**
 * The two empty texts are deliberate inputs: `biometricHint` has to reach the plugin as undefined,
 * `localizedFallbackTitle` as "".
 */
const prompt: LocalAuthPrompt = {
  reason: 'Sử dụng vân tay để đăng nhập',
  biometricOnly: true,
  useErrorDialogs: false,
  stickyAuth: false,
  sensitiveTransaction: false,
  ios: { lockOut: 'locked', cancelButton: 'Hủy bỏ', localizedFallbackTitle: '' },
  android: { biometricHint: '', cancelButton: 'Hủy bỏ', signInTitle: 'Yêu cầu xác thực vân tay' },
};

/**
 * With `outcome` null the prompt passes, otherwise it rejects with that error; `check` overrides a
 * default of no sensor and no device lock.
 */
function plugin(outcome: Error | null, check: Partial<CheckBiometryResult> = {}) {
  const calls: unknown[] = [];
  const fake: BiometricPlugin = {
    checkBiometry: async () =>
      ({
        biometryType: BiometryType.none,
        biometryTypes: [],
        deviceIsSecure: false,
        ...check,
      }) as CheckBiometryResult,
    authenticate: async (options) => {
      calls.push(options);
      if (outcome) throw outcome;
    },
  };
  return { fake, calls };
}

describe('CapacitorLocalAuth', () => {
  it('asks for biometrics only, with the app’s texts and no fallback button', async () => {
    const { fake, calls } = plugin(null);
    expect(await new CapacitorLocalAuth(fake).authenticate(prompt)).toBe(true);
    // `allowDeviceCredential` is the negation of `biometricOnly`, so true becomes false. The
    // one-element list also proves that the plugin was asked once.
    expect(calls).toEqual([
      {
        reason: 'Sử dụng vân tay để đăng nhập',
        cancelTitle: 'Hủy bỏ',
        allowDeviceCredential: false,
        iosFallbackTitle: '',
        androidTitle: 'Yêu cầu xác thực vân tay',
        androidSubtitle: undefined,
        androidConfirmationRequired: false,
      },
    ]);
  });

  it.each([
    BiometryErrorType.userCancel,
    BiometryErrorType.appCancel,
    BiometryErrorType.systemCancel,
    BiometryErrorType.userFallback,
    BiometryErrorType.authenticationFailed,
  ])('answers false for %s', async (code) => {
    const { fake } = plugin(new BiometryError('x', code));
    expect(await new CapacitorLocalAuth(fake).authenticate(prompt)).toBe(false);
  });

  // "invalidContext" has no entry in the code table, so it comes through under its own name, while
  // "passcodeNotSet" shares "NotAvailable" with a missing sensor.
  it.each<[BiometryErrorType, string]>([
    [BiometryErrorType.biometryLockout, 'LockedOut'],
    [BiometryErrorType.biometryNotEnrolled, 'NotEnrolled'],
    [BiometryErrorType.biometryNotAvailable, 'NotAvailable'],
    [BiometryErrorType.passcodeNotSet, 'NotAvailable'],
    [BiometryErrorType.invalidContext, 'invalidContext'],
  ])('reports %s as the platform error %s', async (code, expected) => {
    const { fake } = plugin(new BiometryError('system says no', code));
    // Turning the rejection into a value lets both class and fields be checked; a check that
    // wrongly resolved would leave a boolean here and fail the next line.
    const failure = await new CapacitorLocalAuth(fake).authenticate(prompt).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LocalAuthPlatformError);
    expect(failure).toMatchObject({ code: expected, message: 'system says no' });
  });

  it('lets any other error through', async () => {
    const { fake } = plugin(new TypeError('bridge gone'));
    await expect(new CapacitorLocalAuth(fake).authenticate(prompt)).rejects.toThrow(TypeError);
  });

  // The middle row separates the two questions: a device lock alone makes the phone supported, yet
  // with type `none` there is nothing to sense with.
  it.each<[Partial<CheckBiometryResult>, boolean, boolean]>([
    [{}, false, false],
    [{ deviceIsSecure: true }, true, false],
    [{ biometryType: BiometryType.faceId, biometryTypes: [BiometryType.faceId] }, true, true],
  ])('reads support and sensing from the plugin: %j', async (check, supported, canCheck) => {
    const auth = new CapacitorLocalAuth(plugin(null, check).fake);
    expect(await auth.isDeviceSupported()).toBe(supported);
    expect(await auth.canCheckBiometrics()).toBe(canCheck);
  });
});
