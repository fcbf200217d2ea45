// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRoutes } from '../core/navigation/my-routes';
import { ErrorType, ResponseState } from '../core/resources/enumerations';
import { FailureText } from './network/failure-texts';
import { NotificationServices } from './notification-services';
import { FirebaseNotificationService, type PushEnvironment } from './push/firebase-notification-service';
import {
  answer,
  callbacks,
  journal,
  setUpAccountBackend,
  watchSimpleClient,
} from './test-support/account-session';

const backend = setUpAccountBackend({ loggedIn: true });
/**
 * Leads the pathname expected in the push-token cases; the paths handed to `backend.fault` are
 * written without it.
 */
const P = '/Rovanta';

/** A push service whose token is read anew at every call. */
function pushServiceWithToken(getToken: () => Promise<string>): void {
  FirebaseNotificationService.reset();
  // The cast lets the environment hold `source.getToken` alone; any other part of it reads as
  // undefined at run time.
  FirebaseNotificationService.create({ source: { getToken } } as unknown as PushEnvironment);
}

// Cases change state that outlives them. A push service left over would spoil the case that needs
// none, and a refused refresh makes `endSession` open "/login", a move it skips when that route is
// already current, so each case starts from "/home".
beforeEach(() => {
  FirebaseNotificationService.reset();
  void MyRoutes.gotoPage('/home', false, { clearStack: true });
});

describe('the inbox reads', () => {
  it('counts the unread, pages the list newest first, opens one and marks all read', async () => {
    // The count must start above zero, or the final check for 0 would pass without anything having
    // been marked.
    const unread = await NotificationServices.getNumOfUnreadNotification();
    expect(unread.state).toBe(ResponseState.success);
    expect(unread.data).toBeGreaterThan(0);

    // Watching starts after the count request, so `sent[0]` is the list request.
    const sent = watchSimpleClient();
    const page = await NotificationServices.getListNotification('', '', 0, '', '');
    // Comparing the raw search text pins what parsed parameters would hide: blank filters stay as
    // empty values and the comma in `sort` goes out unescaped, not as "%2C".
    expect(sent[0]!.url.search).toBe(
      '?type=&startDate=&endDate=&page=0&size=10&content=&sort=createdDate,DESC',
    );
    expect(page.state).toBe(ResponseState.success);
    expect(page.data?.length).toBe(10);
    expect(page.pageModel.totalElements).toBeGreaterThan(10);
    const times = page.data!.map((n) => n.createdDate!);
    // The spread matters because `sort` and `reverse` work in place: without the copy the array
    // would be compared with itself and always pass. The default sort compares text, so this
    // relies on `createdDate` values whose text order is their time order.
    expect(times).toEqual([...times].sort().reverse());

    const detail = await NotificationServices.getDetailNotification(page.data![0]!.notificationId);
    expect([detail.state, detail.data?.title]).toEqual([ResponseState.success, page.data![0]!.title]);

    const cb = callbacks();
    await NotificationServices.readAllNotification(cb.onError, cb.onSuccess);
    expect(cb.calls).toEqual([['success', 'Đã đánh dấu đọc tất cả thông báo']]);
    expect((await NotificationServices.getNumOfUnreadNotification()).data).toBe(0);
  });

  it('sends the filters as they are, "&" and "=" inside the content value', async () => {
    const sent = watchSimpleClient();
    // The arguments run content, end date, page, start date, type, which is not the order of the
    // query keys; swapping the two dates would still compile.
    const result = await NotificationServices.getListNotification(
      'a&b=c',
      '31/12/2024',
      2,
      '01/10/2024',
      '5',
    );
    // Parsed entries show what a receiver reads back. The content has to travel as "a%26b%3Dc";
    // unescaped, it would split into `content=a` and a stray `b=c`.
    expect([...sent[0]!.url.searchParams.entries()]).toEqual([
      ['type', '5'],
      ['startDate', '01/10/2024'],
      ['endDate', '31/12/2024'],
      ['page', '2'],
      ['size', '10'],
      ['content', 'a&b=c'],
      ['sort', 'createdDate,DESC'],
    ]);
    // A page without rows is a state of its own, not an error: the data is an empty array and the
    // page model still carries the requested page 2.
    expect([result.state, result.data, result.pageModel.number]).toEqual([ResponseState.empty, [], 2]);
  });

  // HTTP 200 alone is no success, as the code inside the body decides too. Only the body code
  // "400" passes the backend's message on; the "401" row drops its "x" and is told apart by
  // `ErrorType.auth`. In the unreadable list, `content` holds a bare number where a notification
  // belongs.
  it.each<[string, Record<string, unknown>, ErrorType, string]>([
    [
      'a body code "400" (its message)',
      answer(200, { code: '400', success: false, message: 'Ngày sai' }),
      ErrorType.otherError,
      'Ngày sai',
    ],
    ['a body code "401"', answer(200, { code: '401', success: false, message: 'x' }), ErrorType.auth, ''],
    [
      'a list it cannot read',
      answer(200, { code: '200', success: true, data: { content: [1] } }),
      ErrorType.serverError,
      FailureText.network,
    ],
    ['HTTP 500', answer(500, {}), ErrorType.serverError, ''],
    ['a dropped connection', { kind: 'drop' }, ErrorType.serverError, FailureText.network],
  ])('the list ends %s in its row', async (_name, spec, errorType, message) => {
    await backend.fault('/notification/notification/getAll', spec);
    // Failures come back as fields of the result; a rejected promise would fail the case here.
    const result = await NotificationServices.getListNotification('', '', 0, '', '');
    expect([result.state, result.errorType, result.errorMessage]).toEqual([
      ResponseState.error,
      errorType,
      message,
    ]);
  });

  // A null count is a success worth 0, and a failure also carries 0, so only the state tells them
  // apart. Unlike the list, the count drops the message of a body code "400".
  it.each<[string, Record<string, unknown>, ResponseState, ErrorType, number]>([
    [
      'a null count',
      answer(200, { code: '200', success: true, data: null }),
      ResponseState.success,
      ErrorType.none,
      0,
    ],
    [
      'a body code "400" (no message)',
      answer(200, { code: '400', success: false, message: 'x' }),
      ResponseState.error,
      ErrorType.otherError,
      0,
    ],
  ])('the unread count with %s', async (_name, spec, state, errorType, count) => {
    await backend.fault('/notification/notification/get-amount-notification', spec);
    const result = await NotificationServices.getNumOfUnreadNotification();
    expect([result.state, result.errorType, result.errorMessage, result.data]).toEqual([
      state,
      errorType,
      '',
      count,
    ]);
  });

  it('reads again with the new token after an HTTP 401, and reads sent together share one refresh', async () => {
    // The id is read before the tokens expire; read afterwards, this request would itself meet the
    // 401 and use up the refresh that the pair is meant to share.
    const newest = (await NotificationServices.getListNotification('', '', 0, '', '')).data![0]!;
    await backend.control('expire-tokens');
    const [detail, unread] = await Promise.all([
      NotificationServices.getDetailNotification(newest.notificationId),
      NotificationServices.getNumOfUnreadNotification(),
    ]);
    expect([detail.state, detail.data?.notificationId, unread.state]).toEqual([
      ResponseState.success,
      newest.notificationId,
      ResponseState.success,
    ]);
    // `token-refresh.ts` covers both timings of the second 401: during the refresh it gets the
    // promise in flight, and after it the stored token differs from the one sent, which yields
    // `renewed`.
    expect(await backend.refreshes()).toBe(1);
  });
});

describe('the inbox writes', () => {
  it('deletes one notification; a second delete is refused with the backend message', async () => {
    const first = (await NotificationServices.getListNotification('', '', 0, '', '')).data![0]!;
    // Both deletes report to the same callbacks, so `calls` also proves the order of the outcomes
    // and that each delete reported once.
    const cb = callbacks();
    await NotificationServices.removeNotification(first.notificationId, cb.onError, cb.onSuccess);
    await NotificationServices.removeNotification(first.notificationId, cb.onError, cb.onSuccess);
    expect(cb.calls).toEqual([
      ['success', 'Xóa thông báo thành công'],
      ['error', 'Không tìm thấy thông báo'],
    ]);
  });

  // The last column is the number of refreshes. Both forms of 401 cost one, but only HTTP 401 asks
  // the user to log in again; the body code gives the generic text. A success whose message is
  // blank calls neither callback.
  it.each<[string, Record<string, unknown>, [string, string][], number]>([
    [
      'HTTP 400 (never its message)',
      answer(400, { code: '400', success: false, message: 'Sai' }),
      [['error', FailureText.generic]],
      0,
    ],
    ['a blank message', answer(200, { code: '200', success: true, message: '  ' }), [], 0],
    [
      'a body code "401"',
      answer(200, { code: '401', success: false, message: 'x' }),
      [['error', FailureText.generic]],
      1,
    ],
    ['HTTP 401', answer(401, {}), [['error', FailureText.logInAgain]], 1],
    ['HTTP 500', answer(500, {}), [['error', FailureText.system]], 0],
    ['a dropped connection', { kind: 'drop' }, [['error', FailureText.network]], 0],
  ])('deleting answered with %s', async (_name, spec, calls, count) => {
    await backend.fault('/notification/notification/delete/1', spec);
    const cb = callbacks();
    await NotificationServices.removeNotification(1, cb.onError, cb.onSuccess);
    expect(cb.calls).toEqual(calls);
    expect(await backend.settledRefreshes()).toBe(count);
  });
});

describe('the push-token registration', () => {
  it.each<[string, boolean, string, string | null]>([
    ['registers the current token', false, 'save', 'tok-2'],
    ['clears it at logout', true, 'clean', 'tok-2'],
  ])('%s, read from the push service at the call', async (_name, isClear, action, token) => {
    // The list holds one token, so a second read would get the empty text instead of "tok-2".
    const tokens = ['tok-2'];
    pushServiceWithToken(async () => tokens.shift() ?? '');
    // Differing values reveal the sources: the `deviceToken` header takes this stored "tok-1",
    // while the registered token is the freshly read "tok-2".
    FirebaseNotificationService.fcmToken = 'tok-1';
    const sent = watchSimpleClient();
    const cb = callbacks();
    await NotificationServices.saveFCMToken(cb.onError, cb.onSuccess, { isClear });
    expect(cb.calls.map(([which]) => which)).toEqual(['success']);
    expect(sent[0]!.url.pathname).toBe(
      isClear ? `${P}/notification/app-token/clean` : `${P}/notification/app-token`,
    );
    expect(sent[0]!.keys).toEqual(['token']);
    expect(sent[0]!.headers.deviceToken).toBe('tok-1');
    const { pushTokens } = await journal<{ pushTokens: { token: string | null; action: string }[] }>(backend);
    // `toMatchObject` ignores extra fields but not extra elements, so exactly one entry may have
    // been recorded.
    expect(pushTokens).toMatchObject([{ token, action }]);
  });

  it.each<[string, (() => Promise<string>) | undefined, unknown]>([
    ['sends null when the push service has no token', async () => '', null],
    ['sends null without a push service', undefined, null],
  ])('%s', async (_name, getToken, token) => {
    // With `getToken` undefined no service is created, and the reset in `beforeEach` has left none
    // behind.
    if (getToken) pushServiceWithToken(getToken);
    const sent = watchSimpleClient();
    await NotificationServices.saveFCMToken(vi.fn(), vi.fn());
    // `toEqual` tells null from undefined, so the key must be present with an explicit null, also
    // when the service returned the empty text.
    expect(sent[0]!.body).toEqual({ token });
  });

  // A failed read differs from an empty one: the empty text still sends a request with null, while
  // a rejection ends in the error callback before anything goes out.
  it('reports a push token that cannot be read with the generic text and sends nothing', async () => {
    pushServiceWithToken(() => Promise.reject(new Error('no permission')));
    const sent = watchSimpleClient();
    const cb = callbacks();
    await NotificationServices.saveFCMToken(cb.onError, cb.onSuccess);
    expect(cb.calls).toEqual([['error', FailureText.generic]]);
    expect(sent).toEqual([]);
  });
});
