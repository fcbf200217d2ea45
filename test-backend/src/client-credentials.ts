import type { FastifyRequest } from 'fastify';
import { decryptAesHex } from './aes';
import type { BackendConfig } from './config';

/**
 * Checks the Basic header of a token request: Base64 of the client id, a
 * colon and the client secret AES-enciphered as hexadecimal.
 */
export function hasValidClientCredentials(request: FastifyRequest, config: BackendConfig): boolean {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return false;
  const match = /^Basic\s+([A-Za-z0-9+/=_-]+)$/i.exec(header.trim());
  if (!match?.[1]) return false;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  const clientId = decoded.slice(0, colon);
  const secret = decryptAesHex(decoded.slice(colon + 1), config.aesKey);
  return clientId === config.clientId && secret === config.clientSecret;
}
