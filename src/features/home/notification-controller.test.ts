// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseState } from '../../core/resources/enumerations';
import { ResponseResultModel } from '../../model/response-result-model';
import {
  DELETED_TEXT,
  EMPTY_LIST_TEXT,
  EMPTY_SEARCH_TEXT,
  NOTIFICATION_LOAD_MORE_DELAY_MS,
  NotificationController,
} from './notification-controller';
import {
  failedPage,
  notification,
  notificationPage,
  recordingNotificationEffects,
  scriptedSources,
} from './test-support/notification-fakes';

/**
 * Lets promise callbacks already queued run, five turns deep, without touching any timer.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const ids = (controller: NotificationController) => controller.list.items.map((item) => item.notificationId);
/**
 * Consecutive ids, so range(11, 10) gives 11 to 20.
 */
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => notification(from + i));

/**
 * Both are replaced by every open() call, so a test that opens a second controller sees only that
 * one's calls from then on.
 */
let scripted: ReturnType<typeof scriptedSources>;
let recorded: ReturnType<typeof recordingNotificationEffects>;

/**
 * Overrides replace single sources; confirm is the answer the delete dialog gives.
 */
function open(overrides: Parameters<typeof scriptedSources>[0] = {}, confirm = true): NotificationController {
  scripted = scriptedSources(overrides);
  recorded = recordingNotificationEffects(confirm);
  return new NotificationController(scripted.sources, recorded.effects);
}

// Fake timers would otherwise leak from one test into the next.
afterEach(() => vi.useRealTimers());

describe('pages', () => {
  // A total of 23 makes pages of 10, 10 and 3 rows, so the fourth request for more has nothing
  // left to fetch.
  it('asks for page 0 with the filter, then the next page 500 ms after the end was reached, up to the total', async () => {
    vi.useFakeTimers();
    const controller = open();
    // The order is content, end date, start date, type: the later date comes first.
    controller.setFilter(' xe ', '26/12/2026', '27/09/2026', '6');
    const first = controller.getListNotification(true, { isSearch: true });
    expect(
      scripted.calls.map(({ content, endDate, page, startDate, type }) => [
        content,
        endDate,
        page,
        startDate,
        type,
      ]),
    ).toEqual([[' xe ', '26/12/2026', 0, '27/09/2026', '6']]);
    // The source is called before the first await, so the call is already recorded here. The load
    // settles only once the test answers it.
    scripted.calls[0]!.answer(notificationPage(range(1, 10), 23));
    await first;
    const more = controller.onLoadMore();
    expect(controller.list.isLoadingMore).toBe(true);
    // One millisecond short of the delay proves that the wait is the full 500 ms.
    await vi.advanceTimersByTimeAsync(NOTIFICATION_LOAD_MORE_DELAY_MS - 1);
    expect(scripted.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(scripted.calls.map((call) => call.page)).toEqual([0, 1]);
    // Reaching the end again while the page loads asks for nothing more.
    void controller.onLoadMore();
    scripted.calls[1]!.answer(notificationPage(range(11, 10), 23));
    await more;
    const last = controller.onLoadMore();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_LOAD_MORE_DELAY_MS);
    scripted.calls[2]!.answer(notificationPage(range(21, 3), 23));
    await last;
    expect(ids(controller)).toHaveLength(23);
    // All 23 rows are shown, so this resolves at once. If it waited for the delay it would hang,
    // since the fake clock moves only on the next line.
    await controller.onLoadMore();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_LOAD_MORE_DELAY_MS);
    expect(scripted.calls.map((call) => call.page)).toEqual([0, 1, 2]);
  });

  // The answers are given in reverse: the search first, then the older load. Only id 60 may
  // remain, although the older answer holds ten rows.
  it('a page answered after a newer search is dropped, so the list never mixes two searches', async () => {
    const controller = open();
    const before = controller.getListNotification(true);
    controller.setFilter('', '', '', '6');
    const search = controller.getListNotification(true, { isSearch: true });
    scripted.calls[1]!.answer(notificationPage([notification(60)], 1));
    await search;
    scripted.calls[0]!.answer(notificationPage(range(1, 10), 23));
    await before;
    expect(ids(controller)).toEqual([60]);
    expect(scripted.calls[1]!.type).toBe('6');
  });

  // The refresh starts inside the 500 ms wait. Advancing 1000 ms would reveal a leftover request
  // for page 1, but only the two requests for page 0 are recorded.
  it('a further page still waiting when a refresh starts is never asked for', async () => {
    vi.useFakeTimers();
    const controller = open();
    const first = controller.getListNotification(true);
    scripted.calls[0]!.answer(notificationPage(range(1, 10), 23));
    await first;
    void controller.onLoadMore();
    void controller.refresh();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_LOAD_MORE_DELAY_MS * 2);
    expect(scripted.calls.map((call) => call.page)).toEqual([0, 0]);
  });

  it.each([
    ['an empty account', false, EMPTY_LIST_TEXT],
    ['an empty search', true, EMPTY_SEARCH_TEXT],
  ])('%s reads "%s" and offers no read-all', async (_, isSearch, text) => {
    // A successful answer without rows gives the empty state; the search flag changes only the
    // wording.
    const controller = open();
    const done = controller.getListNotification(true, { isSearch });
    scripted.calls[0]!.answer(notificationPage([], 0));
    await done;
    expect([controller.list.state, controller.emptyMessage, controller.isEmptyList]).toEqual([
      ResponseState.empty,
      isSearch ? EMPTY_SEARCH_TEXT : EMPTY_LIST_TEXT,
      true,
    ]);
    expect(text).toBe(controller.emptyMessage);
  });

  // The snackbar comes from the load itself, which reports an error answer with a non-blank
  // message, while the list moves to its error state.
  it('a failed page 0 shows the error view and its message in the red snackbar', async () => {
    const controller = open();
    const done = controller.getListNotification(true);
    scripted.calls[0]!.answer(failedPage('Lỗi kết nối mạng. Vui lòng thử lại sau!'));
    await done;
    expect([controller.list.state, controller.isEmptyList]).toEqual([ResponseState.error, true]);
    expect(recorded.calls).toEqual(['snackbar red Lỗi kết nối mạng. Vui lòng thử lại sau!']);
  });
});

/**
 * Loads page 0 and answers the newest request. The total equals the row count, so no further page
 * is due.
 */
async function loaded(controller: NotificationController, count = 3): Promise<void> {
  const done = controller.getListNotification(true);
  scripted.calls.at(-1)!.answer(notificationPage(range(1, count), count));
  await done;
}

describe('rows', () => {
  // Fixture rows start with status 1, unread. Only the opened row changes to 0, with no reload.
  it('opening a row turns it read at once and opens its detail', async () => {
    const controller = open();
    await loaded(controller);
    controller.openNotification(controller.list.items[1]!);
    expect(controller.list.items.map((item) => item.status)).toEqual([1, 0, 1]);
    expect(recorded.calls).toEqual(['goto 2']);
  });

  // The dialog is closed before the request is sent. The reload is started but not awaited, so the
  // delete resolves while that request is still unanswered and the loader is already off.
  it('a confirmed delete reloads page 0 with the filter kept and says so', async () => {
    const removed: number[] = [];
    const controller = open({
      removeNotification: async (id, _onError, onSuccess) => {
        removed.push(id);
        onSuccess('ok');
        return new ResponseResultModel({ code: '200', success: true, message: 'ok' });
      },
    });
    controller.setFilter('xe', '', '', '6');
    await loaded(controller);
    const deleted = await controller.removeNotification(2);
    expect([deleted, removed]).toEqual([true, [2]]);
    expect(recorded.calls).toEqual(['confirm', 'closeConfirm', `snackbar green ${DELETED_TEXT}`]);
    expect(scripted.calls.at(-1)).toMatchObject({ page: 0, content: 'xe', type: '6' });
    expect(controller.isLoading).toBe(false);
  });

  it('a cancelled delete sends nothing; a refused one keeps the list and shows the message', async () => {
    let removed = 0;
    // Calls only onError, so the controller's deleted flag stays false and no reload follows.
    const refuse = async (_id: number, onError: (message: string) => void) => {
      removed++;
      onError('Không tìm thấy thông báo');
      return new ResponseResultModel();
    };
    const cancelled = open({ removeNotification: refuse }, false);
    await loaded(cancelled);
    expect(await cancelled.removeNotification(2)).toBe(false);
    expect(removed).toBe(0);

    // This second open() starts a fresh record, so the calls checked below leave out the cancelled
    // attempt.
    const controller = open({ removeNotification: refuse });
    await loaded(controller);
    expect(await controller.removeNotification(2)).toBe(false);
    expect(recorded.calls).toEqual(['confirm', 'closeConfirm', 'snackbar red Không tìm thấy thông báo']);
    expect(ids(controller)).toEqual([1, 2, 3]);
  });

  // Rows change only inside the success callback, so a refusal leaves every status at 1 and shows
  // just the toast.
  it('read all marks the rows shown read and says so; a refusal leaves them', async () => {
    const controller = open({
      readAllNotification: async (_onError, onSuccess) => {
        onSuccess('Đã đánh dấu đọc tất cả thông báo');
        return new ResponseResultModel();
      },
    });
    await loaded(controller);
    await controller.readAllNotification();
    expect(controller.list.items.map((item) => item.status)).toEqual([0, 0, 0]);
    expect(recorded.calls).toEqual(['toast green Đã đánh dấu đọc tất cả thông báo']);

    const refused = open({
      readAllNotification: async (onError) => {
        onError('Lỗi hệ thống. Vui lòng thử lại sau!');
        return new ResponseResultModel();
      },
    });
    await loaded(refused);
    await refused.readAllNotification();
    expect(refused.list.items.map((item) => item.status)).toEqual([1, 1, 1]);
    expect(recorded.calls).toEqual(['toast red Lỗi hệ thống. Vui lòng thử lại sau!']);
  });

  // The total drops with the rows, here from 3 to 2, so the check for further pages still compares
  // matching numbers.
  it('a row deleted on the detail page leaves the list', async () => {
    const controller = open();
    await loaded(controller);
    controller.removeFromList(2);
    expect([ids(controller), controller.list.total]).toEqual([[1, 3], 2]);
  });

  // The unread count is read again only when the list holds rows, and before the page closes.
  it.each([
    ['with rows', 3, ['refreshCount', 'closePage']],
    ['empty', 0, ['closePage']],
  ])('leaving a list %s', async (_, count, calls) => {
    const controller = open();
    await loaded(controller, count);
    expect(controller.handleBack()).toBe(true);
    expect(recorded.calls).toEqual(calls);
  });
});

// The page closes while page 0 is still unanswered. The late failure must show no snackbar, and
// the list stays in its loading state because it was disposed.
describe('after the page closed', () => {
  it('an answer changes nothing and shows nothing', async () => {
    const controller = open();
    const done = controller.getListNotification(true);
    controller.onClose();
    scripted.calls[0]!.answer(failedPage('Lỗi'));
    await done;
    await settle();
    expect(recorded.calls).toEqual([]);
    expect(controller.list.state).toBe(ResponseState.loading);
  });
});
