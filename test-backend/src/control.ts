/*
 * Gathers the control endpoints that let a test steer the running backend: it registers the route
 * groups of the sibling modules, then adds its own for reset, faults, tokens, tutorials, map type,
 * captchas and a state summary. Handlers check the loosely typed body first, answer 400 with a
 * text when it is unusable, and otherwise act on the stores of the one shared backend object. The
 * readers of body fields return either a value or an error text, and callers tell the two apart by
 * type.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { controlJourneyRoutes } from './control-journeys';
import { controlAccountRoutes } from './control-accounts';
import { controlSafeZoneRoutes } from './control-safe-zones';
import { controlDeviceRoutes } from './control-devices';
import { controlNotificationRoutes } from './control-notifications';
import { controlVehicleRoutes } from './control-vehicles';
import { FAULT_KINDS, type FaultKind, type FaultSpec } from './faults';
import { requestLogRoutes } from './request-log';

type Body = Record<string, unknown>;

/**
 * Anything but a plain object counts as an empty body, so an endpoint with optional fields also
 * works when called without one.
 */
function asBody(value: unknown): Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};
}

function badRequest(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ ok: false, error });
}

/**
 * A string result is always an error text, so callers must test for it before using the number.
 * Null counts as absent and gives the fallback, while 1.5 or "3" is refused.
 */
function optionalInt(body: Body, key: string, fallback: number): number | string {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) return `"${key}" must be an integer`;
  return value;
}

/** Reads a fault registration; gives the error text for an unusable one. */
function readFaultSpec(body: Body): FaultSpec | string {
  const { path, method, kind } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path starting with "/"';
  if (path.includes('?')) return '"path" must not carry a query';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  }
  const count = optionalInt(body, 'count', 1);
  if (typeof count === 'string') return count;
  if (count < 1) return '"count" must be at least 1';
  // A negative delay is not refused like a bad count or status; it is raised to 0 when the spec is
  // built, so -50 becomes 0.
  const delayMs = optionalInt(body, 'delayMs', 1000);
  if (typeof delayMs === 'string') return delayMs;
  const status = optionalInt(body, 'status', 500);
  if (typeof status === 'string') return status;
  if (status < 100 || status > 599) return '"status" must be an HTTP status';
  if (body.text !== undefined && typeof body.text !== 'string') return '"text" must be a text';
  return {
    path,
    method: method === undefined ? undefined : method,
    count,
    kind: kind as FaultKind,
    delayMs: Math.max(0, delayMs),
    status,
    body: body.body,
    text: body.text as string | undefined,
  };
}

/**
 * Undefined means no list was given, which stays distinct from an empty list. Items that are not
 * strings are dropped silently: [1, 'a'] gives ['a'].
 */
function stringList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined;
}

/** Endpoints through which the tests steer the backend. They live outside the app's prefix. */
export async function controlRoutes(app: FastifyInstance): Promise<void> {
  // The handlers keep this reference for the life of the app, so `backend` must be set on the
  // instance before these routes are registered. It stays valid after a reset, which clears the
  // stores in place rather than creating new ones.
  const backend = app.backend;
  await controlVehicleRoutes(app);
  await requestLogRoutes(app);
  await controlJourneyRoutes(app);
  await controlAccountRoutes(app);
  await controlSafeZoneRoutes(app);
  await controlDeviceRoutes(app);
  await controlNotificationRoutes(app);

  app.post('/__control/reset', async () => {
    backend.reset();
    return { ok: true };
  });

  app.post('/__control/fault', async (request, reply) => {
    const spec = readFaultSpec(asBody(request.body));
    if (typeof spec === 'string') return badRequest(reply, spec);
    const fault = backend.faults.add(spec);
    return { ok: true, id: fault.id, pending: backend.faults.pending().length };
  });

  app.delete('/__control/fault', async () => {
    backend.faults.clear();
    return { ok: true };
  });

  app.post('/__control/expire-tokens', async (request) => {
    const body = asBody(request.body);
    const expired = backend.tokens.expireAllAccess();
    // Refresh tokens are touched only when `refresh` is exactly true. Otherwise just the access
    // tokens expire, which leaves a client the chance to renew them.
    const revoked = body.refresh === true ? backend.tokens.revokeAllRefresh() : 0;
    return { ok: true, expired, revoked };
  });

  app.post('/__control/token-ttl', async (request, reply) => {
    const seconds = asBody(request.body).seconds;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1) {
      return badRequest(reply, '"seconds" must be a whole number of at least 1');
    }
    backend.tokens.setAccessTokenTtl(seconds);
    return { ok: true, seconds };
  });

  app.post('/__control/tutorials', async (request, reply) => {
    const body = asBody(request.body);
    if (typeof body.status !== 'boolean') return badRequest(reply, '"status" must be true or false');
    const username = body.username;
    if (username !== undefined && typeof username !== 'string') {
      return badRequest(reply, '"username" must be a text');
    }
    const account = username === undefined ? undefined : backend.world.accountByUsername(username);
    // An unknown username is refused here; without this check `account` would be undefined and the
    // loop below would change the flags of every account.
    if (username !== undefined && !account) return badRequest(reply, `no account "${username}"`);
    // -1 stands for "no filter", so sending -1 has the same effect as leaving the field out.
    const valueFunction = optionalInt(body, 'valueFunction', -1);
    if (typeof valueFunction === 'string') return badRequest(reply, valueFunction);
    let changed = 0;
    // The two filters combine: a username with valueFunction 3 changes only that account's flags
    // of value 3, and with neither given every flag is set. `changed` counts the flags matched,
    // including those that already had the requested status.
    for (const flag of backend.world.tutorials) {
      if (account && flag.userId !== account.userId) continue;
      if (valueFunction !== -1 && flag.valueFunction !== valueFunction) continue;
      flag.status = body.status;
      changed++;
    }
    return { ok: true, changed };
  });

  app.post('/__control/map-type', async (request, reply) => {
    const mapType = asBody(request.body).mapType;
    if (typeof mapType !== 'string') return badRequest(reply, '"mapType" must be a text');
    backend.world.options.mapType = mapType;
    return { ok: true, mapType };
  });

  app.get('/__control/captcha', async () => backend.captchas.snapshot());

  app.post('/__control/captcha', async (request, reply) => {
    const body = asBody(request.body);
    // The fallback -1 marks an absent threshold and is turned into undefined below, as is any
    // negative number. 0 is passed on as a real threshold.
    const threshold = optionalInt(body, 'threshold', -1);
    if (typeof threshold === 'string') return badRequest(reply, threshold);
    const fixedText = body.fixedText;
    // Null is accepted and handed on as null, separate from undefined for a field that was not
    // sent.
    if (fixedText !== undefined && fixedText !== null && typeof fixedText !== 'string') {
      return badRequest(reply, '"fixedText" must be a text or null');
    }
    backend.captchas.configure({
      threshold: threshold >= 0 ? threshold : undefined,
      demandAll: typeof body.demandAll === 'boolean' ? body.demandAll : undefined,
      demand: stringList(body.demand),
      release: stringList(body.release),
      fixedText: fixedText as string | null | undefined,
    });
    // The snapshot is taken after the change, so the answer shows the settings now in force.
    return { ok: true, ...backend.captchas.snapshot() };
  });

  app.get('/__control/state', async () => {
    const { world, tokens, faults, captchas, journal } = backend;
    // Read once so that the count and the list of faults in the answer come from the same result.
    const pending = faults.pending();
    // Dates go out as ISO text and a fault without a method as null, since JSON would drop an
    // undefined field. The journal's fields are spread last at the top level, so a journal field
    // named like one above would replace it.
    return {
      seededAt: world.seededAt.toISOString(),
      accounts: world.accounts.length,
      vehicles: world.vehicles.length,
      journeyPoints: world.journeys.length,
      notifications: world.notifications.length,
      unreadNotifications: world.notifications.filter((item) => item.status !== 0).length,
      safeZones: world.safeZones.length,
      areas: world.areas.length,
      tokens: tokens.counts(),
      tokenRequests: tokens.requestCounts(),
      tokenTtlSeconds: tokens.accessTokenTtl,
      mapType: world.options.mapType,
      dueTutorials: world.tutorials
        .filter((flag) => flag.status)
        .map(({ checkTutorialFTId, userId, valueFunction }) => ({
          checkTutorialFTId,
          userId,
          valueFunction,
        })),
      pendingFaults: pending.length,
      faults: pending.map(({ id, path, method, kind, remaining }) => ({
        id,
        path,
        method: method ?? null,
        kind,
        remaining,
      })),
      captcha: { demandAll: captchas.snapshot().demandAll, demanded: captchas.snapshot().demanded },
      ...journal.snapshot(),
    };
  });
}
