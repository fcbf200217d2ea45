/*
 * Drives a vehicle's SIM page and the top-up page behind it in the browser, against a backend that
 * `control` sets up and `backendState` reads back. Each test starts from a reset backend, logs in
 * as the driver and goes from vehicle 4's card to its vehicle screen and on to the SIM page.
 * `openSim` takes the SIM number from the page's own request, and `simPath` turns it into the path
 * on which a fault is set. A fault or a top-up shows only on a new read, which `reopenSim` brings
 * about.
 */
import { expect, test, type Page } from './support/fixtures';
import { auditAtPhoneSizes } from './support/layout-audit';
import { backendState, control, DRIVER, logIn, shot, stack } from './support/session';

/**
 * The id must match as a whole: 4 does not pick a card with id 14.
 */
const card = (page: Page, transportId: number) =>
  page.locator(`[data-testid="card-motor"][data-transport-id="${transportId}"]`);

/** Taps "SIM thiết bị" in the vehicle screen's action row, opening the row first when it is closed. */
async function tapSim(page: Page): Promise<void> {
  const screen = page.getByTestId('motor-route-screen');
  await expect(screen).toBeVisible();
  const sim = screen.getByRole('button', { name: 'SIM thiết bị' });
  // `isVisible` answers at once without waiting, so the screen has to be visible before it is
  // asked.
  if (!(await sim.isVisible())) await screen.getByRole('button', { name: 'Mở thao tác' }).click();
  await sim.click();
}

/** Selects the vehicle by its card and opens its SIM page; gives the SIM number the page asked for. */
async function openSim(page: Page, transportId: number): Promise<string> {
  await card(page, transportId).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
  // The wait is set up before the tap: a request sent before anyone listens would be missed.
  const asked = page.waitForRequest((r) => r.url().includes('get-account-info-by-phone'));
  await tapSim(page);
  await expect(page.getByTestId('sim-device-screen')).toBeVisible();
  // The number is the last segment of the path, percent-decoded; a query string is not part of
  // `pathname`.
  return decodeURIComponent(new URL((await asked).url()).pathname.split('/').pop() ?? '');
}

/** Leaves the SIM page and opens it again (a new read). */
async function reopenSim(page: Page): Promise<void> {
  await page.evaluate(() => window.__nav!.backPage());
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
  await tapSim(page);
}

const simPath = (phone: string) => `/Rovanta/manage/app-info/get-account-info-by-phone/${phone}`;
const rows = (page: Page) => page.getByTestId('sim-rows').locator('.util-rows-space-between');

test.beforeEach(async () => {
  // The balance of 80.000 and the list of exactly one recharge hold only if no earlier test's
  // top-up is left.
  await control('reset');
});

test('the SIM page shows the seeded balances with their units, and recovers from a refusal', async ({
  page,
}) => {
  await logIn(page, DRIVER);
  const phone = await openSim(page, 4);
  // An array checks the number and the order of the rows as well as their texts.
  await expect(rows(page)).toHaveText([
    'Số tin nhắn miễn phí:0 (Sms)',
    'Tài khoản gốc:80.000 (Vnđ)',
    'Lưu lượng miễn phí:921.600 (KB)',
    'Tài khoản khuyến mại:0 (Vnđ)',
    'Số tin nhắn ngoại mạng:10 (Sms)',
    'Thời lượng gọi ngoại mạng:0 (s)',
  ]);
  await shot(page, 'sim-device');
  await auditAtPhoneSizes(page, '/simDevice');

  // An accepted answer that refuses is an error with the backend's words, never zero balances.
  await control('fault', {
    path: simPath(phone),
    kind: 'status',
    status: 200,
    body: { code: '404', success: false, message: 'Không tìm thấy thông tin thuê bao' },
  });
  await reopenSim(page);
  const error = page.getByTestId('error-show-widget');
  await expect(error).toContainText('Không tìm thấy thông tin thuê bao');
  await expect(rows(page)).toHaveCount(0);
  await shot(page, 'sim-device-error');
  await auditAtPhoneSizes(page, '/simDevice error');
  // The retry gets the real balances, so this step relies on the fault being spent by the read
  // before it.
  await error.getByRole('button', { name: 'Thử lại' }).click();
  await expect(rows(page).nth(1)).toHaveText('Tài khoản gốc:80.000 (Vnđ)');
});

test('a SIM read that takes longer than 5 seconds shows the error view', async ({ page }) => {
  await logIn(page, DRIVER);
  const phone = await openSim(page, 4);
  await expect(rows(page)).toHaveCount(6);
  // The answer is due after 7 seconds, so an error that replaces the progress bar at 5 comes from
  // the app's own limit.
  await control('fault', { path: simPath(phone), kind: 'delay', delayMs: 7000 });
  await reopenSim(page);
  await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toBeVisible();
  await expect(page.getByTestId('error-show-widget')).toContainText('Đã có lỗi xảy ra, vui lòng thử lại!', {
    timeout: 9000,
  });
});

test('a vehicle without a SIM number says so and asks nothing', async ({ page }) => {
  // Set before the login, so that the app does not load the vehicle with its seeded number.
  await control('vehicle', { transportId: 4, phoneNumber: '' });
  await logIn(page, DRIVER);
  // `openSim` can't be used here: it waits for the very request that must not be sent.
  await card(page, 4).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('get-account-info-by-phone')) asked.push(request.url());
  });
  await tapSim(page);
  await expect(page.getByTestId('error-show-widget')).toContainText('Phương tiện chưa đấu nối');
  expect(asked).toEqual([]);
});

async function typeCard(page: Page, code: string): Promise<void> {
  // `fill` replaces the whole value, so a card typed earlier needs no clearing.
  await page.locator('#recharge-card').fill(code);
}

test('a top-up with a good card raises the balance; a used or wrong card keeps the fields', async ({
  page,
}) => {
  // A fixed text lets the test type the right captcha without reading the picture.
  await control('captcha', { fixedText: 'AB12' });
  await logIn(page, DRIVER);
  await openSim(page, 4);
  await expect(rows(page).nth(1)).toHaveText('Tài khoản gốc:80.000 (Vnđ)');
  await page.getByRole('button', { name: 'Nạp tiền' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', '/simDevice', '/recharge']);
  // Scoped to this screen because the SIM page under it in the stack has a button of the same
  // name.
  const submit = page.getByTestId('recharge-screen').getByRole('button', { name: 'Nạp tiền' });
  await expect(page.getByTestId('recharge-captcha-picture').locator('img')).toBeVisible();
  await expect(page.getByText('Chú ý: Chỉ áp dụng với thẻ cào Tolmark')).toBeVisible();

  // The rules: digits only, at most 15; 14 digits is refused half a second later; 4 captcha characters at most.
  await typeCard(page, '12345678901234');
  await expect(page.getByText('Mã thẻ cào phải là 13 hoặc 15 số')).toBeVisible();
  await page.locator('#recharge-captcha').fill('AB12');
  // The captcha is complete by now, so the 14-digit card alone keeps the button disabled.
  await expect(submit).toBeDisabled();
  await typeCard(page, '1234567890123');
  await expect(page.getByText('Mã thẻ cào phải là 13 hoặc 15 số')).toBeHidden();
  await expect(submit).toBeEnabled();
  await shot(page, 'recharge');
  await auditAtPhoneSizes(page, '/recharge');

  await submit.click();
  await expect(page.getByText('Nạp tiền thành công')).toBeVisible();
  await expect(page.locator('#recharge-card')).toHaveValue('');
  await expect(page.locator('#recharge-captcha')).toHaveValue('');
  await expect(page.getByText('Mã thẻ cào không được để trống')).toBeVisible();
  await expect(submit).toBeDisabled();
  const { recharges } = (await backendState()) as { recharges: Array<{ cardCode: string; amount: number }> };
  // One entry only: the 14-digit code never reached the backend as a recharge.
  expect(recharges.map((r) => r.cardCode)).toEqual(['1234567890123']);

  // The same card again: the backend's refusal in red, the card kept, a new captcha asked for.
  await typeCard(page, '1234567890123');
  await page.locator('#recharge-captcha').fill('AB12');
  // Listens before the tap, since the new captcha may be asked for before the refusal is seen on
  // the page.
  const newCaptcha = page.waitForRequest((r) => r.url().includes('/manage/account/captcha'));
  await submit.click();
  await expect(page.getByText('Thẻ cào đã được sử dụng')).toBeVisible();
  await newCaptcha;
  await expect(page.locator('#recharge-card')).toHaveValue('1234567890123');
  await expect(page.locator('#recharge-captcha')).toHaveValue('');

  // A wrong captcha: refused, and the picture is fetched again.
  await page.locator('#recharge-captcha').fill('ZZZZ');
  const again = page.waitForRequest((r) => r.url().includes('/manage/account/captcha'));
  // The card is still the used one, so getting the captcha's message shows that the captcha is
  // judged before the card.
  await submit.click();
  await expect(page.getByText('Nhập sai mã captcha')).toBeVisible();
  await again;

  // The system back and "Hủy bỏ" first close a snackbar that is shown; then the page.
  await expect(page.getByText('Nhập sai mã captcha')).toBeHidden();
  await page.getByRole('button', { name: 'Hủy bỏ' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', '/simDevice']);
  await reopenSim(page);
  // 80.000 plus one top-up of 100.000; the two refused attempts added nothing.
  await expect(rows(page).nth(1)).toHaveText('Tài khoản gốc:180.000 (Vnđ)');
});

test('touching the captcha with no card says the card is missing at once', async ({ page }) => {
  await logIn(page, DRIVER);
  await openSim(page, 4);
  await page.getByRole('button', { name: 'Nạp tiền' }).click();
  await page.locator('#recharge-captcha').focus();
  // 300 ms is shorter than the half second the check waits after typing, so only a message set off
  // by the focus itself passes.
  await expect(page.getByText('Mã thẻ cào không được để trống')).toBeVisible({ timeout: 300 });
});
