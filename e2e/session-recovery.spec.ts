import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pullToRefresh } from './support/finger';
import { auditAtPhoneSizes } from './support/layout-audit';
import {
  CONTROL,
  control,
  DRIVER,
  logIn,
  requestLog,
  ROOT,
  shot,
  stack,
  type LoggedRequest,
} from './support/session';

const LIST_PATH = '/Rovanta/monitor/reviewtransport/getMonitorTransport';
const TOKEN_PATH = '/Rovanta/oauth/token';

/** The faults are cleared (every request they hold is answered). */
async function clearFaults(): Promise<void> {
  await fetch(`${CONTROL}/fault`, { method: 'DELETE' });
}

/**
 * Closes the app and opens it again at the same address, as a phone does; `meanwhile` runs while it
 * is closed. Gives how many requests the backend had logged by then, so that what comes after is
 * the new start's alone: a poll of the old page, late, would otherwise count with it.
 */
async function reopen(page: Page, meanwhile: () => Promise<unknown>): Promise<number> {
  const url = page.url();
  await page.goto('about:blank');
  await meanwhile();
  const before = (await requestLog()).length;
  await page.goto(url);
  return before;
}

const refreshes = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.path === TOKEN_PATH && entry.grant === 'refresh_token');

const cards = (page: Page): Locator => page.getByTestId('card-motor');

/** The list draws only the cards in view: every drawn card's entry tells how many are loaded. */
async function expectLoaded(page: Page, count: number): Promise<void> {
  await expect(
    page.getByRole('list', { name: 'Danh sách xe' }).getByRole('listitem').first(),
  ).toHaveAttribute('aria-setsize', String(count));
}
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** Waits until the app has no request to the backend under way. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(async () => (await requestLog()).filter((entry) => entry.outcome === 'pending').length)
    .toBe(0);
  await page.waitForLoadState('networkidle');
}

test.beforeEach(async () => {
  await control('reset');
  await control('tutorials', { status: false });
});

test.describe('expired access tokens', () => {
  test('reopening the app as a group root after expiry shows the fleet with the real count, after one refresh', async ({
    page,
  }) => {
    await logIn(page, ROOT);
    await expect(page.getByTestId('motor-monitoring')).toBeVisible();
    // The fleet map draws the group's first ten vehicles.
    const markers = page.locator('.fleet-marker-host');
    await expect(markers).toHaveCount(10);
    await settled(page);
    const before = await reopen(page, () => control('expire-tokens'));
    await expect(page.getByTestId('motor-monitoring')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('home-shell')).toHaveCount(0);
    await expect(markers).toHaveCount(10);
    await settled(page);
    const log = (await requestLog()).slice(before);
    expect(refreshes(log)).toHaveLength(1);
    expect(await stored(page, 'totalUser')).toBe('4');
    // Every read answered 401 with the old token was answered again with the new one.
    const refresh = refreshes(log)[0]!;
    const after = log.filter((entry) => entry.seq > refresh.seq && entry.authorization === 'bearer');
    expect(after.length).toBeGreaterThan(0);
    expect(after.filter((entry) => entry.status === 401)).toEqual([]);
    // Each read refused with the expired token was answered again, with the new one.
    const refused = log.filter((entry) => entry.status === 401 && entry.authorization === 'bearer');
    expect(refused.length).toBeGreaterThan(0);
    for (const entry of refused) {
      expect(
        after.some(
          (later) => later.path === entry.path && later.query === entry.query && later.status === 200,
        ),
      ).toBe(true);
    }
  });

  test('the first journey after expiry shows its points, after one refresh', async ({ page }) => {
    const journeyPath = '/Rovanta/monitor/reviewtransport/review-transport';
    await control('journey', {
      transportId: 1,
      points: [
        { gpsDate: '2026-05-20T02:00:00Z', latitude: 20.9, longitude: 105.85, state: 1, gpsSpeed: 30 },
        { gpsDate: '2026-05-20T03:00:00Z', latitude: 20.88, longitude: 105.8, state: 2 },
      ],
    });
    await page.clock.install({ time: new Date('2026-05-20T05:00:00Z') });
    await logIn(page, DRIVER);
    await page.locator('[data-testid="card-motor"][data-transport-id="1"]').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
    await page.evaluate(() => window.__nav!.gotoPage('/journey'));
    await expect(page.getByTestId('journey-screen')).toBeVisible();
    await settled(page);
    await control('expire-tokens');
    const before = (await requestLog()).length;

    await page.getByRole('button', { name: 'Xem hành trình' }).click();
    await expect(page.getByTestId('replay-map')).toBeVisible();
    await expect(page.getByTestId('replay-time')).toHaveText('20/05/2026  02:00:00');
    await expect(page.getByText('Xe chưa có hành trình!')).toHaveCount(0);
    await settled(page);
    const log = (await requestLog()).slice(before);
    expect(refreshes(log)).toHaveLength(1);
    const reads = log.filter((entry) => entry.path === journeyPath);
    expect(reads.map((entry) => entry.status)).toEqual([401, 200]);
    expect(reads[1]!.token).not.toBe(reads[0]!.token);
  });

  test('a search right after expiry shows its results, after one refresh', async ({ page }) => {
    await page.clock.install();
    await logIn(page, DRIVER);
    await expectLoaded(page, 20);
    await page.clock.fastForward(10_500);
    await settled(page);
    await control('expire-tokens');
    const before = (await requestLog()).length;

    await page.getByRole('searchbox', { name: 'Nhập biển số xe' }).pressSequentially('vinfast');
    await page.clock.fastForward(2100);
    await expect(cards(page)).toHaveCount(2);
    await expect(page.getByTestId('motor-total')).toHaveText('Tổng số xe: 2');
    await expect(page.getByText('Đã có lỗi xảy ra, vui lòng đăng nhập lại!')).toHaveCount(0);
    await settled(page);
    const log = (await requestLog()).slice(before);
    expect(refreshes(log)).toHaveLength(1);
    const searches = log.filter((entry) => entry.path === LIST_PATH);
    expect(searches.map((entry) => entry.status)).toEqual([401, 200]);
    expect(searches[1]!.token).not.toBe(searches[0]!.token);
  });
});

test('a refused refresh ends the session: the login says why, no read follows, the account is forgotten', async ({
  page,
}) => {
  await logIn(page, ROOT);
  await expect(page.getByTestId('motor-monitoring')).toBeVisible();
  await settled(page);
  expect(await stored(page, 'userInfo')).not.toBeNull();
  const before = await reopen(page, () => control('expire-tokens', { refresh: true }));
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
  const notice = page.getByText('Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại!');
  await expect(notice).toHaveCount(1);
  await expect(notice).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/login']);
  await shot(page, 'session-expired-login');
  await auditAtPhoneSizes(page, 'login after the session expired');
  await settled(page);

  const log = (await requestLog()).slice(before);
  expect(refreshes(log)).toHaveLength(1);
  const refresh = refreshes(log)[0]!;
  expect(refresh.status).toBe(401);
  // Nothing that needs the ended session is sent after the refusal; an empty refresh never goes.
  const later = log.filter((entry) => entry.seq > refresh.seq);
  expect(
    later.filter((entry) => entry.authorization === 'bearer' || entry.authorization === 'emptyBearer'),
  ).toEqual([]);
  expect(await stored(page, 'userInfo')).toBeNull();
  expect(await stored(page, 'TOKEN')).toBeNull();
  expect(await stored(page, 'TOKEN Refresh')).toBeNull();
  // The last user name stays for the next login.
  expect(await stored(page, 'userName')).not.toBeNull();
  await expect(page.getByTestId('username-field').locator('input')).toHaveValue(ROOT.username);
});

test('a read hung past the cut-off is given up, and its retry is answered at once', async ({ page }) => {
  await page.clock.install();
  await logIn(page, DRIVER);
  await expectLoaded(page, 20);
  await page.clock.fastForward(10_500);
  await settled(page);
  await control('fault', { path: LIST_PATH, kind: 'hang', count: 5 });

  // Pull to refresh would keep the cards; a search that hangs leaves nothing to show.
  await page.getByRole('searchbox', { name: 'Nhập biển số xe' }).pressSequentially('vinfast');
  await page.clock.fastForward(2100);
  await expect
    .poll(
      async () => (await requestLog()).filter((e) => e.path === LIST_PATH && e.outcome === 'pending').length,
    )
    .toBe(1);
  await page.clock.fastForward(120_500);
  const retry = page.getByRole('button', { name: 'Thử lại' });
  await expect(retry).toBeVisible();
  // The app gave the request up: its connection is closed, not left open.
  await expect
    .poll(async () =>
      (await requestLog())
        .filter((e) => e.path === LIST_PATH)
        .map((e) => e.outcome)
        .at(-1),
    )
    .toBe('closedByClient');

  await clearFaults();
  const started = Date.now();
  await retry.click();
  await expect(cards(page)).toHaveCount(2, { timeout: 5000 });
  expect(Date.now() - started).toBeLessThan(5000);
});

test.describe('in-place reloads of the vehicle list', () => {
  /** The first card whose top lies inside the list's viewport, with its distance from the list's top. */
  async function topCard(page: Page): Promise<{ id: string; offset: number }> {
    return page.evaluate(() => {
      const list = document.querySelector('.motor-management__list')!.getBoundingClientRect();
      const all = [...document.querySelectorAll<HTMLElement>('[data-testid="card-motor"]')];
      const card = all.find((element) => element.getBoundingClientRect().top >= list.top)!;
      return {
        id: card.dataset.transportId ?? '',
        offset: Math.round(card.getBoundingClientRect().top - list.top),
      };
    });
  }

  /** Records the fewest cards the page ever showed from now on (0 when the list was emptied or a placeholder shown). */
  async function watchCards(page: Page): Promise<() => Promise<number>> {
    await page.evaluate(() => {
      const win = window as unknown as { __fewestCards: number };
      const count = () => document.querySelectorAll('[data-testid="card-motor"]').length;
      win.__fewestCards = count();
      new MutationObserver(() => {
        win.__fewestCards = Math.min(win.__fewestCards, count());
      }).observe(document.body, { childList: true, subtree: true });
    });
    return () => page.evaluate(() => (window as unknown as { __fewestCards: number }).__fewestCards);
  }

  test('the reload 10 seconds after opening keeps the loaded pages and the scroll position', async ({
    page,
  }) => {
    await page.clock.install();
    await logIn(page, DRIVER);
    await expectLoaded(page, 20);
    const list = page.locator('.motor-management__list');
    await list.hover();
    for (let turn = 0; turn < 6; turn += 1) await page.mouse.wheel(0, 1500);
    await expectLoaded(page, 24);
    await page.mouse.wheel(0, -700);
    await page.waitForTimeout(300);
    const before = await topCard(page);
    expect(Number(before.id)).toBeGreaterThan(1);
    const fewest = await watchCards(page);
    // A vehicle in view (the list draws only the cards in view) changes its state.
    await control('vehicle', { transportId: Number(before.id), state: 6 });
    const logged = (await requestLog()).length;

    await page.clock.fastForward(10_500);
    await expect
      .poll(async () => (await requestLog()).slice(logged).filter((e) => e.status === 200).length)
      .toBe(2);
    await expect(page.locator(`[data-transport-id="${before.id}"]`)).toHaveAttribute('data-state', '6');
    await expectLoaded(page, 24);
    expect(await topCard(page)).toEqual(before);
    expect(await fewest()).toBeGreaterThan(0);
  });

  test('a failed pull to refresh keeps the cards and says that the refresh failed', async ({ page }) => {
    await logIn(page, DRIVER);
    await expectLoaded(page, 20);
    await page.waitForTimeout(300);
    const drawn = await cards(page).count();
    const fewest = await watchCards(page);
    await control('fault', { path: LIST_PATH, kind: 'status', status: 500, count: 1 });

    await pullToRefresh(page, page.locator('.motor-management__list'));

    await expect(page.getByText('Làm mới danh sách xe thất bại')).toBeVisible();
    await expectLoaded(page, 20);
    await expect(page.getByRole('button', { name: 'Thử lại' })).toHaveCount(0);
    // None of the drawn cards went away meanwhile.
    expect(await fewest()).toBe(drawn);
  });
});
