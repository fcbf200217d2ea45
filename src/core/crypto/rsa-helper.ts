import { bytesToBase64, base64ToBytes } from './base64';
import { DerError, DerTag, encodeDer, readDerChildren, readDerWhole } from './der';

/** An RSA key pair in PKCS#1 PEM form. */
export interface RsaKey {
  publicKey: string;
  privateKey: string;
}

/** A private key as the stores hold it: PKCS#1 PEM text, or a WebCrypto key that cannot be exported. */
export type RsaPrivateKey = string | CryptoKey;

/** A private key text that is not a PKCS#1 PEM block; the message never repeats the text. */
export class RsaKeyFormatError extends Error {
  constructor(reason: string) {
    super(`not a valid PKCS#1 RSA private key (${reason})`);
    this.name = 'RsaKeyFormatError';
  }
}

const PUBLIC_LABEL = 'RSA PUBLIC KEY';
const PRIVATE_LABEL = 'RSA PRIVATE KEY';
const ALGORITHM = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const;

/** AlgorithmIdentifier { rsaEncryption, NULL }. */
const RSA_ALGORITHM_ID = Uint8Array.of(
  0x30,
  0x0d,
  0x06,
  0x09,
  0x2a,
  0x86,
  0x48,
  0x86,
  0xf7,
  0x0d,
  0x01,
  0x01,
  0x01,
  0x05,
  0x00,
);

function subtle(): SubtleCrypto {
  return globalThis.crypto.subtle;
}

/** One PEM block: begin line, Base64 in lines of 64 characters, end line, joined by "\n", no final line end. */
export function toPem(label: string, der: Uint8Array): string {
  const body = bytesToBase64(der);
  const lines: string[] = [];
  for (let start = 0; start < body.length; start += 64) lines.push(body.slice(start, start + 64));
  return [`-----BEGIN ${label}-----`, ...lines, `-----END ${label}-----`].join('\n');
}

function fromPem(label: string, pem: string): Uint8Array<ArrayBuffer> {
  const lines = pem
    .trim()
    .split(/\r?\n/)
    .map((line) => line.trim());
  if (lines.length < 3) throw new RsaKeyFormatError('no PEM block');
  if (lines[0] !== `-----BEGIN ${label}-----` || lines[lines.length - 1] !== `-----END ${label}-----`) {
    throw new RsaKeyFormatError('wrong PEM markers');
  }
  const body = lines.slice(1, -1).join('');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(body)) throw new RsaKeyFormatError('body is not Base64');
  return base64ToBytes(body);
}

function checkPkcs1Private(der: Uint8Array<ArrayBuffer>): void {
  try {
    const sequence = readDerWhole(der, DerTag.sequence);
    const fields = readDerChildren(sequence.content);
    if (fields.length !== 9 || fields.some((field) => field.tag !== DerTag.integer)) {
      throw new RsaKeyFormatError('not nine integers');
    }
    if (fields[0].content.length !== 1 || fields[0].content[0] !== 0) throw new RsaKeyFormatError('version');
  } catch (error) {
    if (error instanceof DerError) throw new RsaKeyFormatError(error.message);
    throw error;
  }
}

/** SubjectPublicKeyInfo → RSAPublicKey. */
function spkiToPkcs1(spki: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const [, bitString] = readDerChildren(readDerWhole(spki, DerTag.sequence).content);
  if (bitString?.tag !== DerTag.bitString || bitString.content[0] !== 0) throw new DerError('bad SPKI');
  return bitString.content.slice(1);
}

/** PrivateKeyInfo → RSAPrivateKey. */
function pkcs8ToPkcs1(pkcs8: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const [, , octets] = readDerChildren(readDerWhole(pkcs8, DerTag.sequence).content);
  if (octets?.tag !== DerTag.octetString) throw new DerError('bad PKCS#8');
  return octets.content.slice();
}

/** RSAPrivateKey → PrivateKeyInfo { version 0, rsaEncryption, key }. */
function pkcs1ToPkcs8(pkcs1: Uint8Array): Uint8Array<ArrayBuffer> {
  return encodeDer(
    DerTag.sequence,
    Uint8Array.of(DerTag.integer, 0x01, 0x00),
    RSA_ALGORITHM_ID,
    encodeDer(DerTag.octetString, pkcs1),
  );
}

/** The bytes that are signed: the low 8 bits of each UTF-16 unit (the signed texts are ASCII). */
export function lowBytes(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/** RSA keys of the biometric login: 2048-bit pairs in PKCS#1 PEM, RSASSA-PKCS1-v1_5 / SHA-256 signatures. */
export class RsaHelper {
  /** A new 2048-bit pair with public exponent 65537 from the platform's secure random source. */
  static async generateRSAKey(): Promise<RsaKey> {
    const pair = await subtle().generateKey(
      { ...ALGORITHM, modulusLength: 2048, publicExponent: Uint8Array.of(0x01, 0x00, 0x01) },
      true,
      ['sign', 'verify'],
    );
    const spki = new Uint8Array(await subtle().exportKey('spki', pair.publicKey));
    const pkcs8 = new Uint8Array(await subtle().exportKey('pkcs8', pair.privateKey));
    return {
      publicKey: toPem(PUBLIC_LABEL, spkiToPkcs1(spki)),
      privateKey: toPem(PRIVATE_LABEL, pkcs8ToPkcs1(pkcs8)),
    };
  }

  /** Reads a PKCS#1 private PEM into a signing key; by default the key cannot be exported again. */
  static async importPrivateKey(pem: string, extractable = false): Promise<CryptoKey> {
    const pkcs1 = fromPem(PRIVATE_LABEL, pem);
    checkPkcs1Private(pkcs1);
    try {
      return await subtle().importKey('pkcs8', pkcs1ToPkcs8(pkcs1), ALGORITHM, extractable, ['sign']);
    } catch {
      throw new RsaKeyFormatError('rejected by the platform');
    }
  }

  /** The standard Base64 of the signature of `text` (its low bytes) under the private key. */
  static async sign(text: string, privateKey: RsaPrivateKey): Promise<string> {
    const key = typeof privateKey === 'string' ? await RsaHelper.importPrivateKey(privateKey) : privateKey;
    const signature = await subtle().sign(ALGORITHM, key, lowBytes(text));
    return bytesToBase64(new Uint8Array(signature));
  }
}
