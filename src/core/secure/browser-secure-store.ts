import { Preferences } from '@capacitor/preferences';
import { RsaHelper, type RsaPrivateKey } from '../crypto/rsa-helper';
import type { KeyVault } from './key-vault';
import type { SecureStore } from './secure-store';

/**
 * The browser's stand-in for protected storage. The private key is imported
 * as a non-extractable signing key and kept in the vault; its PEM text is not
 * kept anywhere. Texts (the tokens) go to the ordinary preferences store
 * under their own keys, since the browser has nothing better to offer.
 */
export class BrowserSecureStore implements SecureStore {
  readonly protectsTexts = false;

  constructor(private readonly vault: KeyVault) {}

  async getText(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async setText(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async removeText(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  loadPrivateKey(): Promise<RsaPrivateKey | null> {
    return this.vault.get();
  }

  async savePrivateKey(pem: string): Promise<RsaPrivateKey> {
    const key = await RsaHelper.importPrivateKey(pem, false);
    await this.vault.put(key);
    return key;
  }

  removePrivateKey(): Promise<void> {
    return this.vault.delete();
  }
}
