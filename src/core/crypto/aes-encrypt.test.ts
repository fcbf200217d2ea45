/*
 * Compares AESEncrypt with Node's AES as an independent implementation, so equal texts show that
 * algorithm, padding and hexadecimal form agree. Both sides use the build's key unless a case
 * passes another. The Basic header is decoded, and its secret is checked against the same Node
 * helper.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../config/build-settings';
import { AESEncrypt } from './aes-encrypt';

function nodeAes(text: string, key = buildSettings.aesKey): string {
  // ECB takes no initialisation vector, hence null; Node applies PKCS#7 padding by default.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex');
}

describe('AESEncrypt.encryptAES', () => {
  it('has a 16-byte key and an 8-character client secret in this build', () => {
    expect(new TextEncoder().encode(buildSettings.aesKey)).toHaveLength(16);
    expect(buildSettings.oauthClientSecret).toHaveLength(8);
  });

  // PKCS#7 adds 1 to 16 bytes, so 15 bytes fill one block (32 hex digits), while 16 bytes need a
  // second (64). The count is in UTF-8 bytes: 16 characters taking 23 bytes also need two blocks.
  it.each([
    ['empty', '', 32],
    ['15 bytes', 'abcdefghijklmno', 32],
    ['16 bytes', 'abcdefghijklmnop', 64],
    ['17 bytes', 'abcdefghijklmnopq', 64],
    ['Vietnamese, 16 characters but 23 UTF-8 bytes', 'Mật khẩu của tôi', 64],
    ['Vietnamese, 8 characters but 12 UTF-8 bytes', 'Mật khẩu', 32],
    ['padded password', ' 123456 ', 32],
  ])('matches Node AES-128-ECB/PKCS#7 for %s', (_name, text, hexLength) => {
    const enciphered = AESEncrypt.encryptAES(text);
    expect(enciphered).toBe(nodeAes(text));
    expect(enciphered).toHaveLength(hexLength);
    expect(enciphered).toMatch(/^[0-9a-f]+$/);
  });

  it('is deterministic and depends on the key', () => {
    const other = { ...buildSettings, aesKey: 'ffffffffffffffff' };
    expect(AESEncrypt.encryptAES('Đà Nẵng')).toBe(AESEncrypt.encryptAES('Đà Nẵng'));
    expect(AESEncrypt.encryptAES('Đà Nẵng', other)).toBe(nodeAes('Đà Nẵng', 'ffffffffffffffff'));
    expect(AESEncrypt.encryptAES('Đà Nẵng', other)).not.toBe(AESEncrypt.encryptAES('Đà Nẵng'));
  });

  it.each(['', 'short', 'seventeen-chars!!', 'khóa-mười-sáu'])(
    'refuses a key that is not 16 UTF-8 bytes (%j) without showing it',
    (aesKey) => {
      expect(() => AESEncrypt.encryptAES('x', { ...buildSettings, aesKey })).toThrow(/16 bytes/);
      // The thrown error is caught here to look at its text; the toThrow check above already
      // proves that the call throws.
      try {
        AESEncrypt.encryptAES('x', { ...buildSettings, aesKey });
      } catch (error) {
        // Every string contains the empty one, so the check would fail for the empty key.
        if (aesKey) expect(String(error)).not.toContain(aesKey);
      }
    },
  );
});

describe('AESEncrypt.encodeAuth', () => {
  it('is "Basic " + Base64 of the client id, a colon and the enciphered secret', () => {
    const header = AESEncrypt.encodeAuth();
    expect(header.startsWith('Basic ')).toBe(true);
    const decoded = Buffer.from(header.slice('Basic '.length), 'base64').toString('utf8');
    expect(decoded).toMatch(/^demo-client:[0-9a-f]{32}$/);
    expect(decoded).toBe(`${buildSettings.oauthClientId}:${nodeAes(buildSettings.oauthClientSecret)}`);
    // Node's decoder also accepts unpadded and URL-safe Base64; encoding again proves the header
    // uses the standard padded form.
    expect(Buffer.from(decoded, 'utf8').toString('base64')).toBe(header.slice(6));
  });
});
