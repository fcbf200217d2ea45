import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type AuthenticateOptions,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { LocalAuthPlatformError, type LocalAuth, type LocalAuthPrompt } from './local-auth';

/** The part of the biometric plugin used here. */
export interface BiometricPlugin {
  checkBiometry(): Promise<CheckBiometryResult>;
  authenticate(options?: AuthenticateOptions): Promise<void>;
}

/** Outcomes that are the user's verdict, not a platform error: the prompt answers false. */
const NOT_PASSED = new Set<string>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.userFallback,
  BiometryErrorType.authenticationFailed,
]);

/** The plugin's error codes in the app's vocabulary. */
const CODES: Record<string, string> = {
  [BiometryErrorType.biometryLockout]: 'LockedOut',
  [BiometryErrorType.biometryNotEnrolled]: 'NotEnrolled',
  [BiometryErrorType.biometryNotAvailable]: 'NotAvailable',
  [BiometryErrorType.passcodeNotSet]: 'NotAvailable',
  [BiometryErrorType.noDeviceCredential]: 'NotAvailable',
};

/**
 * The phone's biometric check through @aparajita/capacitor-biometric-auth.
 * That plugin never shows error dialogs and never resumes a prompt after the
 * app went to the background, so `useErrorDialogs` and `stickyAuth` need no
 * setting; the iOS lock-out text belongs to the platform's own dialog, which
 * is not shown.
 */
export class CapacitorLocalAuth implements LocalAuth {
  constructor(private readonly plugin: BiometricPlugin = BiometricAuth) {}

  async isDeviceSupported(): Promise<boolean> {
    const result = await this.plugin.checkBiometry();
    return result.biometryTypes.length > 0 || result.deviceIsSecure;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return (await this.plugin.checkBiometry()).biometryType !== BiometryType.none;
  }

  async authenticate(prompt: LocalAuthPrompt): Promise<boolean> {
    try {
      await this.plugin.authenticate({
        reason: prompt.reason,
        cancelTitle: prompt.android.cancelButton,
        allowDeviceCredential: !prompt.biometricOnly,
        iosFallbackTitle: prompt.ios.localizedFallbackTitle,
        androidTitle: prompt.android.signInTitle,
        androidSubtitle: prompt.android.biometricHint || undefined,
        androidConfirmationRequired: prompt.sensitiveTransaction,
      });
      return true;
    } catch (error) {
      if (!(error instanceof BiometryError)) throw error;
      if (NOT_PASSED.has(error.code)) return false;
      throw new LocalAuthPlatformError(CODES[error.code] ?? error.code, error.message);
    }
  }
}
