import { ecb } from '@noble/ciphers/aes.js';
import { bytesToHex, utf8ToBytes } from '@noble/ciphers/utils.js';
import { buildSettings } from '../config/build-settings';
import { bytesToBase64 } from './base64';

/** The settings the enciphering reads; the build's own unless a test passes others. */
export interface AesSettings {
  aesKey: string;
  oauthClientId: string;
  oauthClientSecret: string;
}

function keyBytes(settings: AesSettings): Uint8Array {
  const key = utf8ToBytes(settings.aesKey);
  // The message names the rule only: the key itself is never shown.
  if (key.length !== 16) throw new Error('the text-enciphering key of the build must be 16 bytes (AES-128)');
  return key;
}

/**
 * The enciphered forms the backend expects: the password of the token request
 * and the client secret of the Basic header. AES-128-ECB with PKCS#7 padding,
 * written as lower-case hexadecimal.
 */
export class AESEncrypt {
  static encryptAES(text: string, settings: AesSettings = buildSettings): string {
    return bytesToHex(ecb(keyBytes(settings)).encrypt(utf8ToBytes(text)));
  }

  /** "Basic " + Base64(client id + ":" + enciphered client secret), for the token requests. */
  static encodeAuth(settings: AesSettings = buildSettings): string {
    const credentials = `${settings.oauthClientId}:${AESEncrypt.encryptAES(settings.oauthClientSecret, settings)}`;
    return `Basic ${bytesToBase64(utf8ToBytes(credentials))}`;
  }
}
