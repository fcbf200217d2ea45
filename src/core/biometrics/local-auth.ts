/**
 * The biometric check of the platform, behind a small seam: the phone's
 * plugin (`CapacitorLocalAuth`) or the browser's stand-in (`BrowserLocalAuth`).
 */

/** How the prompt is shown. */
export interface LocalAuthPrompt {
  /** The reason shown in the prompt. */
  reason: string;
  /** Biometrics only: the device code is no fallback. */
  biometricOnly: boolean;
  /** The platform shows no error dialogs of its own; errors come back as `LocalAuthPlatformError`. */
  useErrorDialogs: boolean;
  /** A prompt interrupted by the app going to the background fails instead of resuming. */
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  ios: { lockOut: string; cancelButton: string; localizedFallbackTitle: string };
  android: { biometricHint: string; cancelButton: string; signInTitle: string };
}

/**
 * An error the platform reported for the check, with its code in the app's
 * vocabulary: "LockedOut", "PermanentlyLockedOut", "NotEnrolled",
 * "NotAvailable" or another code.
 */
export class LocalAuthPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'LocalAuthPlatformError';
  }

  override toString(): string {
    return `LocalAuthPlatformError(${this.code}, ${this.message})`;
  }
}

export interface LocalAuth {
  /** The phone supports local authentication at all. */
  isDeviceSupported(): Promise<boolean>;
  /** The phone has biometric sensing the platform can use. */
  canCheckBiometrics(): Promise<boolean>;
  /** Shows the prompt; true when the user passed. Platform errors reject with `LocalAuthPlatformError`. */
  authenticate(prompt: LocalAuthPrompt): Promise<boolean>;
}
