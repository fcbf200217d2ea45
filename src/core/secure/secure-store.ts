import type { RsaPrivateKey } from '../crypto/rsa-helper';

/**
 * The platform's protected storage, for the access and refresh tokens and
 * the biometric private key.
 *
 * - Phone: the Keychain (iOS) or a Keystore-backed store (Android); texts and
 *   the private key PEM are kept there (`KeychainSecureStore`).
 * - Browser: no protected store exists. The private key is kept as a
 *   non-extractable WebCrypto key in IndexedDB, so page scripts can sign
 *   with it but never read it; the tokens stay in the ordinary store
 *   (`BrowserSecureStore`).
 */
export interface SecureStore {
  /** True when texts are protected; false when they share the ordinary preferences store. */
  readonly protectsTexts: boolean;
  getText(key: string): Promise<string | null>;
  setText(key: string, value: string): Promise<void>;
  removeText(key: string): Promise<void>;
  /** The stored private key: its PEM text, or a key that cannot be exported. */
  loadPrivateKey(): Promise<RsaPrivateKey | null>;
  /** Keeps the PKCS#1 PEM private key and gives back the form that is now stored. */
  savePrivateKey(pem: string): Promise<RsaPrivateKey>;
  removePrivateKey(): Promise<void>;
}
