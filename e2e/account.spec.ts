/*
 * Drives the account tab of the running app through Playwright: its rows, the account details and
 * their update, user management, the password change, the help questions and the refusal toast.
 * Each test starts from a reset backend, logs in, opens the tab with `openAccountTab` and goes on
 * from there. Backend answers are bent with `fault` before the screen that asks for them is used.
 * Results are read both on the page and behind it, from the control server and the browser's
 * storage, so a screen that only looks right does not pass.
 */
import type { Page } from '@playwright/test';
import { BOTH_BUILDS, expect, test } from './support/fixtures';
import { auditLayout, PHONE_SIZES, settleLayout } from './support/layout-audit';
import { colourAt, drawnOf, sameColour } from './support/pixels';
import { backendState, CONTROL, control, LAN, logIn, ROOT, stack } from './support/session';

const PREFIX = '/Rovanta';
const SHOTS = process.env.SHOTS_DIR;
/**
 * Callers give the path without the prefix, which is added here. The spec is spread last, so a
 * `path` key in it would replace the prefixed one.
 */
const fault = (path: string, spec: Record<string, unknown>) =>
  control('fault', { path: PREFIX + path, ...spec });
const toast = (page: Page) => page.getByTestId('toast-banner');
/**
 * Where several elements carry the test id, the last in document order is taken.
 */
const accountTab = (page: Page) => page.getByTestId('user-manage').last();

interface AccountRow {
  userId: number;
  username: string;
  groupsCode: string;
}

/**
 * Asks the control server from the test process, not through the page, so it tells what the
 * backend holds whatever the screen shows. The cast checks nothing: a renamed field would come out
 * as undefined.
 */
async function accounts(): Promise<AccountRow[]> {
  return (await (await fetch(`${CONTROL}/accounts`)).json()) as AccountRow[];
}

/** The layout audit at 375x812 (and 360x640), with a screenshot at 375x812 when SHOTS_DIR is set. */
async function audit(page: Page, name: string): Promise<void> {
  // The order matters to the callers: the larger size comes last, so the test goes on at 375x812,
  // the viewport set for the whole suite.
  for (const size of [
    { width: 360, height: 640 },
    { width: 375, height: 812 },
  ]) {
    await page.setViewportSize(size);
    await settleLayout(page);
    await settleLayout(page);
    // Taken before the audit, so that a failing audit still leaves its picture.
    if (SHOTS && size.width === 375) await page.screenshot({ path: `${SHOTS}/account-${name}.png` });
    await auditLayout(page, `account ${name}`);
  }
}

/**
 * `fleet` says which home the account lands on. The fleet home has the tab behind its expand
 * button, the other home shows it directly; the tests pass true for ROOT and false for LAN.
 */
async function openAccountTab(page: Page, fleet: boolean): Promise<void> {
  if (fleet) {
    await expect(page.getByTestId('motor-monitoring')).toBeVisible();
    await page.getByRole('button', { name: 'Mở rộng' }).click();
    await page.getByRole('button', { name: 'Tài khoản' }).click();
  } else {
    await page.getByRole('button', { name: 'Tài khoản', exact: true }).last().click();
  }
  // Waiting here lets callers read the tab at once, which `rowsOf` needs because it does not wait
  // by itself.
  await expect(accountTab(page)).toBeVisible();
}

/**
 * Gives the labels in document order. `allInnerTexts` takes what is there at that moment, and
 * buttons without text are dropped, so they do not show up as empty rows.
 */
async function rowsOf(page: Page): Promise<string[]> {
  const names = await accountTab(page).locator('button').allInnerTexts();
  return names.map((name) => name.trim()).filter((name) => name !== '');
}

test.use({ viewport: { width: 375, height: 812 } });

test.beforeEach(async () => {
  // The reset goes first, so nothing it does can undo the tutorial setting made after it.
  await control('reset');
  await control('tutorials', { status: false });
});

test('the account tab offers user management to a group root with users, not to the root of a group of one', async ({
  page,
}) => {
  await logIn(page, ROOT);
  await openAccountTab(page, true);
  // The whole list is compared, so an added, missing or moved row fails too, not just the one in
  // question.
  expect(await rowsOf(page)).toEqual([
    'Góp ý',
    'Đổi mật khẩu ứng dụng',
    'Xem hướng dẫn',
    'Đăng ký xe',
    'Quản lý người dùng',
    'Thông tin tài khoản',
    'Đăng xuất',
  ]);
  // Drops what the root's session stored, so that the second login starts without it.
  await page.evaluate(() => localStorage.clear());
  await logIn(page, LAN);
  await openAccountTab(page, false);
  // The same list less the user management row: six rows instead of seven.
  expect(await rowsOf(page)).toEqual([
    'Góp ý',
    'Đổi mật khẩu ứng dụng',
    'Xem hướng dẫn',
    'Đăng ký xe',
    'Thông tin tài khoản',
    'Đăng xuất',
  ]);
});

test('the details name the province and district; a new phone asks for the code, saves, and the home shows the new name', async ({
  page,
}) => {
  // Three layout audits at two sizes each, and the wait for a code, run under this one limit.
  test.setTimeout(60_000);
  await logIn(page, LAN);
  await openAccountTab(page, false);
  await page.getByRole('button', { name: 'Thông tin tài khoản' }).click();
  const info = page.getByTestId('account-info-screen');
  await expect(info.getByText('Quận Long Biên')).toBeVisible();
  // Exact, because a plain text match also accepts longer texts that contain the province's name.
  await expect(info.getByText('Hà Nội', { exact: true })).toBeVisible();
  await expect(info.getByText('Nguyễn Thị Lan')).toBeVisible();
  await audit(page, 'info');

  await info.getByRole('button', { name: 'Cập nhật tài khoản' }).click();
  const form = page.getByTestId('update-account-screen');
  await expect(form.getByLabel('Tên đầy đủ')).toHaveValue('Nguyễn Thị Lan');
  await audit(page, 'update');
  // The read-only user name is one grey rounded box: the same grey beside its text and behind it.
  const locked = form.locator('.account-form__locked .input-decoration__field').first();
  // Waits until the account has filled the field; only then are its boxes measured and its pixels
  // read.
  await expect(locked.locator('input')).toHaveValue('lan.nguyen');
  const lockedBox = (await locked.boundingBox())!;
  const lockedInput = (await locked.locator('input').boundingBox())!;
  const drawn = await drawnOf(locked);
  // Both samples lie on one horizontal line: a box at y 300 and 48 high is sampled at 324. One
  // point is 5 px inside the box's left edge, the other 4 px inside the input's right edge, clear
  // of the text at its start.
  const middle = lockedBox.y + lockedBox.height / 2;
  const beside = colourAt(drawn, lockedBox.x + 5, middle);
  const behind = colourAt(drawn, lockedInput.x + lockedInput.width - 4, middle);
  expect(
    sameColour(beside, behind),
    `beside ${JSON.stringify(beside)}, behind ${JSON.stringify(behind)}`,
  ).toBe(true);
  await form.getByLabel('Tên đầy đủ').fill('Nguyễn Thị Lan Anh');
  await form.getByLabel('Số điện thoại').fill('0903999888');
  // With a changed phone number the first save does not finish the update; it brings up the code
  // field and its countdown.
  await form.getByRole('button', { name: 'Lưu' }).click();
  await expect(form.getByTestId('update-account-otp')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Lưu' })).toBeDisabled();
  // Accepts 4:50 to 4:59. The check repeats until it matches, so a first reading of 5:00 does no
  // harm, while a countdown from another length fails.
  await expect(form.getByTestId('update-account-countdown')).toHaveText(/^4:5\d$/);
  let code = '';
  await expect
    .poll(async () => {
      // The poll also keeps the code it finds, for the field below. Codes are looked up by the new
      // number; until there is one, the empty string keeps the poll going.
      code = ((await backendState()).otps as Record<string, string>)['0903999888'] ?? '';
      return code;
    })
    .not.toBe('');
  await form.getByLabel('Mã OTP').fill(code);
  // The open banner is closed first, so it does not cover the form in the audit and is not
  // mistaken for the one the second save brings.
  await toast(page).getByRole('button', { name: 'Đóng' }).click();
  await audit(page, 'update-otp');
  await form.getByRole('button', { name: 'Lưu' }).click();
  await expect(toast(page)).toContainText('Cập nhật tài khoản thành công');
  await expect(page.getByTestId('update-account-screen')).toHaveCount(0);
  await expect(info.getByText('Nguyễn Thị Lan Anh')).toBeVisible();
  await expect(info.getByText('0903999888')).toBeVisible();
  await info.getByRole('button', { name: 'Quay lại' }).click();
  await page.getByRole('button', { name: 'Quản lý xe' }).click();
  await expect(page.getByTestId('home-user-name')).toHaveText('Nguyễn Thị Lan Anh');
  // The stored account holds the new values for the next start too.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'));
  // The old name is only the beginning of the new one and does not contain it, so a stale stored
  // account fails here. So does a missing one, as null.
  expect(stored).toContain('Nguyễn Thị Lan Anh');
  const lan = (await accounts()).find((a) => a.username === 'lan.nguyen');
  // `find` gives undefined when no account has this user name, and the match then fails: the
  // update must not have changed the user name.
  expect(lan).toMatchObject({ username: 'lan.nguyen' });
});

test("the live phone check reports another account's number as taken, never the account's own", async ({
  page,
}) => {
  await logIn(page, LAN);
  await openAccountTab(page, false);
  await page.getByRole('button', { name: 'Thông tin tài khoản' }).click();
  await page.getByTestId('account-info-screen').getByRole('button', { name: 'Cập nhật tài khoản' }).click();
  const form = page.getByTestId('update-account-screen');
  const phone = form.getByLabel('Số điện thoại');
  // Waits for the loaded number before typing, so that the account's arrival cannot overwrite what
  // the test types.
  await expect(phone).toHaveValue('0903111222');
  // Another account's number (demo's) is taken.
  await phone.fill('0912345678');
  await expect(form.getByText('Số điện thoại đã được sử dụng')).toBeVisible();
  // Typed back to the own number: no message, also after the check's delay.
  await phone.fill('0903111222');
  // An absence check passes at once if the message is merely late, so a fixed wait has to come
  // before it.
  await page.waitForTimeout(1500);
  await expect(form.getByText('Số điện thoại đã được sử dụng')).toHaveCount(0);
  // With the number unchanged, one save is enough: no code is asked for, unlike in the test
  // before.
  await form.getByRole('button', { name: 'Lưu' }).click();
  await expect(toast(page)).toContainText('Cập nhật tài khoản thành công');
});

test('user management marks users across two pages and, after a removal, deletes exactly the marked ones', async ({
  page,
}) => {
  // The group gets 25 more members, so that its list does not fit in one page of 20.
  await control('group-members', { username: 'demo', count: 25 });
  await logIn(page, ROOT);
  await openAccountTab(page, true);
  await page.getByRole('button', { name: 'Quản lý người dùng' }).click();
  const screen = page.getByTestId('manage-account-screen');
  const list = screen.locator('.manage-account__list');
  // The list draws only the rows in view; each drawn entry tells its place and how many are loaded.
  const entry = (position: number) => list.locator(`[aria-posinset="${position}"]`);
  // Reads the loaded count from whichever row is drawn first, since the number of drawn rows says
  // nothing about it.
  const loaded = async (count: number) =>
    expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count));
  /** Scrolls the list until the entry at `position` is drawn, and gives its row. */
  const rowAt = async (position: number) => {
    // Wheel events go to whatever lies under the pointer, so it must be over the list first.
    await list.hover();
    // The direction is chosen once: down for an undrawn entry beyond the tenth, otherwise up. So
    // `rowAt(28)` scrolls down and `rowAt(1)` afterwards scrolls back up; an undrawn entry among
    // the first ten is found only from below.
    const step = (await entry(position).count()) === 0 && position > 10 ? 600 : -600;
    // At most 30 turns of 600 px, with a pause for the list to draw. If the entry never appears
    // the locator is still returned, and the caller's next step on it fails.
    for (let turn = 0; turn < 30 && (await entry(position).count()) === 0; turn += 1) {
      await page.mouse.wheel(0, step);
      await page.waitForTimeout(60);
    }
    return entry(position).getByTestId('user-item');
  };
  // Page 0 holds 20 members, the logged-in root among them, who is not listed.
  await loaded(19);
  // The total counts all 28 users although only 19 are loaded so far.
  await expect(screen.getByTestId('manage-account-count')).toHaveText('Đã chọn: 0/28');
  await expect(screen.getByText('demo', { exact: true })).toHaveCount(0);
  await audit(page, 'manage');
  // 10h between two rows, at each phone size.
  for (const size of PHONE_SIZES) {
    // Unlike `audit`, this loop leaves the viewport at the last of `PHONE_SIZES`, and the rest of
    // the test runs at that size.
    await page.setViewportSize(size);
    await settleLayout(page);
    const { gaps, sh } = await list.evaluate((el) => {
      const cards = Array.from(el.querySelectorAll('.user-item__card')).map((card) =>
        card.getBoundingClientRect(),
      );
      // Rows are ordered by their place on the screen, which the document order of a list that
      // redraws its rows need not follow. Each gap is then a card's top less the bottom of the
      // card above: 110 - 100 gives 10.
      cards.sort((a, b) => a.top - b.top);
      return {
        gaps: cards.slice(1).map((card, i) => card.top - cards[i].bottom),
        sh: parseFloat(getComputedStyle(el).getPropertyValue('--sh')) || 1,
      };
    });
    // More than two gaps means at least four drawn cards; without this an empty list would pass
    // the loop below.
    expect(gaps.length, `${size.width}x${size.height}: rows drawn`).toBeGreaterThan(2);
    // The gap scales with the list's `--sh` value: at 1.2 it should be 12 px. Zero digits of
    // precision allow less than half a pixel of difference.
    for (const gap of gaps)
      expect(gap, `${size.width}x${size.height}: gap between rows`).toBeCloseTo(10 * sh, 0);
  }

  const firstRow = await rowAt(1);
  // The id is kept because rows are located by position, and a position can belong to another user
  // once a row is removed.
  const first = await firstRow.getAttribute('data-user-id');
  await firstRow.getByRole('checkbox').click();
  // The end of the list asks for the second page.
  await list.hover();
  for (let turn = 0; turn < 12 && (await entry(28).count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  // The second page brings the other nine: 19 + 9 = 28.
  await loaded(28);
  const lastRow = await rowAt(28);
  const last = await lastRow.getAttribute('data-user-id');
  await lastRow.getByRole('checkbox').click();
  await expect(screen.getByTestId('manage-account-count')).toHaveText('Đã chọn: 2/28');
  // Row 1 went far out of view and was scrolled back to, so its mark has to outlive the drawn row.
  await expect((await rowAt(1)).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

  // A marked user removed through its own details page loses its row and its mark.
  const sixth = await rowAt(6);
  const removed = await sixth.getAttribute('data-user-id');
  // Makes three marks, so the removal has to lower both numbers, from 3 of 28 to 2 of 27.
  await sixth.getByRole('checkbox').click();
  // A press on the card opens the details, whereas the checkbox only marks.
  await sixth.locator('.user-item__card').click();
  const info = page.getByTestId('account-info-screen');
  await expect(info.getByRole('button', { name: 'Cập nhật tài khoản' })).toHaveCount(0);
  await info.getByRole('button', { name: 'Xóa tài khoản' }).click();
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(page.getByTestId('account-info-screen')).toHaveCount(0);
  await loaded(27);
  await expect(screen.locator(`[data-user-id="${removed}"]`)).toHaveCount(0);
  await expect(screen.getByTestId('manage-account-count')).toHaveText('Đã chọn: 2/27');

  await toast(page).getByRole('button', { name: 'Đóng' }).click();
  // The details page has a button of the same name; its disappearance was awaited above, so this
  // press goes to the list's own.
  await page.getByRole('button', { name: 'Xóa tài khoản' }).click();
  // The wait is set up before the confirming press and awaited after it; set up later, it could
  // miss the request.
  const sent = page.waitForRequest((r) => r.url().endsWith('/manage/user/delete-many'));
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  const body = (await sent).postDataJSON() as { userIds: number[] };
  // Both sides are sorted, so the order in which the ids are sent does not count. The default sort
  // compares as text, [9, 10] becoming [10, 9], which is harmless because both sides get it.
  expect([...body.userIds].sort()).toEqual([Number(first), Number(last)].sort());
  await expect(screen.getByTestId('manage-account-count')).toHaveText('Đã chọn: 0/25');
  const left = (await accounts()).map((a) => a.userId);
  expect(left).not.toContain(Number(first));
  expect(left).not.toContain(Number(last));
  expect(left).not.toContain(Number(removed));
  // The arithmetic is five accounts to start with, 25 added, one removed through its details and
  // two by their marks, which leaves 27.
  expect(left).toHaveLength(5 + 25 - 3);
});

test('a refused deletion of the own account keeps the session', async ({ page }) => {
  await logIn(page, LAN);
  await openAccountTab(page, false);
  await page.getByRole('button', { name: 'Thông tin tài khoản' }).click();
  const info = page.getByTestId('account-info-screen');
  await expect(info.getByRole('button', { name: 'Cập nhật tài khoản' })).toBeVisible();
  // The refusal comes as an HTTP error here; the long-message test below refuses with status 200
  // and `success: false` instead.
  await fault('/manage/user/delete-account', { kind: 'status', status: 500 });
  await info.getByRole('button', { name: 'Xóa tài khoản' }).click();
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(toast(page)).toBeVisible();
  await expect(info).toBeVisible();
  // The session is checked in three places: the token in storage, the account in the backend, and
  // the details page still on the navigation stack.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKEN'))).not.toBeNull();
  expect((await accounts()).some((a) => a.username === 'lan.nguyen')).toBe(true);
  expect(await stack(page)).toContain('/infoAccount');
});

test('the app-password change rejects each rule in order and, on success, returns to the login without biometrics', async ({
  page,
}) => {
  // An init script runs again at every page load. The `sessionStorage` flag outlives a reload in
  // the same tab, so the keys are seeded only once; otherwise a later load would put them back and
  // spoil the null check at the end.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.usernameBiometrics', 'lan.nguyen');
    localStorage.setItem('CapacitorStorage.publicKey', 'public');
  });
  await logIn(page, LAN);
  await openAccountTab(page, false);
  await page.getByRole('button', { name: 'Đổi mật khẩu ứng dụng' }).click();
  const dialog = page.locator('[data-overlay] [role="dialog"]').last();
  const current = dialog.getByPlaceholder('Nhập Mật khẩu hiện tại');
  const next = dialog.getByPlaceholder('Nhập Mật khẩu mới');
  const confirm = dialog.getByPlaceholder('Nhập lại Mật khẩu mới');
  const submit = dialog.getByRole('button', { name: 'Đổi mật khẩu' });
  await submit.click();
  await expect(dialog).toContainText('Vui lòng nhập Mật khẩu hiện tại');
  await expect(dialog).toContainText('Vui lòng nhập Mật khẩu mới');
  await expect(dialog).toContainText('Vui lòng nhập xác nhận mật khẩu mới');
  // The right current password stays in place from here on, so the messages that follow concern
  // the new one.
  await current.fill(LAN.password);
  // Each value gets past the rules before its own: four characters fail on length, eight small
  // letters on the capital, the old password on sameness, and `12345Aa@`, long enough and with a
  // capital, on being easy to guess.
  for (const [typed, message] of [
    ['Ab1!', 'Vui lòng nhập mật khẩu mới ít nhất 8 ký tự'],
    ['abcdefgh', 'Mật khẩu mới phải chứa 1 chữ hoa'],
    [LAN.password, 'Mật khẩu mới không được giống mật khẩu cũ'],
    ['12345Aa@', 'Không để mật khẩu dễ đoán'],
  ] as const) {
    await next.fill(typed);
    await submit.click();
    await expect(dialog).toContainText(message);
  }
  await next.fill('Moi@2025x');
  // Differs from the new password in its last letter only.
  await confirm.fill('Moi@2025y');
  await submit.click();
  await expect(dialog).toContainText('Mật khẩu xác nhận không giống mật khẩu mới');
  await confirm.fill('Moi@2025x');
  await submit.click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The stack holds the login alone, so there is no way back into the signed-in pages.
  expect(await stack(page)).toEqual(['/login']);
  const kept = await page.evaluate(() =>
    ['usernameBiometrics', 'publicKey', 'TOKEN'].map((key) =>
      localStorage.getItem(`CapacitorStorage.${key}`),
    ),
  );
  // The first two keys were seeded above, so null shows that the change removed them and not that
  // they never existed.
  expect(kept).toEqual([null, null, null]);
});

test('the question list keeps its foot indicator up 2 seconds after a further page arrives', async ({
  page,
}) => {
  await logIn(page, LAN);
  // `number` counts pages from 0, while ids and questions count from 1: page 1 holds 21 to 40.
  // With 45 questions in three pages, the list still has more to ask for after the second.
  const questionPage = (number: number) => ({
    kind: 'status',
    status: 200,
    count: 1,
    body: {
      code: '200',
      success: true,
      message: '',
      data: {
        content: Array.from({ length: 20 }, (_, i) => ({
          id: number * 20 + i + 1,
          question: `Câu hỏi số ${number * 20 + i + 1}`,
          answer: 'Trả lời',
          status: 1,
          sort: number * 20 + i + 1,
        })),
        totalElements: 45,
        totalPages: 3,
        number,
        size: 20,
      },
    },
  });
  // Laid in the order the app asks: each has a count of 1, and the test counts on the first
  // request getting page 0 and the next getting page 1.
  await fault('/landing-page/home/get-question', questionPage(0));
  await fault('/landing-page/home/get-question', questionPage(1));
  await openAccountTab(page, false);
  await page.getByRole('button', { name: 'Xem hướng dẫn' }).click();
  await page.getByRole('button', { name: 'Danh sách câu hỏi' }).click();
  const questions = page.getByTestId('list-question-screen');
  const fortieth = questions.getByRole('button', { name: '40. Câu hỏi số 40' });
  await expect(questions.getByRole('button', { name: '20. Câu hỏi số 20' })).toBeAttached();
  await questions.getByTestId('question-item').first().hover();
  for (let turn = 0; turn < 12 && (await fortieth.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  await expect(fortieth).toBeAttached();
  // The clock starts only once the test has seen question 40, a little after it arrived. That is
  // why the lower bound below is 1500 ms and not the full 2000; the 5000 ms timeout is the upper
  // bound.
  const arrived = Date.now();
  await expect(questions.getByTestId('load-more')).toBeVisible();
  await expect(questions.getByTestId('load-more')).toBeHidden({ timeout: 5000 });
  expect(Date.now() - arrived).toBeGreaterThan(1500);
});

/** The help questions answer one question, `question`, with `answer` (its lines joined by ";"). */
function answerOneQuestion(question: string, answer: string) {
  return fault('/landing-page/home/get-question', {
    kind: 'status',
    status: 200,
    body: {
      code: '200',
      success: true,
      message: '',
      data: {
        content: [{ id: 1, question, answer, status: 1, sort: 1 }],
        totalElements: 1,
        totalPages: 1,
        number: 0,
        size: 20,
      },
    },
  });
}

test('the guide opens the questions, whose links open outside the app and only with a safe scheme, and the videos', async ({
  page,
}) => {
  await logIn(page, LAN);
  // The first line's address ends in a full stop, which must stay out of the link; the second has
  // a scheme that must stay plain text.
  await answerOneQuestion(
    'Liên hệ hỗ trợ ở đâu?',
    'Xem https://rovanta.example.vn/ho-tro.;Bấm javascript:alert(1) để thử',
  );
  await openAccountTab(page, false);
  await page.getByRole('button', { name: 'Xem hướng dẫn' }).click();
  await expect(page.getByTestId('view-guide-screen')).toBeVisible();
  await audit(page, 'guide');
  await page.getByRole('button', { name: 'Danh sách câu hỏi' }).click();
  const questions = page.getByTestId('list-question-screen');
  await questions.getByRole('button', { name: '1. Liên hệ hỗ trợ ở đâu?' }).click();
  const link = questions.getByRole('link', { name: 'rovanta.example.vn/ho-tro' });
  await expect(link).toHaveAttribute('href', 'https://rovanta.example.vn/ho-tro');
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(questions.getByText('Bấm javascript:alert(1) để thử')).toBeVisible();
  // One link in all, so the `javascript:` line did not become a second one.
  await expect(questions.getByRole('link')).toHaveCount(1);
  await audit(page, 'questions');
  // The route is set on the context because the link opens a new page, which a route on this page
  // would not cover. It answers in place of the network.
  await page.context().route('https://rovanta.example.vn/**', (route) => route.fulfill({ body: 'ok' }));
  // Like the request wait above, this is set up before the click so that the popup cannot be
  // missed.
  const popup = page.waitForEvent('popup');
  await link.click();
  expect((await popup).url()).toContain('rovanta.example.vn/ho-tro');
  await page.bringToFront();
  await questions.getByRole('button', { name: 'Quay lại' }).click();
  await page.getByRole('button', { name: 'Clip hướng dẫn lắp đặt thiết bị' }).click();
  const videos = page.getByTestId('video-tutorial-screen');
  await expect(videos.getByTestId('video-item').first()).toContainText('1. Thiết bị:');
  await expect(videos.getByRole('link').first()).toHaveAttribute('target', '_blank');
  await audit(page, 'videos');
});

test(
  'an answer with long runs of dots, dashes, plus and percent signs opens at once, its address a link',
  BOTH_BUILDS,
  async ({ page }) => {
    await logIn(page, LAN);
    // Four lines of over 100,000 characters each, made of marks that may also stand in a mail
    // address. A search that started over at each mark would take about 100,000 x 100,000 steps
    // for a line, far beyond the limit below.
    const runs = ['.', '-', '+', '%'].map((mark) => `hotro${mark.repeat(100_000)}`);
    await answerOneQuestion('Câu trả lời dài', [...runs, 'Thư: hotro@rovanta.vn'].join(';'));
    await openAccountTab(page, false);
    await page.getByRole('button', { name: 'Xem hướng dẫn' }).click();
    // Starts before the list is opened, so the limit covers loading and drawing the question as
    // well as opening its answer.
    const started = Date.now();
    await page.getByRole('button', { name: 'Danh sách câu hỏi' }).click();
    const questions = page.getByTestId('list-question-screen');
    await questions.getByRole('button', { name: '1. Câu trả lời dài' }).click();
    await expect(questions.getByRole('link', { name: 'hotro@rovanta.vn' })).toHaveAttribute(
      'href',
      'mailto:hotro@rovanta.vn',
    );
    expect(Date.now() - started).toBeLessThan(3_000);
    await expect(questions.getByRole('link')).toHaveCount(1);
  },
);

/** The longest messages the app itself puts in a toast: each must show whole. */
const OWN_LONG_TOASTS = [
  'Ứng dụng chưa được phép dùng vị trí của điện thoại. Hãy bật GPS và cho phép ứng dụng truy cập vị trí trong Cài đặt của điện thoại, rồi mở lại trang này.',
  'Bạn đã gửi yêu cầu cài đặt cảnh báo gửi tin nhắn tới số chủ xe khi điện áp ắc quy đạt ngưỡng',
  'Bạn đã gửi yêu cầu truy vấn điện áp nguồn ngoài đang kết nối với thiết bị',
];

test(
  'a refusal of 100,000 letters shows a toast of four lines that stays on the screen',
  BOTH_BUILDS,
  async ({ page }) => {
    await logIn(page, LAN);
    await openAccountTab(page, false);
    await page.getByRole('button', { name: 'Thông tin tài khoản' }).click();
    const info = page.getByTestId('account-info-screen');
    await expect(info.getByRole('button', { name: 'Cập nhật tài khoản' })).toBeVisible();
    await fault('/manage/user/delete-account', {
      kind: 'status',
      status: 200,
      body: { code: '400', success: false, message: 'a'.repeat(100_000), data: null },
    });
    await info.getByRole('button', { name: 'Xóa tài khoản' }).click();
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    const message = toast(page).locator('.toast-banner__message');
    await expect(message).toContainText('aaaa');
    for (const size of [
      { width: 360, height: 640 },
      { width: 375, height: 812 },
    ]) {
      await page.setViewportSize(size);
      await settleLayout(page);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/account-long-refusal-${size.width}.png` });
      const card = (await toast(page).locator('.toast-banner__card').boundingBox())!;
      expect(card.y).toBeGreaterThanOrEqual(0);
      // The card's lower edge must stay in the upper half of the screen: above 320 px on the small
      // size and above 406 px on the other.
      expect(card.y + card.height).toBeLessThan(size.height / 2);
      // The visible height divided by the line height: 80 px at 20 px a line is 4. The check below
      // allows a difference of less than 0.05 of a line.
      const lines = await message.evaluate(
        (element) => element.clientHeight / Number.parseFloat(getComputedStyle(element).lineHeight),
      );
      expect(lines).toBeCloseTo(4, 1);
      // The app's own long messages, in the same banner, show whole.
      for (const own of OWN_LONG_TOASTS) {
        // Swaps the text, measures and puts the old text back in one synchronous run, so the
        // banner is never painted with it. The restoring matters: the refusal's own text is read
        // again after the loop. The extra pixel allows for the rounding of the two heights.
        const cut = await message.evaluate((element, text) => {
          const kept = element.textContent;
          element.textContent = text;
          const overflows = element.scrollHeight > element.clientHeight + 1;
          element.textContent = kept;
          return overflows;
        }, own);
        expect(cut, `${own} at ${size.width} px`).toBe(false);
      }
    }
    const text = (await message.textContent()) ?? '';
    // The text itself is shortened, not merely clipped by the style: under 500 of the 100,000
    // letters reach the page, with the ellipsis as the last character.
    expect(text.length).toBeLessThan(500);
    expect(text.endsWith('…')).toBe(true);
    await expect(info).toBeVisible();
  },
);
