import type { RsaPrivateKey } from '../crypto/rsa-helper';
import type { SecureStore } from './secure-store';

/** A protected store that lives in memory, shaped like the phone's (texts and the PEM kept as given). */
export class MemorySecureStore implements SecureStore {
  readonly protectsTexts = true;
  readonly texts = new Map<string, string>();
  privateKey: RsaPrivateKey | null = null;

  async getText(key: string): Promise<string | null> {
    return this.texts.get(key) ?? null;
  }

  async setText(key: string, value: string): Promise<void> {
    this.texts.set(key, value);
  }

  async removeText(key: string): Promise<void> {
    this.texts.delete(key);
  }

  async loadPrivateKey(): Promise<RsaPrivateKey | null> {
    return this.privateKey;
  }

  async savePrivateKey(pem: string): Promise<RsaPrivateKey> {
    this.privateKey = pem;
    return pem;
  }

  async removePrivateKey(): Promise<void> {
    this.privateKey = null;
  }
}
