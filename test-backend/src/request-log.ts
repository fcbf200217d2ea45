import type { FastifyInstance, FastifyRequest } from 'fastify';

/** How a request authenticated itself, as the tests need to tell it apart. */
export type AuthorizationKind = 'none' | 'bearer' | 'emptyBearer' | 'basic' | 'other';

/** One request of the app, in the order the backend received them. */
export interface LoggedRequest {
  seq: number;
  method: string;
  /** The path as it arrived, without the query, percent-decoded ("/Rovanta/manage/account/info"). */
  path: string;
  /** The raw query text after "?" ("" when none); the token endpoint's secrets are blanked. */
  query: string;
  /** The token endpoint's grant ("password", "refresh_token"); "" for other paths. */
  grant: string;
  authorization: AuthorizationKind;
  /** The bearer token sent; "" when none. Opaque test tokens, so the tests can tell old from new. */
  token: string;
  /** The answer's status; 0 while none was sent. */
  status: number;
  /** pending: not answered yet; answered; closedByClient: the app gave the request up before its answer. */
  outcome: 'pending' | 'answered' | 'closedByClient';
  at: string;
  /** Milliseconds from arrival to the answer or the close; -1 while pending. */
  durationMs: number;
}

const SECRET_QUERY_KEYS = new Set(['password', 'refresh_token', 'captcha']);

function authorizationOf(request: FastifyRequest): { kind: AuthorizationKind; token: string } {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || header === '') return { kind: 'none', token: '' };
  const bearer = /^Bearer(?:\s+(.*))?$/i.exec(header.trim());
  if (bearer) {
    const token = bearer[1]?.trim() ?? '';
    return { kind: token === '' ? 'emptyBearer' : 'bearer', token };
  }
  return { kind: /^Basic\s/i.test(header) ? 'basic' : 'other', token: '' };
}

function splitUrl(url: string): { path: string; query: string } {
  const index = url.indexOf('?');
  const rawPath = index < 0 ? url : url.slice(0, index);
  let path = rawPath;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    // Keep the raw path.
  }
  return { path, query: index < 0 ? '' : url.slice(index + 1) };
}

function blankSecrets(query: string): string {
  if (query === '') return query;
  return query
    .split('&')
    .map((pair) => {
      const key = pair.split('=', 1)[0] ?? '';
      return SECRET_QUERY_KEYS.has(key) ? `${key}=***` : pair;
    })
    .join('&');
}

function grantOf(path: string, query: string): string {
  if (!path.endsWith('/oauth/token')) return '';
  return new URLSearchParams(query).get('grant_type') ?? '';
}

/** Every request of the app since the last reset; preflights, health checks and control calls are left out. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextSeq = 1;

  constructor(private readonly clock: () => Date = () => new Date()) {}

  record(request: FastifyRequest): LoggedRequest {
    const { path, query } = splitUrl(request.url);
    const { kind, token } = authorizationOf(request);
    const entry: LoggedRequest = {
      seq: this.nextSeq++,
      method: request.method,
      path,
      query: blankSecrets(query),
      grant: grantOf(path, query),
      authorization: kind,
      token,
      status: 0,
      outcome: 'pending',
      at: this.clock().toISOString(),
      durationMs: -1,
    };
    this.entries.push(entry);
    return entry;
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
    this.nextSeq = 1;
  }
}

const isLogged = (request: FastifyRequest): boolean => {
  if (request.method === 'OPTIONS') return false;
  const path = request.url.split('?', 1)[0] ?? '';
  return !path.startsWith('/__control') && path !== '/health';
};

/**
 * Records each request when it arrives (before faults are served, so a hung request is listed
 * too), its status when answered, and whether the app closed the connection before the answer.
 */
export function installRequestLog(app: FastifyInstance, log: RequestLog): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isLogged(request)) return;
    const entry = log.record(request);
    const started = Date.now();
    reply.raw.once('close', () => {
      entry.durationMs = Date.now() - started;
      if (reply.raw.writableFinished) {
        entry.outcome = 'answered';
        entry.status = reply.raw.statusCode;
      } else {
        entry.outcome = 'closedByClient';
      }
    });
  });
}

/** GET /__control/requests: the request log, oldest first. */
export async function requestLogRoutes(app: FastifyInstance): Promise<void> {
  app.get('/__control/requests', async () => ({ requests: app.backend.requests.list() }));
}
