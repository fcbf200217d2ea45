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

/**
 * The journey page's first period on a phone in Vietnam at `now`: today from 00:00 to now, as the
 * page asks for it (the chosen wall-clock times plus seven hours, "yyyy-MM-dd HH:mm"), and the
 * same period on the page's own clock, the one it shows GPS times on (their UTC wall clock).
 */
function firstPeriod(now: Date): { query: { startDate: string; endDate: string }; shown: [number, number] } {
  const wallClock = vietnamTimeText(now);
  const today = Date.parse(`${wallClock.slice(0, 10)}T00:00:00Z`);
  const nowShown = Date.parse(`${wallClock.replace(' ', 'T')}Z`);
  const sent = (moment: number) => new Date(moment + 7 * HOUR).toISOString().slice(0, 16).replace('T', ' ');
  return { query: { startDate: sent(today), endDate: sent(nowShown) }, shown: [today, nowShown] };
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

        const { query, shown } = firstPeriod(now);
        const period = new URLSearchParams({ transportId: String(vehicle!.transportId), ...query });
        const answer = await client.get<EnvelopeBody<{ data: Point[] }>>(
          `/monitor/reviewtransport/review-transport?${period.toString()}`,
        );
        expect(answer.body.success).toBe(true);
        const points = answer.body.data.data;
        expect(points.length).toBeGreaterThan(2);
        // As the page shows it: from today's 00:00 on, and ended within the hour before now.
        const [today, nowShown] = shown;
        expect(gpsMoment(points[0]!.gpsDate)).toBeGreaterThanOrEqual(today);
        const last = gpsMoment(points.at(-1)!.gpsDate);
        expect(last).toBeLessThanOrEqual(nowShown);
        expect(last).toBeGreaterThan(nowShown - HOUR);
        // A hibernation stop is a point in state 5 between the first and the last.
        expect(points.slice(1, -1).some((point) => point.state === 5)).toBe(true);
      },
    );
  });
});
