/*
 * Stores texts and the private key PEM through the secure-storage plugin, under one shared key
 * prefix. Each read, write or removal first waits for the prefix to be set, then goes to the
 * plugin. The private key methods are built on the text methods with one fixed key, so they keep
 * the same order.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { RsaPrivateKey } from '../crypto/rsa-helper';
import type { SecureStore } from './secure-store';

/** The part of the secure-storage plugin used here (plain texts, no JSON or date conversion). */
export interface SecureTextPlugin {
  setKeyPrefix(prefix: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const PREFIX = 'rovanta_';
const PRIVATE_KEY = 'privateKey';

/** The phone's protected store: Keychain on iOS, Keystore-encrypted storage on Android. */
export class KeychainSecureStore implements SecureStore {
  readonly protectsTexts = true;
  private _ready: Promise<void> | undefined;

  constructor(private readonly plugin: SecureTextPlugin = SecureStorage) {}

  private ready(): Promise<void> {
    // The promise is stored before it settles, so calls that start together wait for one
    // `setKeyPrefix` instead of each sending their own.
    this._ready ??= this.plugin.setKeyPrefix(PREFIX);
    return this._ready;
  }

  async getText(key: string): Promise<string | null> {
    await this.ready();
    return this.plugin.getItem(key);
  }

  async setText(key: string, value: string): Promise<void> {
    await this.ready();
    await this.plugin.setItem(key, value);
  }

  async removeText(key: string): Promise<void> {
    await this.ready();
    await this.plugin.removeItem(key);
  }

  async loadPrivateKey(): Promise<RsaPrivateKey | null> {
    const pem = await this.getText(PRIVATE_KEY);
    // An empty text counts as no key, so callers have just null to test for.
    return pem ? pem : null;
  }

  async savePrivateKey(pem: string): Promise<RsaPrivateKey> {
    await this.setText(PRIVATE_KEY, pem);
    return pem;
  }

  removePrivateKey(): Promise<void> {
    return this.removeText(PRIVATE_KEY);
  }
}
