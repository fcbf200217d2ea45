/*
 * Checks the key pairs and signatures of RsaHelper with Node's crypto, which reads the PEM texts
 * and verifies the signatures on its own. One pair is generated while the suite is being collected
 * and is shared by the cases, because the table of refused keys is built from it before any case
 * runs.
 */
import { createPrivateKey, createPublicKey, createVerify } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { RsaHelper, RsaKeyFormatError, lowBytes, toPem } from './rsa-helper';

function checkPemShape(pem: string, label: string): void {
  const lines = pem.split('\n');
  expect(lines[0]).toBe(`-----BEGIN ${label}-----`);
  expect(lines.at(-1)).toBe(`-----END ${label}-----`);
  expect(pem.endsWith('\n')).toBe(false);
  expect(pem).not.toContain('\r');
  const body = lines.slice(1, -1);
  // Only the last body line may be shorter than 64 characters; it is checked separately for 1 to
  // 64.
  body.slice(0, -1).forEach((line) => expect(line).toHaveLength(64));
  expect(body.at(-1)!.length).toBeGreaterThan(0);
  expect(body.at(-1)!.length).toBeLessThanOrEqual(64);
  expect(body.join('')).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
}

function verify(text: string, signature: string, publicPem: string): boolean {
  const key = createPublicKey({ key: publicPem, format: 'pem', type: 'pkcs1' });
  // The text goes through lowBytes as it does in RsaHelper.sign; hashing its UTF-8 bytes would
  // differ for characters beyond ASCII.
  return createVerify('RSA-SHA256')
    .update(Buffer.from(lowBytes(text)))
    .verify(key, signature, 'base64');
}

describe('RsaHelper', async () => {
  const pair = await RsaHelper.generateRSAKey();

  it('gives PKCS#1 PEM blocks in lines of 64 characters joined by "\\n", no final line end', () => {
    checkPemShape(pair.publicKey, 'RSA PUBLIC KEY');
    checkPemShape(pair.privateKey, 'RSA PRIVATE KEY');
  });

  it('makes a 2048-bit key with exponent 65537 that Node reads as PKCS#1 with all CRT fields', () => {
    const publicKey = createPublicKey({ key: pair.publicKey, format: 'pem', type: 'pkcs1' });
    expect(publicKey.asymmetricKeyDetails).toMatchObject({ modulusLength: 2048, publicExponent: 65537n });
    const privateKey = createPrivateKey({ key: pair.privateKey, format: 'pem', type: 'pkcs1' });
    const jwk = privateKey.export({ format: 'jwk' });
    for (const field of ['n', 'e', 'd', 'p', 'q', 'dp', 'dq', 'qi']) expect(jwk[field], field).toBeTruthy();
    // Deriving the public key from the private one proves the halves belong together. Node ends
    // its PEM with a line end and toPem does not, hence the trim.
    expect(createPublicKey(privateKey).export({ format: 'pem', type: 'pkcs1' }).toString().trim()).toBe(
      pair.publicKey,
    );
  });

  it.each(['{secretKey=abc, userName=nguyenvana, deviceId=7f3c-11aa}', '', 'x'.repeat(5000)])(
    'signs so that the public PEM verifies (RSASSA-PKCS1-v1_5, SHA-256): %#',
    async (text) => {
      const signature = await RsaHelper.sign(text, pair.privateKey);
      // A 2048-bit signature has 256 bytes, which is 85 groups of three and one byte over: 340
      // characters, then two more and "==".
      expect(signature).toMatch(/^[A-Za-z0-9+/]{342}==$/);
      expect(verify(text, signature, pair.publicKey)).toBe(true);
      expect(verify(`${text}!`, signature, pair.publicKey)).toBe(false);
    },
  );

  it('signs the low byte of each UTF-16 unit', async () => {
    // "Ā" is U+0100: its low byte is 0x00, so it signs like "\u0000".
    const signature = await RsaHelper.sign('aĀb', pair.privateKey);
    expect(verify('a\u0000b', signature, pair.publicKey)).toBe(true);
  });

  it('signs with a non-extractable imported key as with the PEM', async () => {
    const key = await RsaHelper.importPrivateKey(pair.privateKey);
    expect(key.extractable).toBe(false);
    const text = '{secretKey=abc}';
    // RSASSA-PKCS1-v1_5 uses no random salt, so the same key and text give the same signature and
    // the two can be compared directly.
    expect(await RsaHelper.sign(text, key)).toBe(await RsaHelper.sign(text, pair.privateKey));
  });

  it('gives two different pairs on two calls', async () => {
    const second = await RsaHelper.generateRSAKey();
    expect(second.publicKey).not.toBe(pair.publicKey);
    expect(second.privateKey).not.toBe(pair.privateKey);
  });

  const body = pair.privateKey.split('\n').slice(1, -1).join('');
  // The rows stop at different checks. Empty text has fewer than three lines, and "!" fails the
  // Base64 pattern before decoding. The 200-byte cut is shorter than its outer length announces.
  // The last row is well-formed DER, 9 content bytes for three integers of 3 bytes, but a private
  // key needs nine integers.
  it.each([
    ['empty text', ''],
    ['the public key', pair.publicKey],
    ['wrong markers', pair.privateKey.replaceAll('RSA PRIVATE KEY', 'PRIVATE KEY')],
    ['broken Base64', pair.privateKey.replace(body.slice(10, 20), '!!!!!!!!!!')],
    ['truncated DER', toPem('RSA PRIVATE KEY', Buffer.from(body, 'base64').subarray(0, 200))],
    [
      'a DER sequence of three integers',
      toPem('RSA PRIVATE KEY', Uint8Array.of(0x30, 9, 2, 1, 0, 2, 1, 5, 2, 1, 3)),
    ],
  ])('refuses %s as a private key, without repeating it', async (_name, pem) => {
    // The catch turns the rejection into a value; if signing succeeded, that value would be a
    // string and the next check would fail.
    const failure = await RsaHelper.sign('x', pem).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RsaKeyFormatError);
    // In the long PEMs, characters 40 to 80 lie inside the first body line, so this looks for key
    // text and not for the markers.
    if (pem) expect(String(failure)).not.toContain(pem.slice(40, 80));
  });
});
