import { createPublicKey, verify, type KeyObject } from 'node:crypto';

/** The text the app signs for a biometric login. */
export function signedLoginText(secretKey: string, userName: string, deviceId: string): string {
  return `{secretKey=${secretKey}, userName=${userName}, deviceId=${deviceId}}`;
}

/** Reads an RSA public key in PEM form (PKCS#1 or SPKI); undefined for anything else. */
export function readPublicKey(pem: string): KeyObject | undefined {
  try {
    const key = createPublicKey(pem);
    return key.asymmetricKeyType === 'rsa' ? key : undefined;
  } catch {
    return undefined;
  }
}

/** Checks an RSASSA-PKCS1-v1_5 / SHA-256 signature (Base64) of a text's one-byte characters. */
export function verifiesSignature(publicKeyPem: string, text: string, signatureBase64: string): boolean {
  const key = readPublicKey(publicKeyPem);
  if (!key || signatureBase64 === '') return false;
  try {
    return verify('sha256', Buffer.from(text, 'latin1'), key, Buffer.from(signatureBase64, 'base64'));
  } catch {
    return false;
  }
}
