import { afterEach, describe, expect, it, vi } from 'vitest';
import { vietnamTimeText } from '../src/wire/dates';
import { loggedIn, resetBackend, setUpBackend, type EnvelopeBody } from './helpers';

const backend = setUpBackend({ reset: false });

interface Point {
  gpsDate: string;
  state: number;
}

/** The demo logins and the vehicle of each that the README names for today's journey. */
const DEMO_VEHICLES = [
  { username: 'demo', password: 'Demo@123', regNo: '29B2-456.78' },
  { username: 'demo.taixe1', password: 'Demo@123', regNo: '30F-345.67' },
  { username: 'lan.nguyen', password: 'Lan@2024', regNo: '30N-454.54' },
] as const;

const HOUR = 3_600_000;

/** A GPS time as the backend writes it (UTC wall clock without a zone), as a moment. */
const gpsMoment = (text: string): number => Date.parse(`${text}Z`);

/** The journey page's default period at `now`: today from 00:00 to now, in Vietnam wall-clock minutes. */
function todaySoFar(now: Date): { startDate: string; endDate: string } {
  const minute = vietnamTimeText(now).slice(0, 16);
  return { startDate: `${minute.slice(0, 10)} 00:00`, endDate: minute };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the demo's journey of today", () => {
  // Vietnam time: just after midnight, before the morning commute, midday, just before midnight.
  describe.each([
    ['00:05', '2026-12-27T17:05:00Z'],
    ['03:45', '2026-12-27T20:45:00Z'],
    ['12:00', '2026-12-28T05:00:00Z'],
    ['23:55', '2026-12-28T16:55:00Z'],
  ])('seeded at %s', (_hour, moment) => {
    it.each(DEMO_VEHICLES)(
      '$username has $regNo with a journey in today so far that ended within the hour, with a hibernation stop',
      async ({ username, password, regNo }) => {
        const now = new Date(moment);
        vi.useFakeTimers({ toFake: ['Date'], now });
        await resetBackend(backend);
        const client = await loggedIn(backend, username, password);
        const account = backend.app.backend.world.accountByUsername(username)!;
        const vehicle = backend.app.backend.world.visibleVehicleByPlate(account, regNo);
        expect(vehicle, `${regNo} among the vehicles of ${username}`).toBeDefined();

        const period = new URLSearchParams({ transportId: String(vehicle!.transportId), ...todaySoFar(now) });
        const answer = await client.get<EnvelopeBody<{ data: Point[] }>>(
          `/monitor/reviewtransport/review-transport?${period.toString()}`,
        );
        expect(answer.body.success).toBe(true);
        const points = answer.body.data.data;
        expect(points.length).toBeGreaterThan(2);
        const last = gpsMoment(points.at(-1)!.gpsDate);
        expect(last).toBeLessThanOrEqual(now.getTime());
        expect(last).toBeGreaterThan(now.getTime() - HOUR);
        // A hibernation stop is a point in state 5 between the first and the last.
        expect(points.slice(1, -1).some((point) => point.state === 5)).toBe(true);
      },
    );
  });
});
