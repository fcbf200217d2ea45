/*
 * Browser tests that drive the home screen from login onward and check what the user sees, which
 * list requests the page sends and what the backend recorded. The tests share one backend, steered
 * over HTTP through the control endpoint and set up afresh before each test, so a test changes
 * vehicles or tours there and then watches the page react. Request watchers, route blocks and the
 * fake clock have to be in place before the login, because the home starts loading and timing as
 * soon as it opens. The list draws just part of its cards, so tests read the loaded count from a
 * card's entry and scroll before touching a distant one.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { BOTH_BUILDS, expect, test } from './support/fixtures';
import { pullToRefresh } from './support/finger';
import { CONTROL } from './support/session';
import { auditRules } from './support/rule-audit';
/**
 * When this is unset or empty, the screenshot helper does nothing and the tests run the same
 * without pictures.
 */
const SHOTS = process.env.HOME_SHOTS_DIR;

/** A non-root member of the demo group: the two-tab home with the group's 24 vehicles. */
const DRIVER = { username: 'demo.taixe1', password: 'Demo@123' };
/** The demo group's root, whose group has four users: the fleet layout. */
const ROOT = { username: 'demo', password: 'Demo@123' };
/** The root of a group of one, whose home tours are still due. */
const LAN = { username: 'lan.nguyen', password: 'Lan@2024' };

/**
 * Posts a JSON command to the backend's control endpoint and resolves once the reply is parsed, so
 * an awaited change is answered before the next step. A reply that is not JSON rejects and fails
 * the calling test.
 */
async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${CONTROL}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Fetches the state anew on each call, which lets a test poll it until a late report has arrived.
 */
async function backendState(): Promise<Record<string, unknown>> {
  return (await (await fetch(`${CONTROL}/state`)).json()) as Record<string, unknown>;
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Returns as soon as the home screen is visible, for the two-tab and the fleet layout alike. The
 * vehicle list may still be loading then, so tests that need cards wait for them separately.
 */
async function logIn(
  page: Page,
  { username, password }: { username: string; password: string },
): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('username-field').locator('input').fill(username);
  await page.getByTestId('password-field').locator('input').fill(password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

const cards = (page: Page): Locator => page.getByTestId('card-motor');
/**
 * Matches nothing while the card is outside the drawn part of the list, even if its vehicle is
 * loaded; scroll first for vehicles further down.
 */
const card = (page: Page, transportId: number): Locator =>
  page.locator(`[data-testid="card-motor"][data-transport-id="${transportId}"]`);
/**
 * Route paths from bottom to top, read from the navigation object the page puts on window; the
 * call throws inside the page if that object is missing.
 */
const stack = (page: Page) => page.evaluate(() => window.__nav!.stack());

/** The list draws only the cards in view: every drawn card's entry tells how many are loaded. */
async function expectLoaded(page: Page, count: number): Promise<void> {
  // The assertion retries, so it also serves as the wait for a page of the list to load: 20 after
  // the first page, 24 after the second in the demo group.
  await expect(
    page.getByRole('list', { name: 'Danh sách xe' }).getByRole('listitem').first(),
  ).toHaveAttribute('aria-setsize', String(count));
}

/** Scrolls the vehicle list down until the card of `transportId` is drawn. */
async function scrollToCard(page: Page, transportId: number): Promise<Locator> {
  const target = card(page, transportId);
  // Wheel events go to whatever lies under the pointer, so the mouse has to rest on the list
  // first.
  await page.locator('.motor-management__list').hover();
  // Stops at the first turn that finds the card drawn, or after 40 turns of 200 pixels, 8000 in
  // all. It moves downwards only, so a card left behind above the drawn range is not found. On
  // failure the returned locator matches nothing and the caller's assertion reports it.
  for (let turn = 0; turn < 40 && (await target.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 200);
    // Gives the list time to draw the cards of the new position before they are counted again.
    await page.waitForTimeout(50);
  }
  return target;
}

/** Scrolls the vehicle list with the wheel until it rests at its end. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.locator('.motor-management__list');
  await list.hover();
  // Sends 9000 pixels of wheel movement without waiting for the next page to load; callers follow
  // it with a wait for the new count or for a card.
  for (let turn = 0; turn < 6; turn += 1) await page.mouse.wheel(0, 1500);
}

async function scrollToTop(page: Page): Promise<void> {
  await page.locator('.motor-management__list').hover();
  // 12,000 pixels upwards, more than the 9000 that scrolling to the end sends down.
  for (let turn = 0; turn < 8; turn += 1) await page.mouse.wheel(0, -1500);
}

/** The vehicle list requests the page sends, as (page, regNo) pairs. */
function watchListRequests(page: Page): Array<{ page: string | null; regNo: string | null }> {
  // The returned array stays live and grows with each matching request, so callers can note its
  // length and look at what came later.
  const seen: Array<{ page: string | null; regNo: string | null }> = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/monitor/reviewtransport/getMonitorTransport')) return;
    // An absent parameter gives null and an empty one gives an empty string. The tests count
    // anything but an empty regNo as a search, so an unfiltered load has to carry the parameter
    // with no value.
    seen.push({ page: url.searchParams.get('page'), regNo: url.searchParams.get('regNo') });
  });
  return seen;
}

test.beforeEach(async () => {
  await control('reset');
  // Keeps tour popovers off the home; the tour test switches them on again for its own user before
  // it logs in.
  await control('tutorials', { status: false });
});

test('a driver sees the seeded vehicles of the group, each in the colour of its state', async ({ page }) => {
  await logIn(page, DRIVER);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByTestId('home-user-name')).toHaveText('Trần Văn Hùng');
  await expect(page.getByTestId('motor-total')).toHaveText('Tổng số xe: 24');
  await expectLoaded(page, 20);
  // Each row holds the vehicle id, its name, the state number and the name's colour. The rows
  // cover states 0 to 6 once each, and the ids ascend because the search for a card only scrolls
  // down.
  const expected: Array<[number, string, number, string]> = [
    [1, 'Honda SH Mode trắng', 1, 'rgb(10, 148, 98)'],
    [2, 'Honda Vision đỏ', 2, 'rgb(33, 150, 243)'],
    [3, 'Yamaha Exciter xanh', 3, 'rgb(205, 182, 0)'],
    [6, 'Ford Ranger đen', 5, 'rgb(130, 130, 130)'],
    [8, 'Honda Air Blade xám', 4, 'rgb(255, 152, 0)'],
    [9, 'Honda Wave Alpha', 6, 'rgb(223, 1, 48)'],
    [10, 'VinFast Klara S', 0, 'rgb(39, 17, 90)'],
  ];
  for (const [id, name, state, color] of expected) {
    const item = await scrollToCard(page, id);
    await expect(item).toHaveAttribute('data-state', String(state));
    await expect(item.locator('.card-motor__name')).toHaveText(name);
    await expect(item.locator('.card-motor__name')).toHaveCSS('color', color);
  }
  // A vehicle shown by its plate, and one without a SIM.
  await expect((await scrollToCard(page, 13)).locator('.card-motor__name')).toHaveText('29E1-890.23');
  await expect((await scrollToCard(page, 20)).getByTestId('card-motor-phone')).toHaveText(
    'Phương tiện chưa đấu nối',
  );
  // A card is named by all it shows: the name, the SIM number (or its absence) and the type.
  for (const id of [13, 20]) {
    const card = await scrollToCard(page, id);
    // The text of separate blocks comes with line breaks, while an accessible name is a single
    // line, so runs of whitespace are collapsed before the two are compared.
    const shown = (await card.innerText()).replace(/\s+/g, ' ').trim();
    expect(shown).toContain((await card.getByTestId('card-motor-phone').innerText()).trim());
    await expect(card).toHaveAccessibleName(shown);
  }
  // Only the cards in view (and a few either side) are in the page.
  expect(await cards(page).count()).toBeLessThan(20);
  await page.waitForTimeout(800);
  await shot(page, 'home-list');

  // The end of the list brings the other four.
  await scrollToEnd(page);
  await expectLoaded(page, 24);
});

test('the search narrows the list 2 seconds after the last key, and clearing it brings all back', async ({
  page,
}) => {
  // Installed before the page loads so that the application's timers run on this clock and can be
  // jumped forward.
  await page.clock.install();
  const requests = watchListRequests(page);
  await logIn(page, DRIVER);
  await expectLoaded(page, 20);
  const search = page.getByRole('searchbox', { name: 'Nhập biển số xe' });
  await search.pressSequentially('vinf');
  await page.clock.fastForward(1000);
  await search.pressSequentially('ast ');
  // The first four letters are now over 2.5 seconds old but the last key only 1.5, so no search
  // may have gone out: each key restarts the wait. The 600 ms that follow bring it to 2.1 seconds
  // and release the search.
  await page.clock.fastForward(1500);
  await expectLoaded(page, 20);
  expect(requests.filter((request) => request.regNo !== '')).toEqual([]);
  await page.clock.fastForward(600);
  await expectLoaded(page, 2);
  await expect(page.getByTestId('motor-total')).toHaveText('Tổng số xe: 2');
  // One request for the whole typing, from page 0, with the trailing space of the typed text
  // removed.
  expect(requests.filter((request) => request.regNo !== '')).toEqual([{ page: '0', regNo: 'vinfast' }]);

  await search.fill('không có xe này');
  await page.clock.fastForward(2100);
  await expect(page.getByTestId('empty-screen')).toBeVisible();
  await expect(page.getByTestId('empty-screen')).toHaveText('');
  await shot(page, 'home-search-empty');

  await page.getByRole('button', { name: 'Xóa' }).click();
  await expect(search).toHaveValue('');
  // The field empties at once, but the full list comes back only after the same 2-second wait.
  await page.clock.fastForward(2100);
  await expectLoaded(page, 20);
  await expect(page.getByTestId('motor-total')).toHaveText('Tổng số xe: 24');
});

test(
  'a search of 100,000 characters asks with the first 255 and says that nothing matches',
  BOTH_BUILDS,
  async ({ page }) => {
    await page.clock.install();
    const requests = watchListRequests(page);
    await logIn(page, DRIVER);
    await expectLoaded(page, 20);
    const search = page.getByRole('searchbox', { name: 'Nhập biển số xe' });
    await search.fill('đ'.repeat(100_000));
    // The field itself cuts the text, so what the user sees is exactly what the request carries.
    await expect(search).toHaveValue('đ'.repeat(255));
    await page.clock.fastForward(2100);
    await expect(page.getByTestId('empty-screen')).toBeVisible();
    await expect(page.getByTestId('empty-screen')).toHaveText('');
    // A long search has to end as an empty result and not surface as a connection error.
    await expect(page.getByText('Lỗi kết nối mạng', { exact: false })).toHaveCount(0);
    expect(requests.filter((request) => request.regNo !== '')).toEqual([
      { page: '0', regNo: 'đ'.repeat(255) },
    ]);
  },
);

test('pull to refresh reads the pages shown again and keeps them', async ({ page }) => {
  const requests = watchListRequests(page);
  await logIn(page, DRIVER);
  await expectLoaded(page, 20);
  await scrollToEnd(page);
  await expectLoaded(page, 24);
  // Changed on the backend alone: vehicle 2 starts in state 2, so the page can show state 1 only
  // by reading the list again.
  await control('vehicle', { transportId: 2, state: 1, gpsSpeed: 25 });
  await scrollToTop(page);
  await page.waitForTimeout(300);
  // Requests from here on belong to the pull; the pause before it lets those caused by scrolling
  // be recorded first.
  const before = requests.length;

  // A finger pulls the top of the list down.
  await pullToRefresh(page, page.locator('.motor-management__list'));

  // The two pages may be requested in either order, so they are sorted by page number. The slice
  // is a copy, which leaves the recorded order untouched.
  await expect
    .poll(() => requests.slice(before).sort((a, b) => Number(a.page) - Number(b.page)))
    .toEqual([
      { page: '0', regNo: '' },
      { page: '1', regNo: '' },
    ]);
  await expect(card(page, 2)).toHaveAttribute('data-state', '1');
  // Still 24, so the refresh did not drop the list back to its first 20 vehicles.
  await expectLoaded(page, 24);
});

test('a list whose pull to refresh cannot be fetched keeps its cards and works without it', async ({
  page,
}) => {
  // The pull to refresh comes in its own code, fetched once the first page is drawn: here it never arrives.
  await page.route(/pull-to-refresh[^/]*\.(js|tsx)(\?|$)/, (route) => route.abort());
  // The block is registered before the login because the code is requested soon after the first
  // page is drawn. Its pattern accepts both a .js and a .tsx file name.
  await logIn(page, DRIVER);
  await expectLoaded(page, 20);
  // A count of zero would pass at once, so the page first gets time to try the fetch and deal with
  // its failure.
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('motor-refresher')).toHaveCount(0);
  await expect(card(page, 2)).toBeVisible();
  await scrollToEnd(page);
  await expectLoaded(page, 24);
});

test('a vehicle whose state changes is shown in its new state after the reload 10 seconds later', async ({
  page,
}) => {
  await page.clock.install();
  const requests = watchListRequests(page);
  await logIn(page, DRIVER);
  await expect(card(page, 1)).toHaveAttribute('data-state', '1');
  await control('vehicle', { transportId: 1, state: 6 });
  // Half way to the reload the old state must still show; the next jump brings the total to 10.1
  // seconds, just past the 10-second mark.
  await page.clock.fastForward(5000);
  await expect(card(page, 1)).toHaveAttribute('data-state', '1');
  await page.clock.fastForward(5100);
  await expect(card(page, 1)).toHaveAttribute('data-state', '6');
  await expect(card(page, 1).locator('.card-motor__name')).toHaveCSS('color', 'rgb(223, 1, 48)');
  // Once only.
  const after = requests.length;
  await page.clock.fastForward(30_000);
  // Real time for a request fired by the jump to reach the watcher; without it the count could be
  // compared too early.
  await page.waitForTimeout(300);
  expect(requests.length).toBe(after);
});

test('a tap on a vehicle selects it and opens its screen; a suspended one offers the top-up', async ({
  page,
}) => {
  await logIn(page, DRIVER);
  await card(page, 4).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
  // Capacitor Preferences stores its values in the browser's localStorage under the
  // CapacitorStorage prefix, so the selected vehicle can be read there directly.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.motorModel'));
  expect(stored).toContain('30A-123.45');
  await page.evaluate(() => window.__nav!.backPage());
  await expect.poll(() => stack(page)).toEqual(['/home']);

  // Vehicle 21 is not among the first 20, so the second page has to load before its card can be
  // tapped.
  await scrollToEnd(page);
  await card(page, 21).click();
  const notice = page.locator('[data-overlay="DialogConfirm"]');
  await expect(notice).toContainText('Xem giám sát hành trình');
  await expect(notice).toContainText(
    'Rovanta: Dịch vụ giám sát hành trình xe Yamaha Janus xanh ngọc của Quý khách đang tạm dừng.',
  );
  await shot(page, 'home-suspended-notice');
  await notice.getByRole('button', { name: 'Hủy bỏ' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home']);
  await card(page, 21).click();
  await page.locator('[data-overlay="DialogConfirm"]').getByRole('button', { name: 'Nạp tiền' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/recharge']);
  await page.evaluate(() => window.__nav!.backPage());
  // Coming back from the top-up leaves the list where it was: the card is visible without
  // scrolling again.
  await expect(card(page, 21)).toBeVisible();
});

test('the back button on the home asks before closing the application', async ({ page }) => {
  await logIn(page, DRIVER);
  await expect(cards(page).first()).toBeVisible();
  // The back press waits until the cards are drawn and the loading overlay is gone, so it meets
  // the home at rest.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.evaluate(() => window.__nav!.systemBack());
  const dialog = page.locator('[data-overlay="DialogCustom"]');
  await expect(dialog).toContainText('Bạn có chắc muốn thoát ứng dụng Rovanta?');
  await dialog.getByRole('button', { name: 'Hủy bỏ' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home']);
  await expect(page.getByTestId('home-shell')).toBeVisible();
});

test('logout returns to the login alone and keeps biometric login available', async ({ page }) => {
  await logIn(page, DRIVER);
  // Names match by substring unless exact is set, and several buttons can share this one, so the
  // last in the page is taken.
  await page.getByRole('button', { name: 'Tài khoản', exact: true }).last().click();
  await expect(page.locator('.home-app-bar__title')).toHaveText('Tài khoản và hỗ trợ');
  const biometric = page.getByRole('switch');
  await expect(biometric).toHaveAttribute('aria-checked', 'false');
  await biometric.click();
  await expect(biometric).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('snackbar')).toContainText('thành công');
  await page.waitForTimeout(400);
  await shot(page, 'home-account');

  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  const dialog = page.locator('[data-overlay="DialogLogout"]');
  await expect(dialog).toContainText('Đăng xuất ứng dụng Rovanta?');
  // The account page has a button of the same name, so the lookup is limited to the dialog.
  await dialog.getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/login']);
  // Read once and not polled, so both push token entries must have reached the backend by the time
  // the login is the only route. The order counts too: save, then clean.
  const state = await backendState();
  // Registered at the login, withdrawn at the logout.
  expect((state.pushTokens as Array<{ action: string }>).map((entry) => entry.action)).toEqual([
    'save',
    'clean',
  ]);

  // The same user logs in again with the fingerprint alone.
  await page.getByTestId('username-field').locator('input').fill(DRIVER.username);
  // No password is typed: the setting switched on before the logout has to have outlived it for
  // this login to succeed.
  await page.getByTestId('biometric-button').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByTestId('home-user-name')).toHaveText('Trần Văn Hùng');
});

test('a group root whose group has several users gets the fleet layout', async ({ page }) => {
  await logIn(page, ROOT);
  const fleet = page.getByTestId('motor-monitoring');
  await expect(fleet).toBeVisible();
  await expect(fleet.locator('.rovanta-appbar__title-text')).toHaveText('GIÁM SÁT XE');
  await expect(page.getByTestId('home-shell')).toHaveCount(0);
  // Only the marker's presence in the page is required, not that it is visible.
  await expect(page.locator('.fleet-marker-host').first()).toBeAttached();
  await page.waitForTimeout(500);
  await shot(page, 'home-fleet');
  await page.getByRole('button', { name: 'Mở rộng' }).click();
  await page.getByRole('button', { name: 'Tài khoản' }).click();
  await expect(page.getByRole('button', { name: 'Quản lý người dùng' })).toBeVisible();
  await shot(page, 'home-fleet-account');
});

test('the root of a group of one gets the two tabs', async ({ page }) => {
  await logIn(page, LAN);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByTestId('motor-total')).toHaveText('Tổng số xe: 3');
  await page.getByRole('button', { name: 'Tài khoản', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Đăng ký xe' })).toBeVisible();
  // Checked after the vehicle registration button is visible, so the missing entry cannot be
  // explained by an account tab that is not drawn yet. The fleet root does get this entry.
  await expect(page.getByRole('button', { name: 'Quản lý người dùng' })).toHaveCount(0);
});

test('a user whose home tour is due walks the bell, the list and the two tabs, reported as seen', async ({
  page,
}) => {
  // Undoes the general switch-off for this one user, and must come before the login for the tour
  // to be due when the home opens.
  await control('tutorials', { status: true, username: LAN.username });
  await logIn(page, LAN);
  const popover = page.locator('.driver-popover');
  /** Taps the dimmed area once the step has settled (a tap during its animation is not taken). */
  const tapBeside = async (x: number, y: number) => {
    await page.waitForTimeout(500);
    await page.mouse.click(x, y);
  };
  await expect(popover).toContainText('Theo dõi thông báo phạm vi hoạt động');
  await page.waitForTimeout(400);
  await shot(page, 'home-tour-bell');
  // The step marks the bell's button as having opened it; a plain box around a control is not marked.
  await expect(page.getByRole('button', { name: /^Thông báo/ })).toHaveAttribute('aria-expanded', 'true');
  // The audit returns a list of findings, and an empty one passes; it runs with the popover open,
  // so the tour's own markup is covered.
  expect(await auditRules(page)).toEqual([]);
  // A tap beside the bell moves on to the list's own steps.
  await tapBeside(200, 500);
  await expect(popover).toContainText('Nhập thông tin biển số xe hoặc tên xe');
  await page.waitForTimeout(400);
  expect(await auditRules(page)).toEqual([]);
  await tapBeside(200, 700);
  await expect(popover).toContainText('Hiển thị tổng số xe');
  // The tap point moves with the step, low on the screen for the list and higher up for the tabs,
  // to land beside the marked element.
  await tapBeside(200, 700);
  await expect(popover).toContainText('Click tab để chuyển sang màn quản lý xe');
  await tapBeside(200, 300);
  await expect(popover).toContainText('Tạo phương tiện tại tab Đăng ký xe');
  await shot(page, 'home-tour-account-tab');
  await tapBeside(200, 300);
  await expect(popover).toHaveCount(0);
  // Five popovers were walked but two cancellations are expected. The count is polled because the
  // reports may arrive after the last popover has closed.
  await expect.poll(async () => ((await backendState()).tutorialCancellations as unknown[]).length).toBe(2);
});
