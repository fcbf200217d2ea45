import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Account } from './records';

/** The pair handed out by the token endpoint. */
export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  jti: string;
  expiresAt: number;
}

interface AccessTokenEntry {
  userId: number;
  refreshToken: string;
  expiresAt: number;
}

interface RefreshTokenEntry {
  userId: number;
  revoked: boolean;
}

export type AccessTokenLookup =
  { status: 'valid'; userId: number } | { status: 'expired' } | { status: 'unknown' };

function opaqueToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * Issued access and refresh tokens. Tokens are opaque random texts. A refresh
 * keeps its refresh token (several refreshes racing with the same refresh
 * token all succeed) and hands out a new access token.
 */
export class TokenStore {
  private readonly access = new Map<string, AccessTokenEntry>();
  private readonly refresh = new Map<string, RefreshTokenEntry>();

  constructor(
    private readonly ttlSeconds: number,
    private readonly clock: () => number = Date.now,
  ) {}

  issue(userId: number): TokenPair {
    const refreshToken = opaqueToken();
    this.refresh.set(refreshToken, { userId, revoked: false });
    return this.issueAccess(userId, refreshToken);
  }

  /** A new access token for a known refresh token, or undefined for an unknown or revoked one. */
  refreshWith(refreshToken: string): TokenPair | undefined {
    const entry = this.refresh.get(refreshToken);
    if (!entry || entry.revoked) return undefined;
    return this.issueAccess(entry.userId, refreshToken);
  }

  lookup(accessToken: string): AccessTokenLookup {
    const entry = this.access.get(accessToken);
    if (!entry) return { status: 'unknown' };
    if (entry.expiresAt <= this.clock()) return { status: 'expired' };
    return { status: 'valid', userId: entry.userId };
  }

  /** Seconds left of an access token, 0 when it has run out. */
  secondsLeft(pair: TokenPair): number {
    return Math.max(0, Math.round((pair.expiresAt - this.clock()) / 1000));
  }

  /** Makes every issued access token expired; refresh tokens keep working. */
  expireAllAccess(): number {
    const now = this.clock();
    for (const entry of this.access.values()) entry.expiresAt = Math.min(entry.expiresAt, now);
    return this.access.size;
  }

  /** Makes every refresh token unusable, so the next refresh fails with 401. */
  revokeAllRefresh(): number {
    for (const entry of this.refresh.values()) entry.revoked = true;
    return this.refresh.size;
  }

  /** Logs out: the access token and the refresh token it came with stop working. */
  revoke(accessToken: string): void {
    const entry = this.access.get(accessToken);
    if (!entry) return;
    this.access.delete(accessToken);
    const refresh = this.refresh.get(entry.refreshToken);
    if (refresh) refresh.revoked = true;
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }

  counts(): { access: number; activeAccess: number; refresh: number } {
    const now = this.clock();
    let activeAccess = 0;
    for (const entry of this.access.values()) if (entry.expiresAt > now) activeAccess++;
    return { access: this.access.size, activeAccess, refresh: this.refresh.size };
  }

  private issueAccess(userId: number, refreshToken: string): TokenPair {
    const accessToken = opaqueToken();
    const expiresAt = this.clock() + this.ttlSeconds * 1000;
    this.access.set(accessToken, { userId, refreshToken, expiresAt });
    return { accessToken, refreshToken, jti: randomUUID(), expiresAt };
  }
}

/** The bearer token of the request, or undefined when there is none. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(.*)$/i.exec(header.trim());
  const token = match?.[1]?.trim();
  return token ? token : undefined;
}

/** Answers HTTP 401 the way the OAuth resource server does. */
export function sendInvalidToken(reply: FastifyReply, description: string): FastifyReply {
  return reply
    .code(401)
    .header('www-authenticate', `Bearer error="invalid_token", error_description="${description}"`)
    .send({ error: 'invalid_token', error_description: description });
}

export function sendExpiredToken(reply: FastifyReply, token = ''): FastifyReply {
  return sendInvalidToken(reply, `Access token expired: ${token}`.trim());
}

/**
 * The account behind the request's bearer token. For a missing, unknown or
 * expired token it answers 401 itself and gives undefined; the handler then
 * returns the reply.
 */
export function requireUser(request: FastifyRequest, reply: FastifyReply): Account | undefined {
  const { tokens, world } = request.server.backend;
  const token = bearerToken(request);
  if (!token) {
    sendInvalidToken(reply, 'Full authentication is required to access this resource');
    return undefined;
  }
  const found = tokens.lookup(token);
  if (found.status === 'expired') {
    sendExpiredToken(reply, token);
    return undefined;
  }
  const account = found.status === 'valid' ? world.accountById(found.userId) : undefined;
  if (!account) {
    sendInvalidToken(reply, `Invalid access token: ${token}`);
    return undefined;
  }
  return account;
}
