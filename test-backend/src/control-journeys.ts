/*
 * Replaces the recorded journey of one vehicle, either with points spelled out in the request or
 * with a pseudo-random drive. Both ways end in the same record shape and are swapped into the
 * shared world in one assignment, after the whole request has been checked. The generator draws
 * every random value from one seeded sequence, so equal arguments give equal points.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { JourneyPoint } from './records';

type Body = Record<string, unknown>;

function bad(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ ok: false, error });
}

/**
 * Turns null, arrays and plain values into an empty object, so the field checks that follow answer
 * with a 400 instead of throwing on a property read.
 */
function asBody(value: unknown): Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};
}

/** Small deterministic generator: the same seed gives the same journey. */
function prng(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit whole number; dividing by 2^32 at the end gives a
  // value from 0 up to, but not including, 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** One point given by a test: its time as ISO text or epoch milliseconds. */
function givenPoint(transportId: number, value: unknown, id: number): JourneyPoint | string {
  const p = asBody(value);
  // A missing or non-numeric time becomes NaN and so an invalid date, which the next check
  // refuses.
  const time = typeof p.gpsDate === 'string' ? new Date(p.gpsDate) : new Date(numberOr(p.gpsDate, NaN));
  if (Number.isNaN(time.getTime())) return '"gpsDate" must be an ISO time or epoch milliseconds';
  if (typeof p.latitude !== 'number' || typeof p.longitude !== 'number') {
    return '"latitude" and "longitude" must be numbers';
  }
  const state = numberOr(p.state, 1);
  // Without a given speed, a point in state 1 gets 30 and any other state 0, so that speed and
  // state agree.
  const gpsSpeed = numberOr(p.gpsSpeed, state === 1 ? 30 : 0);
  return {
    transportId,
    transportDataId: id,
    messageType: 1,
    latitude: p.latitude,
    longitude: p.longitude,
    motorState: state === 1 ? 1 : 0,
    gpsSpeed,
    motorSpeed: Math.round(gpsSpeed),
    gpsState: 1,
    gpsDate: time,
    gprsState: 1,
    state,
    timeState: numberOr(p.timeState, 0),
    distanceBetween: 0,
    angelBetween: 0,
  };
}

/**
 * `count` points evenly spread from `from` to `to`, wandering around Hà Nội:
 * mostly moving, with stops, parking and an hour of hibernation now and then.
 */
export function generatedJourney(
  transportId: number,
  count: number,
  from: Date,
  to: Date,
  seed: number,
  firstId: number,
): JourneyPoint[] {
  const random = prng(seed);
  const points: JourneyPoint[] = [];
  // There are count - 1 gaps between the points, so the first falls on `from` and the last on
  // `to`: 3 points over 10 minutes lie 5 minutes apart. A single point gets step 0, which avoids
  // dividing by zero, and lies on `from`.
  const step = count > 1 ? (to.getTime() - from.getTime()) / (count - 1) : 0;
  let lat = 21.0285;
  let lng = 105.8542;
  let heading = random() * Math.PI * 2;
  let state = 1;
  let since = from.getTime();
  for (let i = 0; i < count; i += 1) {
    const time = Math.round(from.getTime() + i * step);
    // One roll per point picks its state independently of the previous one: 0.5 gives 1, 0.92
    // gives 2, 0.97 gives 3, 0.99 gives 5 and 0.999 gives 4. Adding or reordering calls to
    // `random` changes what every existing seed produces.
    const roll = random();
    const next = roll < 0.9 ? 1 : roll < 0.95 ? 2 : roll < 0.985 ? 3 : roll < 0.995 ? 5 : 4;
    // `since` moves only when the state changes, so `timeState` counts the seconds spent in the
    // current state and starts again at 0 with each new one.
    if (next !== state) {
      state = next;
      since = time;
    }
    if (state === 1) {
      heading += (random() - 0.5) * 0.6;
      lat += Math.cos(heading) * 0.0004;
      lng += Math.sin(heading) * 0.0004;
      // Stay within the city.
      if (Math.abs(lat - 21.03) > 0.12 || Math.abs(lng - 105.84) > 0.12) heading += Math.PI;
    }
    const speed = state === 1 ? Math.round((15 + random() * 45) * 10) / 10 : 0;
    points.push({
      transportId,
      transportDataId: firstId + i,
      messageType: 1,
      latitude: Math.round(lat * 1e6) / 1e6,
      longitude: Math.round(lng * 1e6) / 1e6,
      motorState: state === 1 ? 1 : 0,
      gpsSpeed: speed,
      motorSpeed: Math.round(speed),
      gpsState: 1,
      gpsDate: new Date(time),
      gprsState: 1,
      state,
      timeState: Math.round((time - since) / 1000),
      distanceBetween: 0,
      angelBetween: 0,
    });
  }
  return points;
}

/**
 * POST /__control/journey: replaces the journey of one vehicle.
 * {transportId, points: [{gpsDate, latitude, longitude, state?, gpsSpeed?, timeState?}]}
 * gives exactly those points; {transportId, generate: {count, from?, to?, seed?}}
 * spreads `count` points from `from` to `to` (by default the last seven days up to now).
 */
export async function controlJourneyRoutes(app: FastifyInstance): Promise<void> {
  app.post('/__control/journey', async (request, reply) => {
    const body = asBody(request.body);
    const { world } = app.backend;
    const transportId = body.transportId;
    if (typeof transportId !== 'number' || !world.vehicles.some((v) => v.transportId === transportId)) {
      return bad(reply, `no vehicle ${String(transportId)}`);
    }
    let points: JourneyPoint[];
    // Ids start above 5,000,000 by the number of points now stored for all vehicles, counted
    // before the old journey is dropped.
    let id = 5_000_000 + world.journeys.length;
    if (Array.isArray(body.points)) {
      points = [];
      for (const value of body.points) {
        const point = givenPoint(transportId, value, id++);
        if (typeof point === 'string') return bad(reply, point);
        points.push(point);
      }
    } else if (body.generate !== undefined) {
      const spec = asBody(body.generate);
      const count = spec.count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 200_000) {
        return bad(reply, '"generate.count" must be a whole number from 1 to 200000');
      }
      const to = typeof spec.to === 'string' ? new Date(spec.to) : new Date();
      // The default start is one minute short of seven full days before `to`, which itself
      // defaults to now.
      const from =
        typeof spec.from === 'string'
          ? new Date(spec.from)
          : new Date(to.getTime() - 7 * 86_400_000 + 60_000);
      // Comparing with an invalid date is always false, so `from > to` alone would let one
      // through. Equal times pass and put every point at the same moment.
      if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime()) || from > to) {
        return bad(reply, '"generate.from" and "generate.to" must be ISO times, from before to');
      }
      points = generatedJourney(transportId, count, from, to, numberOr(spec.seed, transportId), id);
    } else {
      return bad(reply, 'give "points" or "generate"');
    }
    // Other vehicles keep their points and the new ones go to the end. An empty `points` list
    // therefore just removes the vehicle's journey.
    world.journeys = [...world.journeys.filter((p) => p.transportId !== transportId), ...points];
    return {
      ok: true,
      transportId,
      count: points.length,
      first: points[0]?.gpsDate.toISOString() ?? null,
      last: points[points.length - 1]?.gpsDate.toISOString() ?? null,
    };
  });
}
