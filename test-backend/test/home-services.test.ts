/*
 * Drives the running test backend over HTTP as a logged-in app and checks what it offers after
 * login: push tokens, map options, tutorial flags and notifications. Requests go through the
 * client that loggedIn returns, while the control API under /__control changes fixtures or exposes
 * records that the app itself cannot see. Most answers carry their result in a body code or
 * success flag, so the tests look there and not at the HTTP status. Several tests change stored
 * data and expect exact contents, such as a push-token list of three entries, so they depend on
 * starting from untouched fixtures.
 */
import { describe, expect, it } from 'vitest';
import { MAP_KEYS } from '../src/fixtures/options';
import { controlState, loggedIn, postJson, setUpBackend, type EnvelopeBody } from './helpers';

const backend = setUpBackend();

/**
 * One tour of one user. checkTutorialFTId is the id that cancel-tutorial takes, valueFunction
 * tells the tours apart, and status is true while the tour is still due.
 */
interface Tutorial {
  checkTutorialFTId: number;
  valueFunction: number;
  status: boolean;
}

/**
 * One page of the list: content holds at most the requested page size, while totalElements counts
 * the matches across pages. That is why a total of 30 or more can come with a page size of 10.
 */
interface NotificationPage {
  content: { notificationId: number; type: string; title: string; status: number; createdDate: string }[];
  totalElements: number;
}

/**
 * Builds the list address with every parameter present. The filters are spread last, so a given
 * one replaces its default, and URLSearchParams escapes the slashes of a date: 05/03 is sent as
 * 05%2F03.
 */
const listPath = (filters: Partial<Record<'type' | 'startDate' | 'endDate' | 'content' | 'page', string>>) =>
  `/notification/notification/getAll?${new URLSearchParams({
    type: '',
    startDate: '',
    endDate: '',
    page: '0',
    size: '10',
    content: '',
    sort: 'createdDate,DESC',
    ...filters,
  }).toString()}`;

/** Today in Vietnam as "dd/MM/yyyy", shifted by whole days. */
function vietnamDay(offsetDays = 0): string {
  // Vietnam is at UTC+7 without daylight saving, so the clock is moved seven hours ahead and then
  // read through the UTC getters. At 18:30 UTC on the 1st this gives 01:30 on the 2nd, whatever
  // the time zone of the machine.
  const local = new Date(Date.now() + 7 * 3600_000 + offsetDays * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(local.getUTCDate())}/${pad(local.getUTCMonth() + 1)}/${local.getUTCFullYear()}`;
}

describe('after login', () => {
  it('records the push token saved and cleared for the account', async () => {
    const demo = await loggedIn(backend);
    expect((await demo.post('/notification/app-token', { token: 'push-abc' })).body.success).toBe(true);
    expect((await demo.post('/notification/app-token/clean', { token: 'push-abc' })).body.success).toBe(true);
    // A null token is accepted too and recorded as another save.
    await demo.post('/notification/app-token', { token: null });
    const state = await controlState(backend);
    // toMatchObject compares the array length as well, so an extra or missing record fails, while
    // extra fields inside a record are allowed.
    expect(state.pushTokens).toMatchObject([
      { userId: 1001, token: 'push-abc', action: 'save' },
      { userId: 1001, token: 'push-abc', action: 'clean' },
      { userId: 1001, token: null, action: 'save' },
    ]);
  });

  it('hands out the map type and the three map keys', async () => {
    const demo = await loggedIn(backend);
    expect((await demo.get('/manage/option-set/find-option-set-key-map-optional')).body.data).toBe('QXMAP');
    for (const [key, value] of Object.entries(MAP_KEYS)) {
      const answer = await demo.get<EnvelopeBody<{ name: string }>>(
        `/manage/option-set/find-option-set-by-key/${key}`,
      );
      expect(answer.body.data.name).toBe(value);
    }
    expect((await demo.get('/manage/option-set/find-option-set-by-key/TOKEN_OTHER')).body.code).toBe('404');
    // The control API switches the map type while the session is open, and the next request of the
    // same client already sees it.
    await postJson(`${backend.baseUrl}/__control/map-type`, { mapType: 'goongmap' });
    expect((await demo.get('/manage/option-set/find-option-set-key-map-optional')).body.data).toBe(
      'goongmap',
    );
  });
});

describe('tutorial flags', () => {
  it('lists the due tours and records a finished one', async () => {
    const lan = await loggedIn(backend, 'lan.nguyen', 'Lan@2024');
    const flags = (await lan.get<EnvelopeBody<Tutorial[]>>('/manage/user/check-tutorial-first-time')).body
      .data;
    // The order of the tours is part of the expectation, not just their presence.
    expect(flags.map((flag) => [flag.valueFunction, flag.status])).toEqual([
      [6, true],
      [7, true],
      [2, true],
    ]);
    const home = flags.find((flag) => flag.valueFunction === 6)!;
    // The path takes the id of the flag, not its valueFunction, which is why the entry is looked
    // up first.
    expect((await lan.put(`/manage/user/cancel-tutorial/${home.checkTutorialFTId}`)).body.success).toBe(true);

    const after = (await lan.get<EnvelopeBody<Tutorial[]>>('/manage/user/check-tutorial-first-time')).body
      .data;
    // A finished tour stays in the list with status false; it is not removed.
    expect(after.find((flag) => flag.valueFunction === 6)?.status).toBe(false);
    expect((await controlState(backend)).tutorialCancellations).toMatchObject([
      { userId: 1005, checkTutorialFTId: home.checkTutorialFTId, valueFunction: 6 },
    ]);
  });

  it("refuses to cancel another user's flag and lets a test make tours due", async () => {
    const demo = await loggedIn(backend);
    expect((await demo.put('/manage/user/cancel-tutorial/10051')).body.code).toBe('404');
    // A function, so that each check fetches the flags again and sees the change made through the
    // control API.
    const flags = async () =>
      (await demo.get<EnvelopeBody<Tutorial[]>>('/manage/user/check-tutorial-first-time')).body.data;
    expect((await flags()).every((flag) => !flag.status)).toBe(true);
    await postJson(`${backend.baseUrl}/__control/tutorials`, { username: 'demo', status: true });
    expect((await flags()).every((flag) => flag.status)).toBe(true);
  });
});

describe('notifications', () => {
  it('counts the unread ones and reads one in full, which marks it read', async () => {
    const demo = await loggedIn(backend);
    const unread = async () =>
      (await demo.get('/notification/notification/get-amount-notification')).body.data;
    const count = (await unread()) as number;
    expect(count).toBeGreaterThan(0);

    const page = (await demo.get<EnvelopeBody<NotificationPage>>(listPath({}))).body.data;
    // The list is requested by createdDate in descending order, so the first entry is the newest.
    const newest = page.content[0]!;
    // Status 1 means unread here. The count below can drop by one only if this entry had not been
    // read before.
    expect(newest.status).toBe(1);
    const detail = await demo.get<EnvelopeBody<{ notificationId: number; type: string }>>(
      `/notification/notification/get-by-id/${newest.notificationId}`,
    );
    expect(detail.body.data).toMatchObject({ notificationId: newest.notificationId, type: '5' });
    expect(await unread()).toBe(count - 1);

    // Despite being a GET, this request changes state: it brings the unread count to zero.
    expect((await demo.get('/notification/notification/set-amount-notification')).body.success).toBe(true);
    expect(await unread()).toBe(0);
  });

  // Each row holds a title, the filters to send and a predicate for the page that comes back. The
  // period is computed when the table is built, and its two bounds show that the filter finds
  // something yet narrows the full list of at least 30. Pages count from 0, so page 9 would begin
  // at the 91st entry.
  it.each([
    ['every filter off', {}, (n: NotificationPage) => n.totalElements >= 30],
    ['by type', { type: '7' }, (n: NotificationPage) => n.content.every((item) => item.type === '7')],
    ['by content', { content: 'firmware' }, (n: NotificationPage) => n.totalElements === 1],
    [
      'by period',
      { startDate: vietnamDay(-1), endDate: vietnamDay() },
      (n: NotificationPage) => n.totalElements > 0 && n.totalElements < 30,
    ],
    ['past the last page', { page: '9' }, (n: NotificationPage) => n.content.length === 0],
  ] as const)('pages the list %s', async (_name, filters, holds) => {
    const demo = await loggedIn(backend);
    const answer = await demo.get<EnvelopeBody<NotificationPage>>(listPath(filters));
    expect(answer.body.code).toBe('200');
    expect(holds(answer.body.data)).toBe(true);
  });

  it('refuses a malformed date with the backend message and deletes one notification', async () => {
    const demo = await loggedIn(backend);
    // The filter expects dd/MM/yyyy, so a year-first date is refused.
    const refused = await demo.get(listPath({ startDate: '2024-01-01' }));
    expect(refused.body).toMatchObject({ code: '400', success: false });
    const page = (await demo.get<EnvelopeBody<NotificationPage>>(listPath({}))).body.data;
    const id = page.content[0]!.notificationId;
    expect((await demo.delete(`/notification/notification/delete/${id}`)).body.success).toBe(true);
    expect((await demo.get(`/notification/notification/get-by-id/${id}`)).body.code).toBe('404');
    // Deleting twice is not silently accepted: the second attempt gets the same code as a read of
    // the deleted entry.
    expect((await demo.delete(`/notification/notification/delete/${id}`)).body.code).toBe('404');
  });

  it("never shows another account's notification", async () => {
    const lan = await loggedIn(backend, 'lan.nguyen', 'Lan@2024');
    const demo = await loggedIn(backend);
    // The id comes from the owner's own list, so it surely exists, and the 404 below is due to the
    // account that asks.
    const lanFirst = (await lan.get<EnvelopeBody<NotificationPage>>(listPath({}))).body.data.content[0]!;
    expect(
      (await demo.get(`/notification/notification/get-by-id/${lanFirst.notificationId}`)).body.code,
    ).toBe('404');
  });
});
