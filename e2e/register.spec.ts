/*
 * Drives the sign-up screen in a real browser against a test backend that can be reset, made to
 * fail on a chosen path, and asked for its state. The fill helpers work on the page being shown
 * and leave the press of the next button to the caller, so they must run in page order: account,
 * person, address. The tests then check both what the screen shows and what the backend holds,
 * such as the code sent to a phone or the number of accounts. Those counts hold because the
 * backend is reset before every test.
 */
import { expect, test, type Page } from './support/fixtures';
import { auditLayout, PHONE_SIZES, settleLayout } from './support/layout-audit';
import { backendState as state, control, stack } from './support/session';

const PREFIX = '/Rovanta';
/**
 * When unset, audit() still checks the layout but writes no pictures.
 */
const SHOTS = process.env.SHOTS_DIR;

/**
 * Default data for the fill helpers, and the values later assertions compare with. The user name
 * has to be free in the freshly reset backend, and the phone is the key under which sentCode()
 * finds the code.
 */
const NEWCOMER = {
  username: 'tran_binh',
  password: 'Binh@2024',
  fullName: 'Trần Thị Bình',
  email: 'binh.tran@example.vn',
  phone: '0911222333',
  address: '12 Phố Huế',
};

const fault = (path: string, spec: Record<string, unknown>) =>
  control('fault', { path: PREFIX + path, ...spec });

/** The code the backend sent to a phone, once it has sent one. */
async function sentCode(phone: string): Promise<string> {
  // Kept outside the poll because the assertion gives back no value; once it passes, this holds
  // the last code read.
  let code: string | undefined;
  await expect
    .poll(async () => {
      // A phone that has been sent nothing gives undefined, which is falsy, so the poll asks
      // again.
      code = ((await state()).otps as Record<string, string>)[phone];
      return code;
    })
    .toBeTruthy();
  return code!;
}

/**
 * Page numbers are fixed, not counted along the way: the group page is 4 and the code page 5, so a
 * sign-up without a group goes from 3 to 5.
 */
const step = (page: Page, n: number) => page.getByTestId(`register-step-${n}`);
/**
 * The test id sits on the wrapper around the field, so the input inside it is what gets filled and
 * read.
 */
const field = (page: Page, id: string) => page.getByTestId(`register-${id}`).locator('input');
const fieldError = (page: Page, id: string) => page.locator(`#register-${id}-error`);
const next = (page: Page) => page.getByTestId('register-next');
const toast = (page: Page) => page.getByTestId('toast-banner');

/** At both phone sizes: the layout audit, and a screenshot when SHOTS_DIR is set. */
async function audit(page: Page, name: string): Promise<void> {
  // Null when the page has no fixed viewport, in which case there is nothing to restore at the
  // end.
  const original = page.viewportSize();
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    // Twice: the page may re-render (and restart an entry animation) just after the first settling.
    await settleLayout(page);
    await settleLayout(page);
    // The size is part of the name so that the pictures do not overwrite one another: name
    // "1-account" at 375 by 812 gives register-1-account-375x812.png.
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/register-${name}-${size.width}x${size.height}.png` });
    await auditLayout(page, `registration ${name}`);
  }
  // Put back so that the steps after an audit run at the size the test started with.
  if (original) await page.setViewportSize(original);
}

async function openRegister(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Đăng ký' }).click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await expect(step(page, 1)).toBeVisible();
}

async function fillAccount(page: Page, who = NEWCOMER): Promise<void> {
  await field(page, 'username').fill(who.username);
  await field(page, 'password').fill(who.password);
  await field(page, 'confirm-password').fill(who.password);
  // The live check of the user name has answered.
  await page.waitForResponse((r) => r.url().includes('/manage/account/check-username'));
}

async function fillPerson(page: Page, who = NEWCOMER): Promise<void> {
  await field(page, 'full-name').fill(who.fullName);
  await field(page, 'email').fill(who.email);
  await field(page, 'phone').fill(who.phone);
  await page.waitForResponse((r) => r.url().includes('/manage/account/check-phone'));
}

/**
 * Matches part of a button's name, ignoring case, and the click fails if several buttons match, so
 * the name must single out one row of the list.
 */
async function pickArea(page: Page, fieldId: string, name: string): Promise<void> {
  await field(page, fieldId).click();
  const search = page.getByRole('search');
  await expect(search).toBeVisible();
  await search.getByRole('button', { name }).click();
  // The search has to be gone before going on, since the next pick looks for a search by role
  // again.
  await expect(search).toHaveCount(0);
  await expect(field(page, fieldId)).toHaveValue(name);
}

async function fillAddress(page: Page, who = NEWCOMER): Promise<void> {
  // Province first: without one, a click on the district opens no search.
  await pickArea(page, 'province', 'Hà Nội');
  await pickArea(page, 'district', 'Quận Ba Đình');
  await field(page, 'address').fill(who.address);
}

/** Pages 1 to 3 filled and the code page shown, with the code sent. */
async function reachCodePage(page: Page, who = NEWCOMER): Promise<string> {
  await openRegister(page);
  await fillAccount(page, who);
  await next(page).click();
  await expect(step(page, 2)).toBeVisible();
  await fillPerson(page, who);
  await next(page).click();
  await expect(step(page, 3)).toBeVisible();
  await fillAddress(page, who);
  // Page 3 is the last page before the code when no group is joined, so its button already reads
  // "Đăng ký". With the group box ticked it reads "Tiếp tục" instead.
  await expect(next(page)).toHaveText('Đăng ký');
  await next(page).click();
  await expect(step(page, 5)).toBeVisible();
  await expect(next(page)).toHaveText('Xác nhận');
  return sentCode(who.phone);
}

test.use({ viewport: { width: 375, height: 812 } });

test.beforeEach(async () => {
  // The reset goes first so that it cannot undo the tutorial setting made after it.
  await control('reset');
  await control('tutorials', { status: false });
});

test('a newcomer signs up as a person in four pages and a code, and lands on the home', async ({ page }) => {
  await openRegister(page);
  await expect(page.getByTestId('register-back')).toHaveCount(0);
  await audit(page, '1-account');
  await fillAccount(page);
  await next(page).click();
  await expect(step(page, 2)).toBeVisible();
  await expect(page.getByTestId('register-back')).toBeVisible();
  await fillPerson(page);
  await page.getByRole('radio', { name: 'Nữ' }).click();
  await audit(page, '2-person');
  await next(page).click();
  await expect(step(page, 3)).toBeVisible();
  // The district before a province: the province is asked for, nothing opens.
  await field(page, 'district').click();
  await expect(fieldError(page, 'province')).toHaveText('Tỉnh/Thành phố không được để trống');
  await expect(page.getByRole('search')).toHaveCount(0);
  await fillAddress(page);
  await audit(page, '3-address');
  await next(page).click();
  await expect(step(page, 5)).toBeVisible();
  await expect(toast(page)).toContainText('Mã OTP đã được gửi đến cho người dùng');
  // Accepts 4:50 to 4:59. The assertion retries, so a first reading of 5:00 would just be waited
  // out.
  await expect(page.getByTestId('register-countdown')).toHaveText(/^4:5\d$/);
  const code = await sentCode(NEWCOMER.phone);
  await page.getByLabel('Mã OTP').fill(code);
  // The banner lies over the page; the page itself is audited once it has gone.
  await toast(page).getByRole('button', { name: 'Đóng' }).click();
  await expect(toast(page)).toHaveCount(0);
  await audit(page, '5-code');
  // Listening starts before the click, because a request sent earlier than the call would be
  // missed.
  const created = page.waitForRequest((r) => r.url().endsWith('/manage/account/create'));
  await next(page).click();
  const body = (await created).postDataJSON() as Record<string, unknown>;
  // Compares names and order, so an extra, missing or moved key fails. The repeated password is
  // not among them.
  expect(Object.keys(body)).toEqual([
    'customerType',
    'username',
    'phone',
    'fullname',
    'gender',
    'isGroupRoot',
    'email',
    'password',
    'address',
    'provinceCode',
    'districtCode',
    'grouping',
    'otp',
  ]);
  // Gender 1 comes from the "Nữ" radio chosen on page 2, and 1 and 1001 are the codes of the
  // province and district that fillAddress() picked.
  expect([body.customerType, body.gender, body.provinceCode, body.districtCode]).toEqual([1, 1, 1, 1001]);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home-user-name')).toHaveText(NEWCOMER.fullName);
  // Home stands alone on the stack, so going back cannot lead into the finished registration.
  expect(await stack(page)).toEqual(['/home']);
});

test('a taken user name shows its message and clears when a free one is typed, even when the old answer comes last', async ({
  page,
}) => {
  await openRegister(page);
  await field(page, 'username').fill('demo');
  await expect(fieldError(page, 'username')).toHaveText('Tên đăng nhập đã tồn tại');
  await field(page, 'username').fill('tran_binh');
  await expect(fieldError(page, 'username')).toHaveCount(0);

  // The check of a taken name is answered 1.5 s late, after that of the free name typed next.
  await fault('/manage/account/check-username', { kind: 'delay', delayMs: 1500 });
  // Set up before typing so that the late answer cannot slip by. It ends with "demo", so the
  // answer for "tran_binh2" does not match.
  const slow = page.waitForResponse((r) => r.url().endsWith('userName=demo'));
  await field(page, 'username').fill('demo');
  // The check for "demo" must be on its way before the next name is typed; otherwise it might
  // never be sent and `slow` would wait in vain.
  await page.waitForRequest((r) => r.url().endsWith('userName=demo'));
  await field(page, 'username').fill('tran_binh2');
  await page.waitForResponse((r) => r.url().includes('userName=tran_binh2'));
  // From here the outdated "taken" answer has arrived, so the next check shows whether it brought
  // the message back.
  await slow;
  await expect(fieldError(page, 'username')).toHaveCount(0);
  await field(page, 'password').fill(NEWCOMER.password);
  await field(page, 'confirm-password').fill(NEWCOMER.password);
  await expect(fieldError(page, 'confirm-password')).toHaveCount(0);
  await next(page).click();
  await expect(step(page, 2)).toBeVisible();
});

test('a wrong code shows the refusal and keeps every page as typed', async ({ page }) => {
  const code = await reachCodePage(page);
  // Let the "code sent" banner go first so that the refusal is seen.
  await toast(page).getByRole('button', { name: 'Đóng' }).click();
  // Picks a code that is certain to be wrong: a sent 482913 is answered with 000000, and a sent
  // 000000 with 111111.
  await page.getByLabel('Mã OTP').fill(code === '000000' ? '111111' : '000000');
  await next(page).click();
  await expect(toast(page)).toContainText('Mã OTP không chính xác');
  await expect(step(page, 5)).toBeVisible();
  await expect(page.getByLabel('Mã OTP')).toHaveValue('');
  // Back from page 5 leads to page 3, as the group page was never part of this run.
  await page.getByTestId('register-back').click();
  await expect(step(page, 3)).toBeVisible();
  await expect(field(page, 'address')).toHaveValue(NEWCOMER.address);
  await expect(field(page, 'district')).toHaveValue('Quận Ba Đình');
  await page.getByTestId('register-back').click();
  await expect(field(page, 'phone')).toHaveValue(NEWCOMER.phone);
  await page.getByTestId('register-back').click();
  await expect(field(page, 'username')).toHaveValue(NEWCOMER.username);
  // The reset backend starts with five accounts, so five means the refused code created none.
  expect((await state()).accounts).toBe(5);
});

test('a failed automatic login opens the login page with the new user name', async ({ page }) => {
  const code = await reachCodePage(page);
  // Set after the code page is reached, so account creation still works and just the read of the
  // account's details fails.
  await fault('/manage/account/info', { kind: 'status', status: 500 });
  await page.getByLabel('Mã OTP').fill(code);
  await next(page).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByRole('dialog')).toContainText('Tài khoản đã được tạo thành công');
  await expect(page.getByTestId('username-field').locator('input')).toHaveValue(NEWCOMER.username);
  // Polled because the stored token may be cleared a moment after the login page shows; a missing
  // key reads as null.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKEN'))).toBeNull();
  // One more than the five at the start: the account exists although the login failed.
  expect((await state()).accounts).toBe(6);
});

for (const pageNumber of [1, 2, 3, 4, 5]) {
  test(`the system back on page ${pageNumber} closes the whole registration`, async ({ page }) => {
    if (pageNumber === 5) await reachCodePage(page);
    else {
      // The blocks below add up: page 4 runs all three, page 2 just the first. Page 5 has its own
      // branch because its route skips the group page.
      await openRegister(page);
      if (pageNumber > 1) {
        await fillAccount(page);
        await next(page).click();
      }
      if (pageNumber > 2) {
        await fillPerson(page);
        await next(page).click();
      }
      if (pageNumber > 3) {
        await fillAddress(page);
        // Ticking this box is what puts page 4 into the flow.
        await page.getByRole('checkbox', { name: 'Ghép nhóm' }).click();
        await expect(next(page)).toHaveText('Tiếp tục');
        await next(page).click();
        await expect(page.getByText('Nhập thông tin nhóm cần ghép')).toBeVisible();
        await audit(page, '4-group');
      }
    }
    await expect(step(page, pageNumber)).toBeVisible();
    // Unlike the on-screen back button, which goes one page back, the system back leaves the
    // registration from any page.
    await page.evaluate(() => window.__nav!.systemBack());
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('register-screen')).toHaveCount(0);
  });
}
