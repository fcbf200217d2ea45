/*
 * Checks the search controller without a screen: a fixed clock, scripted date picks and a
 * recording list target stand in for its effects. Each test builds its own controller through the
 * helper, acts on it and then reads what was recorded. The cases cover the filter that is sent,
 * the type codes, the rule that ties the start to the end, and the limits given to the calendar.
 */
import { describe, expect, it } from 'vitest';
import {
  SEARCH_SPAN_MS,
  SearchNotificationController,
  type NotificationFilterTarget,
} from './search-notification-controller';

/**
 * Months count from 0 here, so 11 is December. Ninety days before 26/12/2026 is 27/09/2026, the
 * default start the first test expects.
 */
const NOW = new Date(2026, 11, 26, 15, 30);
/**
 * Takes the month as people write it, 1 to 12, and subtracts the one itself.
 */
const day = (month: number, date: number, hour = 0) => new Date(2026, month - 1, date, hour);

/**
 * Picks are handed out in order, one for each opened calendar; once they run out, shift() gives
 * undefined, which the controller takes as a dismissed picker.
 */
function open(picks: Array<Date | undefined> = []) {
  const asked: Array<[Date, Date, Date | undefined]> = [];
  const filters: string[][] = [];
  const loads: Array<{ isSearch?: boolean }> = [];
  let closed = 0;
  const target: NotificationFilterTarget = {
    setFilter: (...args) => filters.push(args),
    getListNotification: async (_reset, options = {}) => {
      loads.push(options);
    },
  };
  const controller = new SearchNotificationController(
    {
      selectDate: async (initial, last, first) => {
        asked.push([initial, last, first]);
        return picks.shift();
      },
      filterTarget: () => target,
      closePage: () => closed++,
    },
    () => NOW,
  );
  // The count is returned as a function because a plain number would be copied here and stay 0.
  return { controller, asked, filters, loads, closed: () => closed };
}

describe('the notification search', () => {
  it('with the defaults sends the last 90 days, no type and the content as typed, then closes', () => {
    const { controller, filters, loads, closed } = open();
    controller.contentController.setText('  mất GPS ');
    controller.handleSearch();
    expect(filters).toEqual([['  mất GPS ', '26/12/2026', '27/09/2026', '']]);
    expect(loads).toEqual([{ isSearch: true }]);
    expect(closed()).toBe(1);
  });

  // The code is the label's position in the controller's type list, so reordering that list
  // changes what is sent and fails these cases.
  it.each([
    ['Thông báo truyền thông', '0'],
    ['Cấu hình thiết bị', '6'],
    ['Cảnh báo mất GPS/Mất kết nối Mạng', '7'],
  ])('the type "%s" is sent as %s', (type, code) => {
    const { controller, filters } = open();
    controller.selectType(type);
    controller.handleSearch();
    expect(filters[0]![3]).toBe(code);
  });

  // From 1 January to 11 April 2026 is 100 days, so the start moves to 11 January. From 20 back to
  // 10 December is -10 days: within the range, but the start is not before the end, so it is moved
  // too. With 9:00 and midnight of the same day the start becomes that midnight. From 1 November
  // to 10 December is 39 days, and nothing moves.
  it.each<[string, Date, Date, Date]>([
    [
      'an end 100 days after the start moves the start to 90 days before it',
      day(1, 1),
      day(4, 11),
      new Date(day(4, 11).getTime() - SEARCH_SPAN_MS),
    ],
    [
      'an end before the start does the same',
      day(12, 20),
      day(12, 10),
      new Date(day(12, 10).getTime() - SEARCH_SPAN_MS),
    ],
    ['an end on the start day sets the start to that moment', day(12, 10, 9), day(12, 10), day(12, 10)],
    ['an end within 90 days after the start keeps it', day(11, 1), day(12, 10), day(11, 1)],
  ])('%s', (_, start, end, expected) => {
    const { controller } = open();
    controller.setStartDate(start);
    controller.setEndDate(end);
    expect(controller.startDate).toEqual(expected);
  });

  it('the start picker offers the 90 days before the end; the end picker no day after today', async () => {
    const { controller, asked } = open([day(12, 1), undefined]);
    await controller.handleSelectStartDate();
    expect(controller.startDate).toEqual(day(12, 1));
    expect(asked[0]).toEqual([
      new Date(NOW.getTime() - SEARCH_SPAN_MS),
      NOW,
      new Date(NOW.getTime() - SEARCH_SPAN_MS),
    ]);
    // The end picker gets no first day, hence the undefined; the start picker above does get one.
    await controller.handleSelectEndDate();
    expect(asked[1]).toEqual([NOW, NOW, undefined]);
    // A dismissed picker changes nothing.
    expect(controller.endDate).toEqual(NOW);
  });
});
