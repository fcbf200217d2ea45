import type { Page } from '@playwright/test';
import { ROUTE_NAMES, type RouteName } from '../src/core/navigation/route-names';
import { expect, test } from './support/fixtures';
import { CONTROL, control, DRIVER, logIn, ROOT, shot, stack } from './support/session';

/**
 * Each page sends each of its opening reads once per visit. In the development build (what
 * `make start` serves) React mounts every view twice; a page that reads on each mount reads twice,
 * and the second answer overrules the first (a failure's message is lost).
 */

interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: string;
}

async function requestsSince(seq: number): Promise<LoggedRequest[]> {
  const answer = (await (await fetch(`${CONTROL}/requests`)).json()) as { requests: LoggedRequest[] };
  return answer.requests.filter((request) => request.seq > seq);
}

const lastSeq = async () => (await requestsSince(0)).at(-1)?.seq ?? 0;

/**
 * The last request once the app has gone quiet (nothing new for half a second): the home's own opening
 * reads (its tour flags among them) may still be under way when its first card shows.
 */
async function quietSeq(page: Page): Promise<number> {
  let seq = await lastSeq();
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(500);
    const now = await lastSeq();
    if (now === seq) return seq;
    seq = now;
  }
  return seq;
}

/** The read a page is known to send when it opens (a part of its path). */
const OPENING_READ: Partial<Record<RouteName, string>> = {
  '/home': '/manage/user/total-users',
  '/motorRoute': '/manage/device/getStatus',
  '/simDevice': '/manage/app-info/get-account-info-by-phone/',
  '/notification': '/notification/notification/getAll',
  '/registerMotor': '/manage/user/check-tutorial-first-time',
  '/listQuestion': '/landing-page/home/get-question',
  '/videoTutorialScreen': '/landing-page/home/get-product-brief',
  '/manageAccount': '/manage/user/getAll',
  '/safeZone': '/manage/scope-management/get-scope-current',
  '/recharge': '/manage/account/captcha',
  '/infoAccount': '/manage/user/get-by-id/',
};

/** The record of an address looked up: one per address, and a page may look up two. */
const ADDRESS_RECORD = '/manage/synthetic-request-map/save';

/** Pages shown before a login. */
const LOGGED_OUT: RouteName[] = ['/login', '/forgotPass', '/register'];
/** The first page. */
const NOT_VISITED: RouteName[] = ['/splash'];

/** Opens `route` the way the app does and gives the reads of the visit, once they have come to rest. */
async function visit(page: Page, route: RouteName): Promise<LoggedRequest[]> {
  let since = 0;
  if (LOGGED_OUT.includes(route)) {
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
    since = await lastSeq();
    // The splash shows the login form in place; "/login" is its own page too.
    await page.evaluate((name) => window.__nav!.gotoPage(name), route);
  } else if (route === '/home') {
    // The home opens with the login: its reads are those sent after the login form was shown.
    await logIn(page, DRIVER, async () => {
      since = await lastSeq();
    });
  } else {
    await logIn(page, DRIVER);
    // The vehicle screen selects the vehicle the device and zone pages are about.
    since = await quietSeq(page);
    await page.locator('[data-testid="card-motor"][data-transport-id="1"]').first().click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/motorRoute');
    if (route !== '/motorRoute') {
      await page.waitForTimeout(500);
      since = await lastSeq();
      await page.evaluate((name) => window.__nav!.gotoPage(name), route);
    }
  }
  await expect.poll(async () => (await stack(page)).includes(route)).toBe(true);
  const known = OPENING_READ[route];
  if (known) {
    await expect
      .poll(async () => (await requestsSince(since)).some((request) => request.path.includes(known)))
      .toBe(true);
  }
  // A second mount's read leaves at once with the first: this is long enough to see it.
  await page.waitForTimeout(1_000);
  return requestsSince(since);
}

for (const route of ROUTE_NAMES.filter((name) => !NOT_VISITED.includes(name))) {
  test(`${route} sends each opening read once`, async ({ page }) => {
    await control('reset');
    const reads = (await visit(page, route)).filter((request) => !request.path.endsWith(ADDRESS_RECORD));
    const counts = new Map<string, number>();
    for (const read of reads) {
      const key = `${read.method} ${read.path}?${read.query}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect([...counts].filter(([, count]) => count > 1)).toEqual([]);
    const known = OPENING_READ[route];
    if (known) expect(reads.filter((read) => read.path.includes(known))).toHaveLength(1);
  });
}

test('/manageAccount lists a user whom its read answers twice on a page and again on the next once, and a mark marks one row', async ({
  page,
}) => {
  await control('reset');
  // 21 users in the group: page 0 holds 20 (the logged-in root among them, not listed), page 1 one.
  await control('group-members', { username: ROOT.username, count: 17 });
  await logIn(page, ROOT);
  await page.evaluate(() => window.__nav!.gotoPage('/manageAccount'));
  const screen = page.getByTestId('manage-account-screen');
  const list = screen.locator('.manage-account__list');
  const loaded = (count: number) =>
    expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count));
  await loaded(19);
  const first = list.getByTestId('user-item').first();
  const userId = await first.getAttribute('data-user-id');
  const { username } = (await (await fetch(`${CONTROL}/accounts`)).json()).find(
    (account: { userId: number }) => String(account.userId) === userId,
  ) as { username: string };
  // The backend now answers that user a second time beside the first, and a third time on page 1.
  await control('account-copy', { username });
  await control('account-copy', { username, olderByDays: 10_000 });
  await screen.getByRole('button', { name: 'Tìm kiếm' }).click();
  await loaded(18);
  const rows = list.locator(`[data-user-id="${userId}"]`);
  await expect(rows).toHaveCount(1);
  await rows.getByRole('checkbox').click();
  await expect(list.locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(1);
  await expect(screen.getByTestId('manage-account-count')).toHaveText(/^Đã chọn: 1\//);
  for (const size of [
    { width: 360, height: 640 },
    { width: 375, height: 812 },
  ]) {
    await page.setViewportSize(size);
    await shot(page, `manage-account-repeated-user-${size.width}x${size.height}`);
  }

  // The end of the list reads page 1, whose repeat of the user is left out.
  await list.hover();
  for (let turn = 0; turn < 12 && (await list.locator('[aria-posinset="20"]').count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  await loaded(20);
  await expect(list.locator('[aria-posinset="20"]')).toBeVisible();
  await expect(rows).toHaveCount(0);
  await expect(list.locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(0);
  await expect(screen.getByTestId('manage-account-count')).toHaveText(/^Đã chọn: 1\//);
});
