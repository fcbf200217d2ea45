import { Preferences } from '@capacitor/preferences';
import type { RsaPrivateKey } from '../crypto/rsa-helper';
import { Log } from '../format/log';
import { secureStore } from '../secure/default-secure-store';
import type { SecureStore } from '../secure/secure-store';
import { decodeStored, encodeStored, readText } from './stored-value';

const USERNAME = 'username';
const USERNAME_BIOMETRICS = 'usernameBiometrics';
const PUBLIC_KEY = 'publicKey';
const PRIVATE_KEY = 'privateKey';

/**
 * What `privateKey` reads when the key is held in a form that cannot be
 * shown (the browser's non-extractable key): non-empty, so biometric login
 * still counts as enabled, but not a PEM.
 */
export const PROTECTED_PRIVATE_KEY = '[protected private key]';

/**
 * The preferences store: the last user name of the login form and the
 * biometric login (its user name and key pair). Getters read memory; setters
 * write through without being awaited. The public key and the user names go
 * to the ordinary preferences, the private key to the protected store.
 * Before `init()` completed, getters give "" and writes do nothing.
 */
export class SharedPrefsService {
  private _ready = false;
  private readonly _values = new Map<string, unknown>();
  private _privateKey: RsaPrivateKey | null = null;
  /** Storage writes, one after the other in the order they were asked for. */
  private _writes: Promise<void> = Promise.resolve();

  constructor(private readonly secure: () => SecureStore = secureStore) {}

  /** Loads the stored values into memory and completes with the service. */
  async init(): Promise<SharedPrefsService> {
    for (const key of [USERNAME, USERNAME_BIOMETRICS, PUBLIC_KEY]) {
      const { value } = await Preferences.get({ key });
      if (value !== null) this._values.set(key, decodeStored(value));
    }
    this._privateKey = await this.loadPrivateKey();
    this._ready = true;
    return this;
  }

  /**
   * The protected store's key; a PEM an older install left in the plain
   * preferences is moved there first and its plain copy removed.
   */
  private async loadPrivateKey(): Promise<RsaPrivateKey | null> {
    const store = this.secure();
    const stored = await store.loadPrivateKey();
    const { value: plain } = await Preferences.get({ key: PRIVATE_KEY });
    if (plain === null) return stored;
    const legacy = decodeStored(plain);
    if (stored !== null || typeof legacy !== 'string' || legacy === '') {
      await Preferences.remove({ key: PRIVATE_KEY });
      return stored;
    }
    try {
      const moved = await store.savePrivateKey(legacy);
      await Preferences.remove({ key: PRIVATE_KEY });
      return moved;
    } catch (error) {
      // Kept where it is so that the user does not lose biometric login; tried again at the next start.
      Log.d('privateKey -> not moved to protected storage', (error as Error).name);
      return legacy;
    }
  }

  private text(key: string): string {
    return this._ready ? readText(this._values, key) : '';
  }

  private enqueue(label: string, write: () => Promise<void>): Promise<void> {
    this._writes = this._writes.then(write).catch((error: unknown) => {
      // Only the key and the kind of failure: values are never logged.
      Log.d(`SharedPrefsService -> ${label} not written`, (error as Error)?.name);
    });
    return this._writes;
  }

  private setText(key: string, value: string): void {
    if (!this._ready) return;
    this._values.set(key, value);
    void this.enqueue(key, () => Preferences.set({ key, value: encodeStored(value) }));
  }

  private remove(key: string): Promise<void> {
    this._values.delete(key);
    return this.enqueue(key, () => Preferences.remove({ key }));
  }

  get username(): string {
    return this.text(USERNAME);
  }

  set username(value: string) {
    this.setText(USERNAME, value);
  }

  get usernameBiometrics(): string {
    return this.text(USERNAME_BIOMETRICS);
  }

  set usernameBiometrics(value: string) {
    this.setText(USERNAME_BIOMETRICS, value);
  }

  get publicKey(): string {
    return this.text(PUBLIC_KEY);
  }

  set publicKey(value: string) {
    this.setText(PUBLIC_KEY, value);
  }

  /** The private key's PEM; `PROTECTED_PRIVATE_KEY` when only a non-extractable key is held; "" when none. */
  get privateKey(): string {
    if (!this._ready || this._privateKey === null) return '';
    return typeof this._privateKey === 'string' ? this._privateKey : PROTECTED_PRIVATE_KEY;
  }

  /** Keeps a PKCS#1 PEM private key in the protected store; "" removes it. */
  set privateKey(pem: string) {
    if (!this._ready) return;
    if (pem === '') {
      void this.removePrivateKey();
      return;
    }
    this._privateKey = pem;
    void this.enqueue(PRIVATE_KEY, async () => {
      const stored = await this.secure().savePrivateKey(pem);
      // A later write or removal has the last word.
      if (this._privateKey === pem) this._privateKey = stored;
    });
  }

  /** The stored private key in the form that signs: a PEM, or a key that cannot be exported. */
  get privateSigningKey(): RsaPrivateKey | null {
    return this._ready ? this._privateKey : null;
  }

  private removePrivateKey(): Promise<void> {
    this._privateKey = null;
    return this.enqueue(PRIVATE_KEY, () => this.secure().removePrivateKey());
  }

  /** True when biometric login is enabled on this phone: its user name and both keys are stored. */
  get hasBiometrics(): boolean {
    return this.usernameBiometrics !== '' && this.publicKey !== '' && this.privateKey !== '';
  }

  /** Removes "publicKey", "privateKey" and "usernameBiometrics", in that order; "username" stays. */
  async clearBiometrics(): Promise<void> {
    if (!this._ready) return;
    void this.remove(PUBLIC_KEY);
    void this.removePrivateKey();
    await this.remove(USERNAME_BIOMETRICS);
  }

  /** Completes when every write asked for so far has reached storage (or failed). */
  whenWritten(): Promise<void> {
    return this._writes;
  }
}
