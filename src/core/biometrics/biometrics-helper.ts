import { Capacitor } from '@capacitor/core';
import { SharedPrefsService } from '../cache/shared-prefs-service';
import { RsaHelper } from '../crypto/rsa-helper';
import { Log } from '../format/log';
import { loadOnce } from '../startup/load-once';
import { Utils } from '../format/utils';
import { MyMethodChannel } from '../native/my-method-channel';
import { registry } from '../registry/registry';
import { Constants } from '../resources/constants';
import { StringRes } from '../resources/string-res';
import { browserLocalAuth } from './browser-local-auth';
import { LocalAuthPlatformError, type LocalAuth, type LocalAuthPrompt } from './local-auth';

/** What the helper works with besides the preferences store; each has the platform's default. */
export interface BiometricsDeps {
  localAuth?: LocalAuth;
  /** "android", "ios" or "web". */
  platform?: () => string;
  hasEnrolledFingerprints?: () => Promise<boolean | null>;
  showAlert?: (message: string) => Promise<unknown>;
  isIphoneHasNotch?: () => boolean;
  isMobileLayout?: () => boolean;
}

/** "NotAvailable" with one of these messages is the user's or the system's cancel: no alert. */
const CANCEL_MESSAGES = new Set([
  'Authentication canceled.',
  'Authentication failure.',
  'Application retry limit exceeded.',
  'Canceled by user.',
]);

/** The alert for a platform error of the check; undefined when none is shown. */
export function biometricErrorAlert(error: LocalAuthPlatformError, isLoggedIn: boolean): string | undefined {
  switch (error.code) {
    case 'LockedOut':
    case 'PermanentlyLockedOut':
      return StringRes.biometricsLocked(isLoggedIn);
    case 'NotEnrolled':
      return StringRes.biometricsNotEnroll;
    case 'NotAvailable':
      return CANCEL_MESSAGES.has(error.message) ? undefined : StringRes.biometricsNotEnroll;
    default:
      return undefined;
  }
}

/** The phone's own sensor; its plugin code loads at the first question, not with the first screen. */
function nativeLocalAuth(): LocalAuth {
  const auth = loadOnce((): Promise<LocalAuth> =>
    import('./capacitor-local-auth').then(({ CapacitorLocalAuth }) => new CapacitorLocalAuth()),
  );
  return {
    isDeviceSupported: async () => (await auth()).isDeviceSupported(),
    canCheckBiometrics: async () => (await auth()).canCheckBiometrics(),
    authenticate: async (prompt: LocalAuthPrompt) => (await auth()).authenticate(prompt),
  };
}

/**
 * Biometric login: the platform's check, the key pair kept on the phone and
 * the login signature. The pair is never written to any log.
 */
export class BiometricsHelper {
  readonly prefs: SharedPrefsService;
  readonly localAuth: LocalAuth;
  private readonly platform: () => string;
  private readonly hasEnrolledFingerprints: () => Promise<boolean | null>;
  private readonly showAlert: (message: string) => Promise<unknown>;
  private readonly isIphoneHasNotch: () => boolean;
  private readonly isMobileLayout: () => boolean;

  constructor(deps: BiometricsDeps = {}) {
    this.prefs = registry.find(SharedPrefsService);
    this.localAuth = deps.localAuth ?? (Capacitor.isNativePlatform() ? nativeLocalAuth() : browserLocalAuth);
    this.platform = deps.platform ?? (() => Capacitor.getPlatform());
    this.hasEnrolledFingerprints =
      deps.hasEnrolledFingerprints ?? (() => MyMethodChannel.hasEnrolledFingerprints());
    // The application passes its notice dialog; without one the notice is only logged.
    this.showAlert = deps.showAlert ?? (async (message) => Log.d('biometrics notice', message));
    this.isIphoneHasNotch = deps.isIphoneHasNotch ?? (() => Utils.isIphoneHasNotch());
    this.isMobileLayout = deps.isMobileLayout ?? (() => Constants.isMobileLayout);
  }

  async init(): Promise<BiometricsHelper> {
    return this;
  }

  /** The phone supports local authentication. */
  isSupported(): Promise<boolean> {
    return this.localAuth.isDeviceSupported();
  }

  /** The phone has biometric sensing the platform can use. */
  async canCheck(): Promise<boolean> {
    const answer = await this.localAuth.canCheckBiometrics();
    Log.d(`canCheck -> ${answer}`);
    return answer;
  }

  private alert(message: string): void {
    this.showAlert(message).catch((error: unknown) => Log.d('alert not shown', (error as Error)?.name));
  }

  /**
   * The biometric check; true when the user passed. `isLoggedIn` is true when
   * it enables biometric login from the account tab, false for a login.
   * A platform error answers false, after the alert its code calls for.
   */
  async authenticate({ isLoggedIn = true }: { isLoggedIn?: boolean } = {}): Promise<boolean> {
    if (this.platform() === 'android' && (await this.hasEnrolledFingerprints()) === false) {
      this.alert(StringRes.biometricsNotEnroll);
      return false;
    }
    const prompt: LocalAuthPrompt = {
      reason: StringRes.biometricsReason(isLoggedIn),
      biometricOnly: true,
      useErrorDialogs: false,
      stickyAuth: false,
      sensitiveTransaction: false,
      ios: {
        lockOut: StringRes.biometricsLocked(isLoggedIn),
        cancelButton: 'Hủy bỏ',
        localizedFallbackTitle: '',
      },
      android: { biometricHint: '', cancelButton: 'Hủy bỏ', signInTitle: 'Yêu cầu xác thực vân tay' },
    };
    try {
      return await this.localAuth.authenticate(prompt);
    } catch (error) {
      if (!(error instanceof LocalAuthPlatformError)) throw error;
      Log.d(`authenticate: error -> ${error}`);
      const message = biometricErrorAlert(error, isLoggedIn);
      if (message !== undefined) this.alert(message);
      return false;
    }
  }

  /** Makes a new key pair, stores it (replacing any earlier pair) and gives the public PEM. */
  async generateKey(): Promise<string> {
    const pair = await RsaHelper.generateRSAKey();
    this.prefs.publicKey = pair.publicKey;
    this.prefs.privateKey = pair.privateKey;
    return pair.publicKey;
  }

  /** The Base64 signature of `text` under the stored private key; "" when none is stored. */
  async createSignature(text: string): Promise<string> {
    const key = this.prefs.privateSigningKey;
    if (key === null || key === '') return '';
    return RsaHelper.sign(text, key);
  }

  /** The biometric button's picture: Face ID on a notched iPhone in the phone layout, else Touch ID. */
  biometricsIcon(): string {
    return this.isIphoneHasNotch() && this.isMobileLayout()
      ? 'asset/images/ic_faceid.svg'
      : 'asset/images/ic_touchid.svg';
  }
}
