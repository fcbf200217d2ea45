/*
 * Drives the journey page's controller with its outside effects replaced by canned answers and
 * recorders, and checks what it lists, sends and says. Toasts and back steps share one log, so
 * their order can be checked; bus messages and opened directions have lists of their own. Cases
 * about filters load the journey first, then set a dialog's answer before the tap that asks for
 * it. The last group repeats the load with points whose coordinates name no place.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../core/navigation/page-opening';
import { MyObserverState } from '../../core/observer/my-observer-state';
import { journeyModelFromJson, type JourneyModel } from '../../model/journey-model';
import { ViewJourneyController, ViewJourneyText, type ViewJourneyEffects } from './view-journey-controller';

/**
 * Points go through the JSON reader, so odd or missing fields get the same treatment as in a real
 * answer.
 */
function point(gpsDate: string, state: number, latitude = 21, longitude = 105.8): JourneyModel {
  return journeyModelFromJson({ gpsDate, state, latitude, longitude, gpsSpeed: 30 });
}

/** Three days, with a state-0 point on the second. */
const JOURNEY = [
  point('2024-05-01T23:59:59', 1, 21.0, 105.8),
  point('2024-05-02T00:00:00', 2, 21.01, 105.8),
  point('2024-05-02T06:00:00', 0, 21.02, 105.8),
  point('2024-05-03T08:30:00', 5, 21.03, 105.8),
];

/**
 * Builds a controller on fake effects and runs `onInit`, but loads nothing. Each read takes the
 * next of `answers`, and an empty list once they run out. `failure` and `deviceType` make the read
 * report through its callbacks.
 */
function harness(
  answers: JourneyModel[][] = [JOURNEY],
  options: { deviceType?: number; groupRoot?: boolean; failure?: string } = {},
) {
  const log: string[] = [];
  const bus: Array<[MyObserverState, unknown]> = [];
  // A copy, because `shift` below would otherwise empty the caller's array.
  const answersLeft = [...answers];
  let statusAnswer: number[] | undefined;
  let timeAnswer: Date | undefined;
  // Null means the time dialog was never asked for, undefined that it was opened without a
  // starting moment.
  let timeAskedWith: Date | undefined | null = null;
  let locationAllowed = true;
  const opened: JourneyModel[] = [];
  const effects: ViewJourneyEffects = {
    loadJourney: async (_from, _to, _id, onNoMonitoring, onFailed) => {
      const answer = answersLeft.shift() ?? [];
      // Both callbacks can fire in one read, before the answer is returned; the case of a failed
      // read without monitoring relies on this to check that only the failure is told.
      if (options.failure !== undefined) onFailed(options.failure);
      if (answer.length === 0 && options.deviceType !== undefined) onNoMonitoring(options.deviceType);
      return answer;
    },
    transportId: () => 7,
    isGroupRoot: () => options.groupRoot ?? false,
    toast: (title, message) => log.push(`toast ${title} ${message}`),
    back: () => log.push('back'),
    notify: (state, payload) => bus.push([state, payload]),
    chooseStatus: async () => statusAnswer,
    chooseTime: async (start) => {
      timeAskedWith = start;
      return timeAnswer;
    },
    checkLocation: async () => locationAllowed,
    openLocator: (p) => opened.push(p),
  };
  // `viewMap` is true, so the page starts on the map and the first `onTapViewMap` of a case
  // switches to the list.
  const c = new ViewJourneyController(
    { dateFrom: new Date(2024, 4, 1), dateTo: new Date(2024, 4, 3, 12), viewMap: true },
    effects,
  );
  c.onInit();
  return {
    c,
    log,
    bus,
    opened,
    // The setters change variables that the effects read when called, so an answer must be set
    // before the tap that opens its dialog.
    answerStatus: (codes: number[] | undefined) => (statusAnswer = codes),
    answerTime: (moment: Date | undefined) => (timeAnswer = moment),
    timeAskedWith: () => timeAskedWith,
    denyLocation: () => (locationAllowed = false),
  };
}

/**
 * Each day's key with its number of points, enough to see which points a filter kept.
 */
const shape = (c: ViewJourneyController) => c.dayGroups.map((g) => [g.key, g.points.length]);

describe('ViewJourneyController', () => {
  it('takes the period and the map flag from the arguments, and keeps its own for others', () => {
    const { c } = harness();
    expect([c.periodStart, c.periodEnd, c.isShowMap]).toEqual([
      new Date(2024, 4, 1),
      new Date(2024, 4, 3, 12),
      true,
    ]);
    const other = new ViewJourneyController('nonsense');
    other.onInit();
    expect(other.isShowMap).toBe(false);
  });

  it('groups a load by day as received, every state listed, with the total distance', async () => {
    const { c } = harness();
    await c.getListJourney();
    // The first two points are one second apart but fall on either side of midnight, so they land
    // in different days. The second day's count of 2 includes the state-0 point.
    expect(shape(c)).toEqual([
      ['01/05/2024', 1],
      ['02/05/2024', 2],
      ['03/05/2024', 1],
    ]);
    expect(c.loading).toBe(false);
    // Three steps of 0.01 degrees of latitude, about 1.11 km each.
    expect(c.totalDistance).toBeCloseTo(3.34, 1);
  });

  it('drops state 0 once any filter is set or cleared under the default state filter', async () => {
    const h = harness();
    await h.c.getListJourney();
    // The filter keeps points from seven hours after the chosen moment: 17:00 on 1 May gives
    // midnight on 2 May, so the 23:59:59 point goes and the 00:00:00 one stays.
    h.answerTime(new Date(2024, 4, 1, 17, 0));
    await h.c.onTapFilterDate();
    expect(h.timeAskedWith()).toBeUndefined();
    expect(shape(h.c)).toEqual([
      ['02/05/2024', 1],
      ['03/05/2024', 1],
    ]);
    // Clearing the time brings 1 May back, but the state-0 point stays out because the state
    // filter of 1 to 6 now applies.
    await h.c.clearDateFilter();
    expect(shape(h.c)).toEqual([
      ['01/05/2024', 1],
      ['02/05/2024', 1],
      ['03/05/2024', 1],
    ]);
  });

  it.each<[string, string, boolean]>([
    ['exactly seven hours after the filter', '2024-05-02T07:00:00', true],
    ['a second earlier', '2024-05-02T06:59:59', false],
  ])('the time filter keeps a point %s', async (_name, gpsDate, kept) => {
    const h = harness([[point(gpsDate, 1)]]);
    await h.c.getListJourney();
    h.answerTime(new Date(2024, 4, 2, 0, 0));
    await h.c.onTapFilterDate();
    expect(h.c.filteredPoints.length).toBe(kept ? 1 : 0);
  });

  // The number of codes decides, not which ones: a six-code selection survives even with 0 in it
  // and 6 missing.
  it.each<[string, number[], number[], boolean]>([
    ['any six codes stay', [0, 1, 2, 3, 4, 5], [0, 1, 2, 3, 4, 5], false],
    ['seven go back to 1 to 6', [0, 1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5, 6], false],
    ['two go back to 1 to 6', [1, 2], [1, 2, 3, 4, 5, 6], false],
  ])('a double tap on "Trạng thái": %s', async (_name, chosen, after) => {
    const h = harness();
    await h.c.getListJourney();
    h.answerStatus(chosen);
    await h.c.onTapFilterStatus();
    await h.c.clearStatusFilter();
    expect(h.c.statusFilter).toEqual(after);
  });

  it('an empty state filter leaves no day; a cancelled dialog changes nothing', async () => {
    const h = harness();
    await h.c.getListJourney();
    h.answerStatus([1, 2]);
    await h.c.onTapFilterStatus();
    expect(h.c.isStatusFilterNarrowed).toBe(true);
    // Undefined stands for a cancelled dialog and keeps [1, 2], whereas the empty list below is a
    // real choice that matches no point.
    h.answerStatus(undefined);
    await h.c.onTapFilterStatus();
    expect(h.c.statusFilter).toEqual([1, 2]);
    h.answerStatus([]);
    await h.c.onTapFilterStatus();
    expect(h.c.dayGroups).toEqual([]);
  });

  it('a row tap shows the map and sends the point’s place among all the points, whatever the filter', async () => {
    const h = harness();
    await h.c.getListJourney();
    h.c.onTapViewMap();
    expect(h.bus).toEqual([[MyObserverState.handlePause, true]]);
    // Only the state-5 point is left, so it is first in the filtered list while its place among
    // all the points is 3.
    h.answerStatus([5]);
    await h.c.onTapFilterStatus();
    h.c.onTapItem(h.c.dayGroups[0].points[0]);
    expect(h.c.isShowMap).toBe(true);
    expect(h.bus[1]).toEqual([MyObserverState.updateMarker, 3]);
  });

  it('back from the map pauses the replay first; from the list it only goes back', async () => {
    const h = harness();
    // The first back leaves from the map and sends the pause with 0. The toggle then sends its own
    // pause with true, and the second back, from the list, adds nothing to the bus.
    h.c.handleBack();
    h.c.onTapViewMap();
    h.c.handleBack();
    expect(h.bus).toEqual([
      [MyObserverState.handlePause, 0],
      [MyObserverState.handlePause, true],
    ]);
    expect(h.log).toEqual(['back', 'back']);
  });

  it.each<[string, { deviceType?: number; groupRoot?: boolean; failure?: string }, string]>([
    ['an ordinary empty answer', {}, `toast ${ViewJourneyText.noJourneyTitle} ${ViewJourneyText.noJourney}`],
    ['a device without monitoring', { deviceType: 1500 }, `toast Thông báo ${ViewJourneyText.noMonitoring}`],
    [
      'the same for a group root',
      { deviceType: 1500, groupRoot: true },
      `toast ${ViewJourneyText.noJourneyTitle} ${ViewJourneyText.noJourney}`,
    ],
    [
      'a failed read',
      { failure: 'Lỗi hệ thống. Vui lòng thử lại sau!' },
      'toast Thông báo Lỗi hệ thống. Vui lòng thử lại sau!',
    ],
    [
      'a failed read of a device without monitoring',
      { failure: 'Lỗi kết nối mạng. Vui lòng thử lại sau!', deviceType: 1500 },
      'toast Thông báo Lỗi kết nối mạng. Vui lòng thử lại sau!',
    ],
  ])('%s says why and closes the page', async (_name, options, toast) => {
    // The answer is empty in each case, so only the options decide the message. The log's order
    // also shows that the toast comes before the page closes.
    const h = harness([[]], options);
    await h.c.getListJourney();
    expect(h.log).toEqual([toast, 'back']);
    expect(h.c.loading).toBe(false);
  });

  it('a read that throws says the generic text and closes the page', async () => {
    const h = harness();
    // Borrows the harness's effects, so this second controller writes to the same log, and
    // replaces only the read with one that rejects.
    const c = new ViewJourneyController(undefined, {
      ...(h.c as unknown as { _effects: ViewJourneyEffects })._effects,
      loadJourney: () => Promise.reject(new TypeError('boom')),
    });
    await c.getListJourney();
    expect(h.log).toEqual(['toast Thông báo Đã có lỗi xảy ra, vui lòng thử lại!', 'back']);
  });

  it('opened again by a view mounted again, the page reads once and tells that read’s failure', async () => {
    // A second read would take JOURNEY from the queue and log the failure again; one log pair and
    // no points show that there was a single read.
    const h = harness([[], JOURNEY], { failure: 'Lỗi hệ thống. Vui lòng thử lại sau!' });
    await Promise.all([openPage(h.c), openPage(h.c)]);
    expect(h.log).toEqual(['toast Thông báo Lỗi hệ thống. Vui lòng thử lại sau!', 'back']);
    expect(h.c.points).toEqual([]);
  });

  it('a refresh resets the filters and takes the new points; an older answer never lands', async () => {
    const second = [point('2024-05-03T09:00:00', 1), point('2024-05-03T09:01:00', 1)];
    const h = harness([JOURNEY, second]);
    await h.c.getListJourney();
    h.answerStatus([1]);
    await h.c.onTapFilterStatus();
    await h.c.onRefresh();
    expect(h.c.statusFilter).toEqual([1, 2, 3, 4, 5, 6]);
    // Polls because the new points may land after `onRefresh` has resolved. `toBe` also checks
    // that the controller holds the loaded array itself, not a copy.
    await expect.poll(() => h.c.points).toBe(second);
    expect(shape(h.c)).toEqual([['03/05/2024', 2]]);
  });

  it('nothing is applied after the page has closed', async () => {
    const h = harness();
    // Not awaited yet, so the page closes while the read is still pending; its late answer must
    // change no points, show no toast and not go back.
    const load = h.c.getListJourney();
    h.c.onClose();
    await load;
    expect(h.c.points).toEqual([]);
    expect(h.log).toEqual([]);
  });

  it('"Đường đi" opens directions only once location access is allowed', async () => {
    const h = harness();
    // Location is allowed by default, so this first request opens; the one after `denyLocation`
    // must not.
    await h.c.onShowRoad(JOURNEY[1]);
    h.denyLocation();
    await h.c.onShowRoad(JOURNEY[2]);
    expect(h.opened).toEqual([JOURNEY[1]]);
  });
});

describe('points that name no place', () => {
  it.each<[string, unknown, unknown]>([
    ['an infinite longitude', 21, Infinity],
    ['an infinite latitude', -Infinity, 105.8],
    ['no number', Number.NaN, 105.8],
    ['a latitude of 1e308 (a sum through it overflows)', 1e308, 105.8],
    ['a longitude past 180', 21, 180.5],
    // Read as the default -1.0, which is a place: these must not count as one.
    ['a latitude as text', '21.0', 105.8],
    ['a null longitude', 21, null],
    ['no coordinates', undefined, undefined],
  ])(
    'with %s at the start, in the middle and at the end, are listed but left out of the distance and the replay',
    async (_name, latitude, longitude) => {
      // State 1 passes the default state filter, so only the coordinates set these points apart.
      const odd = (gpsDate: string) =>
        journeyModelFromJson({ gpsDate, state: 1, latitude, longitude, gpsSpeed: 30 });
      const [first, second, third, fourth] = JOURNEY;
      const points = [
        odd('2024-05-01T23:00:00'),
        first,
        second,
        odd('2024-05-02T00:00:01'),
        third,
        fourth,
        odd('2024-05-03T09:00:00'),
      ];
      const h = harness([points]);
      await h.c.getListJourney();
      expect(h.c.points).toBe(points);
      // Each day counts one odd point besides its ordinary ones: the day list does not depend on
      // coordinates.
      expect(shape(h.c)).toEqual([
        ['01/05/2024', 2],
        ['02/05/2024', 3],
        ['03/05/2024', 2],
      ]);
      // The replay keeps the four placed points in order, and the next check shows that they are
      // the same objects.
      expect(h.c.replayPoints).toEqual(JOURNEY);
      expect(h.c.replayPoints[0]).toBe(first);
      expect(h.c.totalDistance).toBeCloseTo(3.34, 1);
      // A row tap sends the point's place in the replay; a point without a place only opens the map.
      h.c.onTapViewMap();
      // This point is at 4 in the full list but at 2 in the replay, and the map needs the replay's
      // index.
      h.c.onTapItem(third);
      expect(h.bus.at(-1)).toEqual([MyObserverState.updateMarker, 2]);
      h.c.onTapViewMap();
      // Counted after the toggle, which sends a pause of its own, so that only messages from the
      // row tap are compared.
      const sent = h.bus.length;
      h.c.onTapItem(points[3]);
      expect(h.c.isShowMap).toBe(true);
      expect(h.bus.slice(sent)).toEqual([]);
      // Nor are there directions to it.
      await h.c.onShowRoad(points[3]);
      expect(h.opened).toEqual([]);
    },
  );
});
