/*
 * Tests the notification list, its search and the detail page in a browser, against a test backend
 * reset before each test. Most tests log in, open the list from the bell and then compare the page
 * with the backend's request log or its unread count. The list draws only the rows in view, so the
 * number loaded is read from `aria-setsize` and not by counting rows. The last tests measure how
 * long very long contents hold the main thread.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { drag } from './support/finger';
import { auditAtPhoneSizes } from './support/layout-audit';
import { CONTROL, DRIVER, backendState, control, logIn, shot, stack } from './support/session';

const LIST_PATH = '/Rovanta/notification/notification/getAll';
const HOSTILE_TITLE = 'Khuyến mãi gia hạn gói cước';

interface Logged {
  query: Record<string, string>;
  path: string;
}

/** The app's requests to one path, oldest first, with their query read. */
async function requests(path: string): Promise<Logged[]> {
  const answer = (await (await fetch(`${CONTROL}/requests`)).json()) as {
    requests: Array<{ path: string; query: string }>;
  };
  // Keeps the order of the log. Empty parameters stay as empty strings, and of a repeated name the
  // last value would win.
  return answer.requests
    .filter((request) => request.path === path)
    .map((request) => ({
      path: request.path,
      query: Object.fromEntries(new URLSearchParams(request.query)),
    }));
}

const rows = (page: Page): Locator => page.getByTestId('notification-card');
/**
 * The index counts the rows drawn now, so it equals the position in the list only while the list
 * stands at its top.
 */
const row = (page: Page, index: number): Locator => rows(page).nth(index);

/** The list draws only the rows in view: each drawn entry tells how many are loaded. */
async function expectLoaded(page: Page, count: number): Promise<void> {
  // Any drawn row carries the total, so the first is enough. Attributes are text, hence the
  // conversion of the number.
  await expect(
    page.getByTestId('notification-screen').locator('[role="listitem"][aria-setsize]').first(),
  ).toHaveAttribute('aria-setsize', String(count));
}
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Starts from the home screen and returns when the first page of ten has loaded, so callers can
 * use the first rows at once.
 */
async function openList(page: Page): Promise<void> {
  await page.locator('.home-bell').click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();
  await expectLoaded(page, 10);
}

/** Scrolls the list with the wheel until it rests at its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // The wheel acts on what lies under the pointer, so the pointer is put on the list first.
  await page.locator('.notification-screen__list').hover();
  // Up to 12,000 px, without waiting for rows still being loaded. Callers therefore wait for the
  // new total, or pause, before they scroll or count again.
  for (let turn = 0; turn < 6; turn += 1) await page.mouse.wheel(0, 2000);
}

/** A finger's swipe from the row's end edge towards its start. */
async function dragLeft(page: Page, target: Locator): Promise<void> {
  // The row must be drawn: an element that is not visible has no box.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Travels 160 px, starting 10 px inside the edge. For a row 360 px wide at x = 0 the finger goes
  // from 350 to 190.
  await drag(page, { x: box.x + box.width - 10, y }, { x: box.x + box.width - 170, y }, 8);
}

/**
 * Swipes the row to the left until its delete pane shows. A finger's swipe that a busy phone
 * drops is simply made again; on a loaded test machine the row may still be settling from the
 * last one.
 */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // The whole block is repeated, swipe included, and the row is measured anew each time. The short
  // wait for the button leaves room for several tries within the 10 seconds.
  await expect(async () => {
    await dragLeft(page, target);
    await expect(target.getByRole('button', { name: 'Xóa' })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/**
 * The backend's own count, independent of what the page has drawn or marked.
 */
async function unreadCount(): Promise<number> {
  return (await backendState()).unreadNotifications as number;
}

// Tests here delete notices and mark them read; without the reset, fixed numbers such as 23 loaded
// or 15 unread would shift from test to test.
test.beforeEach(async () => {
  await control('reset');
  await control('tutorials', { status: false });
});

test('the bell opens the notifications, ten at a time, newest first, to the 23rd', async ({ page }) => {
  await logIn(page, DRIVER);
  await openList(page);
  await expect(row(page, 0)).toContainText('Thông báo truyền thông');
  await expect(row(page, 0)).toContainText('Ưu đãi gia hạn cho xe 29B2-456.78.');
  await expect(row(page, 1)).toContainText('Nội dung thông báo số 2');
  // A row is named by what it shows: its type, its time and its content.
  const first = row(page, 0).getByRole('button');
  // The text read from the page breaks into lines, so runs of white space are folded into one
  // space before it is compared with the accessible name.
  const shown = (await first.innerText()).replace(/\s+/g, ' ').trim();
  // Makes sure that the text taken as the expected name really holds the notice, and not an empty
  // or half-drawn row.
  expect(shown).toContain('Ưu đãi gia hạn cho xe 29B2-456.78.');
  await expect(first).toHaveAccessibleName(shown);
  await expect(page.getByRole('button', { name: 'Đánh dấu đã đọc tất cả' })).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'notification-list');
  await auditAtPhoneSizes(page, 'notification list');
  await scrollToEnd(page);
  // The second page must have arrived before the next scroll, or that scroll would end at the old
  // bottom.
  await expectLoaded(page, 20);
  await scrollToEnd(page);
  await expectLoaded(page, 23);
  await scrollToEnd(page);
  // No further page is expected, so there is nothing to wait for; the pause gives an unwanted
  // fourth request time to show.
  await page.waitForTimeout(800);
  const pages = (await requests(LIST_PATH)).map((request) => request.query.page);
  // 10 + 10 + 3 = 23: the short third page ends the loading, and the extra scroll asks for nothing
  // more.
  expect(pages).toEqual(['0', '1', '2']);
  // Page numbers start at 0, and filters that are not set are sent as empty strings. The sort
  // order is what puts the newest first.
  expect((await requests(LIST_PATH))[0]!.query).toEqual({
    type: '',
    startDate: '',
    endDate: '',
    page: '0',
    size: '10',
    content: '',
    sort: 'createdDate,DESC',
  });
});

test('a swipe deletes a row and its notification after the confirmation', async ({ page }) => {
  await logIn(page, DRIVER);
  await openList(page);
  const second = row(page, 1);
  // Read before the delete: afterwards the same index belongs to the next notice.
  const id = await second.getAttribute('data-notification-id');
  await swipeLeft(page, second);
  const remove = second.getByRole('button', { name: 'Xóa' });
  await expect(remove).toBeVisible();
  await shot(page, 'notification-swipe');
  // "Hủy bỏ" closes the dialog and the pane.
  await remove.click();
  await dialog(page).getByRole('button', { name: 'Hủy bỏ' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(second.getByRole('button', { name: 'Xóa' })).toHaveCount(0);

  // Cancelling closed the pane, so the row has to be swiped again to reach the button.
  await swipeLeft(page, second);
  await second.getByRole('button', { name: 'Xóa' }).click();
  await expect(dialog(page)).toContainText('Bạn có muốn xóa thông báo này?');
  await shot(page, 'notification-delete-confirm');
  await dialog(page).getByRole('button', { name: 'Xác nhận' }).click();
  await expect(page.getByText('Xóa thông báo thành công')).toBeVisible();
  // Looked up by id, because the row that moved up now sits at the old index.
  await expect(page.locator(`[data-testid="notification-card"][data-notification-id="${id}"]`)).toHaveCount(
    0,
  );
  // Ten, not nine: after a delete the list holds a full first page again.
  await expectLoaded(page, 10);
  const gone = await fetch(`${CONTROL}/state`).then((response) => response.json());
  void gone;
  // A single request for this id shows that the cancelled attempt sent nothing.
  const deletes = await requests(`/Rovanta/notification/notification/delete/${id}`);
  expect(deletes.map((request) => request.path)).toEqual([`/Rovanta/notification/notification/delete/${id}`]);
});

test('"read all" marks every row read and clears the bell once the list is left', async ({ page }) => {
  await logIn(page, DRIVER);
  // The badge has to be there at first, or its absence at the end would prove nothing.
  await expect(page.getByTestId('unread-badge')).toBeVisible();
  await openList(page);
  // The hostile notice and 14 of the 22 others are unread.
  const before = await unreadCount();
  await page.getByRole('button', { name: 'Đánh dấu đã đọc tất cả' }).click();
  await expect(page.getByTestId('toast-banner')).toContainText('Đã đánh dấu đọc tất cả thông báo');
  // This sees the drawn rows only; the backend's count below covers those out of view.
  await expect(page.locator('[data-testid="notification-card"][data-read="false"]')).toHaveCount(0);
  // 1 + 14 = 15. The fall is compared, so the test does not depend on what the backend still
  // counts as unread.
  expect(before - (await unreadCount())).toBe(15);
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByTestId('unread-badge')).toHaveCount(0);
});

test('a row opens its detail and turns read', async ({ page }) => {
  await logIn(page, DRIVER);
  await openList(page);
  const third = row(page, 2);
  // Must start unread, otherwise the check at the end could pass without the tap having done
  // anything.
  await expect(third).toHaveAttribute('data-read', 'false');
  await third.click();
  await expect(page.getByTestId('detail-notification-screen')).toBeVisible();
  await expect(page.getByTestId('detail-notification-title')).toHaveText('Thông báo số 3');
  await expect(page.getByTestId('detail-notification-bell')).toHaveAttribute('data-read', 'true');
  await expect(page.getByTestId('detail-notification-time')).toHaveText(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
  await shot(page, 'notification-detail');
  await auditAtPhoneSizes(page, 'notification detail');
  await page.getByRole('button', { name: 'Quay lại' }).click();
  // The list lies under the detail page and has to show the change when the user comes back.
  await expect(row(page, 2)).toHaveAttribute('data-read', 'true');
});

test('the trash deletes the notification and closes the page; a failed delete keeps it', async ({ page }) => {
  await logIn(page, DRIVER);
  await openList(page);
  // The id is needed for the fault's path and for finding the row later, so it is taken from the
  // list before the detail covers it.
  const id = await row(page, 2).getAttribute('data-notification-id');
  await row(page, 2).click();
  await expect(page.getByTestId('detail-notification-title')).toBeVisible();

  await control('fault', {
    path: `/Rovanta/notification/notification/delete/${id}`,
    kind: 'status',
    status: 500,
  });
  await page.getByRole('button', { name: 'Xóa thông báo' }).click();
  await dialog(page).getByRole('button', { name: 'Xác nhận' }).click();
  await expect(page.getByText('Lỗi hệ thống. Vui lòng thử lại sau!')).toBeVisible();
  // Here the dialog closes on a failure as well; what tells failure from success is that the
  // detail page stays open.
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('detail-notification-screen')).toBeVisible();

  // The fault answered one request and is used up, so the same steps now reach the backend.
  await page.getByRole('button', { name: 'Xóa thông báo' }).click();
  await dialog(page).getByRole('button', { name: 'Xác nhận' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/notification']);
  await expect(page.locator(`[data-testid="notification-card"][data-notification-id="${id}"]`)).toHaveCount(
    0,
  );
});

test('a push opens the detail of its id, and a second push reloads the page in place', async ({ page }) => {
  await logIn(page, DRIVER);
  await openList(page);
  // Row index n shows notice number n + 1, so indexes 3 and 4 give the notices titled 4 and 5
  // below.
  const first = Number(await row(page, 3).getAttribute('data-notification-id'));
  const second = Number(await row(page, 4).getAttribute('data-notification-id'));
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.getByTestId('home-shell')).toBeVisible();

  await page.evaluate(
    (id) => window.__push!.openFromBackground({ data: { screen: '/detailNotification', id: String(id) } }),
    first,
  );
  await expect(page.getByTestId('detail-notification-title')).toHaveText('Thông báo số 4');
  // Sent while the detail of the first notice is still open, which is the case that must not stack
  // a second detail page.
  await page.evaluate(
    (id) => window.__push!.openFromBackground({ data: { screen: '/detailNotification', id: String(id) } }),
    second,
  );
  await expect(page.getByTestId('detail-notification-title')).toHaveText('Thông báo số 5');
  expect(await stack(page)).toEqual(['/home', '/detailNotification']);
  // Its trash acts on the pushed notification.
  await page.getByRole('button', { name: 'Xóa thông báo' }).click();
  await dialog(page).getByRole('button', { name: 'Xác nhận' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home']);
  // The delete request carries the second id, so the reload replaced the notice the page acts on
  // and not just its text.
  expect((await requests(`/Rovanta/notification/notification/delete/${second}`)).length).toBe(1);
});

test('a notice that cannot be loaded shows the error view and its retry', async ({ page }) => {
  await logIn(page, DRIVER);
  await openList(page);
  const id = await row(page, 1).getAttribute('data-notification-id');
  // Fails one read of this notice; the retry is then answered normally and shows the detail in
  // place of the error view.
  await control('fault', {
    path: `/Rovanta/notification/notification/get-by-id/${id}`,
    kind: 'status',
    status: 500,
  });
  await row(page, 1).click();
  await expect(page.getByRole('button', { name: 'Thử lại' })).toBeVisible();
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.getByTestId('detail-notification-title')).toHaveText('Thông báo số 2');
});

test('the search by type and period narrows the list; nothing found reads "Danh sách trống"', async ({
  page,
}) => {
  await logIn(page, DRIVER);
  await openList(page);
  await page.getByRole('button', { name: 'Tìm kiếm thông báo' }).click();
  await expect(page.getByTestId('search-notification-screen')).toBeVisible();
  // Lets the opened page come to rest before the picture and the audit.
  await page.waitForTimeout(300);
  await shot(page, 'notification-search');
  await auditAtPhoneSizes(page, 'notification search');
  await page.getByRole('button', { name: 'Loại thông báo' }).click();
  await page.getByRole('option', { name: 'Cấu hình thiết bị' }).click();
  await page.getByRole('button', { name: 'TÌM KIẾM' }).click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  const types = await rows(page).locator('.notification-card__type').allTextContents();
  expect(new Set(types)).toEqual(new Set(['Cấu hình thiết bị']));
  // The set above shows that no other type is among the rows; this fixes how many there are.
  expect(types.length).toBe(3);
  // The log also holds the list's earlier reads, so the search is its last entry.
  const searched = (await requests(LIST_PATH)).at(-1)!.query;
  expect(searched.type).toBe('6');
  // No date was picked, yet both are sent: the search form brings a period of its own.
  expect(searched.startDate).toMatch(/^\d\d\/\d\d\/\d{4}$/);
  expect(searched.endDate).toMatch(/^\d\d\/\d\d\/\d{4}$/);

  // A period that ends ten days ago, picked on the calendar; its start stays 90 days before today.
  await page.getByRole('button', { name: 'Tìm kiếm thông báo' }).click();
  const end = new Date();
  // `setDate` rolls over by itself: on the 5th this asks for day -5, which lands in the month
  // before.
  end.setDate(end.getDate() - 10);
  await page.getByRole('button', { name: 'Chọn đến ngày' }).click();
  const calendar = page.locator('ion-datetime');
  // Ten days back cross one month boundary at most, so a single tap on the first of the two
  // arrows, the one to the previous month, is enough.
  if (end.getMonth() !== new Date().getMonth()) {
    await calendar.locator('.calendar-next-prev ion-button').first().click();
  }
  // The calendar counts months from 1 and `getMonth()` from 0, hence the + 1. The month is part of
  // the lookup because the same day number can exist in another month.
  await calendar
    .locator(`.calendar-day[data-day="${end.getDate()}"][data-month="${end.getMonth() + 1}"]`)
    .click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  const pad = (n: number) => String(n).padStart(2, '0');
  const endText = `${pad(end.getDate())}/${pad(end.getMonth() + 1)}/${end.getFullYear()}`;
  await expect(page.getByLabel('Đến ngày', { exact: true })).toHaveText(endText);
  await page.getByRole('button', { name: 'TÌM KIẾM' }).click();
  await expect(rows(page).first()).toBeVisible();
  // The empty type shows that the choice from the first search was not carried over into this one.
  expect((await requests(LIST_PATH)).at(-1)!.query).toMatchObject({ endDate: endText, type: '' });
  await expectLoaded(page, 10);
  await scrollToEnd(page);
  await page.waitForTimeout(800);
  const times = await page.getByTestId('notification-time').allTextContents();
  // More than 10 rows means that the second page was loaded with the period still applied.
  expect(times.length).toBeGreaterThanOrEqual(11);
  expect(times.length).toBeLessThanOrEqual(14);
  // Turns day/month/year into a text that sorts by time: '07/12/2031 08:00:00' gives '20311207'.
  // The time of day is dropped, so notices from the end day itself pass.
  const dayOf = (text: string) => text.slice(6, 10) + text.slice(3, 5) + text.slice(0, 2);
  const last = dayOf(endText);
  for (const time of times) expect(dayOf(time) <= last).toBe(true);

  await page.getByRole('button', { name: 'Tìm kiếm thông báo' }).click();
  await page.getByLabel('Nội dung').fill('không có thông báo này');
  await page.getByRole('button', { name: 'TÌM KIẾM' }).click();
  await expect(page.getByTestId('empty-screen')).toHaveText('Danh sách trống');
  // With no rows there is nothing to mark, so the button is not offered.
  await expect(page.getByRole('button', { name: 'Đánh dấu đã đọc tất cả' })).toHaveCount(0);
});

test('hostile markup in a notice renders as text only, runs nothing, and its safe links work', async ({
  page,
  context,
}) => {
  // Set on the context, because the link opens a new page and a route set on the first page would
  // not cover it.
  await context.route('https://rovanta.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Khuyến mãi</h1>' }),
  );
  await logIn(page, DRIVER);
  await openList(page);
  const hostile = row(page, 0);
  await expect(hostile).toContainText('Ưu đãi gia hạn cho xe 29B2-456.78.');
  await hostile.click();
  await expect(page.getByTestId('detail-notification-title')).toHaveText(HOSTILE_TITLE);
  const content = page.getByTestId('detail-notification-content');
  await expect(content).toContainText('Ưu đãi gia hạn cho xe 29B2-456.78.');
  await expect(content).toContainText('Chữ đỏ');
  await shot(page, 'notification-hostile');
  // `count()` does not wait, so the text checks above must come first to make sure the content has
  // been drawn.
  expect(await content.locator('img, script, iframe, [style], [onclick], [onerror]').count()).toBe(0);
  await expect(content.getByText('Nhận quà')).not.toHaveAttribute('href', /.+/);
  // Tapped although it leads nowhere; `force` skips the checks for whether the element can take a
  // click.
  await content.getByText('Nhận quà').click({ force: true });
  // A tap on the paragraph that carried a handler (its top edge, clear of the link below it).
  await content.getByText('Chữ đỏ').click({ position: { x: 4, y: 2 } });
  expect(await page.evaluate(() => (window as { __notificationScript?: number }).__notificationScript)).toBe(
    undefined,
  );
  // The wait starts before the click, since the new page could otherwise open before anyone
  // listens.
  const popup = page.waitForEvent('popup');
  await content.getByRole('link', { name: 'Xem chi tiết' }).click();
  expect((await popup).url()).toBe('https://rovanta.example/khuyen-mai');
  // The link opened beside the app, whose own stack is unchanged.
  expect(await stack(page)).toEqual(['/home', '/notification', '/detailNotification']);
});

/** Records the page's long tasks (over 50 ms of main-thread work) from its start on. */
function watchLongTasks(): void {
  // The observer and the window's global share this one array. It may be emptied but not replaced,
  // or the reader would no longer see new entries. The function runs in the page, so it must not
  // use anything from outside itself.
  const tasks: number[] = [];
  (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(Math.round(entry.duration));
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Returns the longest task since the last call and empties the list, so each call measures only
 * the steps since then. The leading 0 is the result when there were none.
 */
const longestTask = (page: Page): Promise<number> =>
  page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks.splice(0)));

/** Main-thread time of laying the element out again at another width, ms; and whether it then fits its box. */
const relayout = (target: Locator) =>
  target.evaluate((element: HTMLElement) => {
    // Taking 20 px off the width makes the old layout useless, and reading the height makes the
    // browser lay out at once, inside the measured span. The fit is checked at the narrower width,
    // before the style is put back.
    const started = performance.now();
    element.style.width = `${element.clientWidth - 20}px`;
    void element.getBoundingClientRect().height;
    const ms = performance.now() - started;
    const fits = element.scrollWidth <= element.clientWidth;
    element.style.width = '';
    return { ms, fits };
  });

for (const [name, unit] of [
  ['digits', '0123456789'],
  ['hexadecimal', '3fa9c07e1b'],
  ['plates joined by dashes', '29B2-456.78-'],
] as const) {
  test(`a notice of 100,000 characters of ${name} is laid out at once on the list and on its detail`, async ({
    page,
  }) => {
    // Rounds up and then cuts: the 12 characters of the plate unit are repeated 8,334 times,
    // giving 100,008, and cut to 100,000. None of the units holds a space, so each content is one
    // unbroken run.
    const content = unit.repeat(Math.ceil(100_000 / unit.length)).slice(0, 100_000);
    await control('notification', { username: DRIVER.username, content });
    // Has to be registered before the login, as it takes effect only for pages loaded afterwards.
    await page.addInitScript(watchLongTasks);
    await logIn(page, DRIVER);
    // Called for its side effect: it discards the long tasks of the login, so the next reading
    // covers the list alone.
    await longestTask(page);
    await page.locator('.home-bell').click();
    const card = row(page, 0);
    await expect(card).toContainText(content.slice(0, 40));
    // The list's own drawing takes a few such tasks on a busy machine; a content read in more
    // than linear time holds the page for seconds to hours.
    expect(await longestTask(page)).toBeLessThan(1_000);
    const inCard = await relayout(card.locator('.notification-html'));
    expect(inCard.fits).toBe(true);
    await card.click();
    const detail = page.getByTestId('detail-notification-content');
    await expect(detail).toContainText(content.slice(0, 40));
    // The list's tasks were taken out by the reading before, so this one covers the opening of the
    // detail.
    expect(await longestTask(page)).toBeLessThan(1_000);
    const onDetail = await relayout(detail);
    expect(onDetail.fits).toBe(true);
    // The time limit applies to the detail alone; in the card only the fit is checked.
    expect(onDetail.ms).toBeLessThan(50);
    // The first word of the name keeps the pictures apart: 'plates joined by dashes' becomes
    // 'plates'.
    await shot(page, `notification-long-${name.split(' ')[0]}`);
  });
}
