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
 * Issued access and refresh tokens. Tokens are opaque random texts. Refresh
 * tokens rotate: a refresh hands out a new pair and the refresh token it used
 * is refused from then on. Access tokens issued earlier keep their own
 * lifetime. The store also counts the token requests of each grant.
 */
export class TokenStore {
  private readonly access = new Map<string, AccessTokenEntry>();
  private readonly refresh = new Map<string, RefreshTokenEntry>();
  private readonly requests = new Map<string, number>();
  private ttlSeconds: number;

  constructor(
    private readonly defaultTtlSeconds: number,
    private readonly clock: () => number = Date.now,
  ) {
    this.ttlSeconds = defaultTtlSeconds;
  }

  /** Lifetime, in seconds, of the access tokens issued from now on. */
  get accessTokenTtl(): number {
    return this.ttlSeconds;
  }

  setAccessTokenTtl(seconds: number): void {
    this.ttlSeconds = seconds;
  }

  /** Counts one request of the token endpoint (or of another login) under its grant. */
  countRequest(grant: string): void {
    this.requests.set(grant, (this.requests.get(grant) ?? 0) + 1);
  }

  /** Requests per grant; the password and refresh grants are always listed. */
  requestCounts(): Record<string, number> {
    return { password: 0, refresh_token: 0, ...Object.fromEntries(this.requests) };
  }

  issue(userId: number): TokenPair {
    const refreshToken = opaqueToken();
    this.refresh.set(refreshToken, { userId, revoked: false });
    return this.issueAccess(userId, refreshToken);
  }

  /**
   * A new pair for a known refresh token, or undefined for an unknown or
   * revoked one. The refresh token used is revoked.
   */
  refreshWith(refreshToken: string): TokenPair | undefined {
    const entry = this.refresh.get(refreshToken);
    if (!entry || entry.revoked) return undefined;
    entry.revoked = true;
    return this.issue(entry.userId);
  }

  /** Ends every session of an account (its account was removed). */
  revokeUser(userId: number): void {
    for (const [token, entry] of this.access) if (entry.userId === userId) this.access.delete(token);
    for (const entry of this.refresh.values()) if (entry.userId === userId) entry.revoked = true;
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

  /** Forgets every token and count and restores the configured lifetime. */
  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.requests.clear();
    this.ttlSeconds = this.defaultTtlSeconds;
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
