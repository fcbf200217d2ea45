import { createCipheriv, createDecipheriv } from 'node:crypto';

/**
 * The app enciphers the login password and the OAuth client secret with
 * AES-128 in ECB mode with PKCS#7 padding, under the UTF-8 bytes of a
 * 16-character key, and sends the result as lower-case hexadecimal.
 */

function keyBytes(key: string): Buffer {
  const bytes = Buffer.from(key, 'utf8');
  if (bytes.length !== 16) throw new Error('AES-128 key must be 16 bytes');
  return bytes;
}

export function encryptAesHex(plain: string, key: string): string {
  const cipher = createCipheriv('aes-128-ecb', keyBytes(key), null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('hex');
}

/** Deciphers a hexadecimal text; undefined when it is no valid cipher text under `key`. */
export function decryptAesHex(hex: string, key: string): string | undefined {
  if (hex.length === 0 || hex.length % 32 !== 0 || !/^[0-9a-fA-F]+$/.test(hex)) return undefined;
  try {
    const decipher = createDecipheriv('aes-128-ecb', keyBytes(key), null);
    return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}
