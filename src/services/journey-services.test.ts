// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { JourneyModel } from '../model/journey-model';
import { JourneyServices, NO_MONITORING_DEVICE_TYPE } from './journey-services';
import * as refresh from './network/token-refresh';
import { setUpServiceBackend } from './test-support/service-backend';

const sb = setUpServiceBackend();
/**
 * Serves twice: it picks this service's requests out of the recorded ones, and behind `sb.prefix`
 * it names the address a fault is set on.
 */
const PATH = '/monitor/reviewtransport/review-transport';
const DAY = 86_400_000;
const none = () => {};

describe('the journey period', () => {
  // Months count from 0 in the Date constructor, so the first row is 10 March, 18:00 to 21:45.
  // Seven hours more gives 01:00 and 04:45 on 11 March. The second row parts the two ends: 16:59
  // stays on 31 January as 23:59, while 17:00 becomes 00:00 on 1 February.
  it.each<[string, Date, Date, string, string]>([
    [
      'across midnight',
      new Date(2024, 2, 10, 18, 0),
      new Date(2024, 2, 10, 21, 45),
      '2024-03-11 01:00',
      '2024-03-11 04:45',
    ],
    [
      'across a month end',
      new Date(2024, 0, 31, 16, 59),
      new Date(2024, 0, 31, 17, 0),
      '2024-01-31 23:59',
      '2024-02-01 00:00',
    ],
    [
      'across a year end',
      new Date(2023, 11, 31, 20, 30),
      new Date(2024, 0, 1, 8, 5),
      '2024-01-01 03:30',
      '2024-01-01 15:05',
    ],
  ])('is sent %s as the chosen times plus seven hours', async (_name, from, to, startText, endText) => {
    await JourneyServices.getJourneyOfPeriod(none, from, to, 1);
    // Comparing the entries as a list fixes the names, the order and the absence of further
    // parameters. The start comes from `from` and the end from `to`, although `getListJourney`
    // takes the end first.
    expect([...sb.proxy.to(PATH)[0]!.query.entries()]).toEqual([
      ['transportId', '1'],
      ['startDate', startText],
      ['endDate', endText],
    ]);
  });
});

describe('JourneyServices.getListJourney', () => {
  // Both ends are computed at each call, so the period always closes at the present moment.
  const lastWeek = (transportId: number, onNoMonitoring = none) =>
    JourneyServices.getJourneyOfPeriod(
      onNoMonitoring,
      new Date(Date.now() - 7 * DAY),
      new Date(),
      transportId,
    );

  it('reads the points of the period in order, as records', async () => {
    const points = await lastWeek(1);
    expect(points.length).toBeGreaterThan(50);
    // The parser hands back a packed answer that `journeyModelsOf` turns into records; this check
    // fails if plain objects come through instead.
    expect(points[0]).toBeInstanceOf(JourneyModel);
    const times = points.map((p) => p.gpsDatetime.epochMs);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself. The comparator keeps the order numeric, not textual.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(typeof points[0]!.latitude).toBe('number');
  });

  it('calls the no-monitoring callback once for a device type without journeys', async () => {
    // Looks the vehicle up by device type, so the test depends on no fixed id. The backend must
    // hold at least one such vehicle, or reading `transportId` below throws.
    const vehicle = (await sb.vehicles()).find((v) => v.deviceTypeIdOrginal === NO_MONITORING_DEVICE_TYPE)!;
    const onNoMonitoring = vi.fn();
    expect(await lastWeek(vehicle.transportId, onNoMonitoring)).toEqual([]);
    // Comparing the whole call list checks the count and the argument together.
    expect(onNoMonitoring.mock.calls).toEqual([[NO_MONITORING_DEVICE_TYPE]]);
  });

  it('does not call it for an empty period of a device that records journeys', async () => {
    const onNoMonitoring = vi.fn();
    // The end is passed before the start, so this asks for 00:00 to 01:00. The answer is empty,
    // but the device type is not 1500, and the callback needs both conditions.
    const points = await JourneyServices.getListJourney(
      onNoMonitoring,
      '2001-01-01 01:00',
      '2001-01-01 00:00',
      1,
    );
    expect([points, onNoMonitoring.mock.calls]).toEqual([[], []]);
  });

  // The last column counts refreshes. Only the HTTP status 401 leads to one; an envelope code
  // "401" under HTTP 200 is handled as a refusal.
  it.each<[string, Record<string, unknown>, number]>([
    ['HTTP 401', { kind: 'status', status: 401 }, 1],
    ['an envelope "401"', { kind: 'status', status: 200, body: { code: '401', success: false } }, 0],
    ['HTTP 500', { kind: 'status', status: 500 }, 0],
    ['a body that is not JSON', { kind: 'malformed' }, 0],
    ['a dropped connection', { kind: 'drop' }, 0],
  ])('gives the empty list for %s', async (_name, spec, refreshes) => {
    // The stub replaces the real refresh and reports a failed one, so the 401 row must still end
    // in the empty list.
    const started = vi.spyOn(refresh, 'refreshTokenShared').mockResolvedValue({ kind: 'failed' });
    await sb.backend.control('fault', { path: sb.prefix + PATH, ...spec });
    expect(await lastWeek(1)).toEqual([]);
    expect(started).toHaveBeenCalledTimes(refreshes);
  });

  // HTTP 500 and 502 share the system text and 404 falls to the generic one. Bodies that cannot be
  // read as points get the same network text as a dropped connection. A refusal arrives under HTTP
  // 200 and passes its own message on, unless trimming leaves nothing, as with ' '.
  it.each<[string, Record<string, unknown>, string]>([
    ['HTTP 500', { kind: 'status', status: 500 }, 'Lỗi hệ thống. Vui lòng thử lại sau!'],
    ['HTTP 502', { kind: 'status', status: 502 }, 'Lỗi hệ thống. Vui lòng thử lại sau!'],
    ['HTTP 404', { kind: 'status', status: 404 }, 'Đã có lỗi xảy ra, vui lòng thử lại!'],
    ['a body that is not JSON', { kind: 'malformed' }, 'Lỗi kết nối mạng. Vui lòng thử lại sau!'],
    ['a dropped connection', { kind: 'drop' }, 'Lỗi kết nối mạng. Vui lòng thử lại sau!'],
    [
      'points that are not a list',
      { kind: 'status', status: 200, body: { code: '200', success: true, data: { data: 'none' } } },
      'Lỗi kết nối mạng. Vui lòng thử lại sau!',
    ],
    [
      'a "data" that is a list',
      { kind: 'status', status: 200, body: { code: '200', success: true, data: [] } },
      'Lỗi kết nối mạng. Vui lòng thử lại sau!',
    ],
    [
      'a refusal with its message',
      { kind: 'status', status: 200, body: { code: '404', success: false, message: 'Không tìm thấy xe' } },
      'Không tìm thấy xe',
    ],
    [
      'a refusal without a message',
      { kind: 'status', status: 200, body: { code: '400', success: false, message: ' ' } },
      'Đã có lỗi xảy ra, vui lòng thử lại!',
    ],
  ])('says what failed for %s, never taking it for an empty period', async (_name, spec, text) => {
    await sb.backend.control('fault', { path: sb.prefix + PATH, ...spec });
    const onFailed = vi.fn();
    const onNoMonitoring = vi.fn();
    const points = await JourneyServices.getJourneyOfPeriod(
      onNoMonitoring,
      new Date(Date.now() - DAY),
      new Date(),
      1,
      onFailed,
    );
    // One comparison holds three rules: no points, exactly one failure text, and no call that
    // would blame the device type.
    expect([points, onFailed.mock.calls, onNoMonitoring.mock.calls]).toEqual([[], [[text]], []]);
  });

  it('says nothing of a failure for an empty period, nor for a device without monitoring', async () => {
    const onFailed = vi.fn();
    const vehicle = (await sb.vehicles()).find((v) => v.deviceTypeIdOrginal === NO_MONITORING_DEVICE_TYPE)!;
    // Both reads share one `onFailed`, so the single check at the end covers the empty period and
    // the unmonitored device alike.
    await JourneyServices.getListJourney(none, '2001-01-01 01:00', '2001-01-01 00:00', 1, onFailed);
    await JourneyServices.getJourneyOfPeriod(
      none,
      new Date(Date.now() - DAY),
      new Date(),
      vehicle.transportId,
      onFailed,
    );
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('gives the generic text when the answer does not come within 120 seconds', async () => {
    // Fakes just the two timer functions the cut-off needs; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await sb.backend.control('fault', { path: sb.prefix + PATH, kind: 'hang' });
      const onFailed = vi.fn();
      // Not awaited here: the read can settle only after the clock has been moved, so awaiting it
      // now would block the test.
      const read = JourneyServices.getListJourney(none, '2026-01-02 00:00', '2026-01-01 00:00', 1, onFailed);
      // The async form also lets promise callbacks run between timers. A cut-off gives the generic
      // text, where a dropped connection gives the network one.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(await read).toEqual([]);
      expect(onFailed.mock.calls).toEqual([['Đã có lỗi xảy ra, vui lòng thử lại!']]);
    } finally {
      // Restores the timers even when a check fails, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });
});
