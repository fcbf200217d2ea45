/*
 * Drives the vehicle registration form through a browser: registering, refusal, editing, icon
 * change, removal, the guided tour and a malformed answer. Small locator helpers feed the step
 * helpers, and the tests build on those; filling the form needs a login first, then the form
 * opened from the account tab. Outcomes are checked from several sides: the text on screen, the
 * page stack, the body or address of the request sent, and the backend's own state. The backend is
 * shared and changed by the tests, so it is reset before each one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { auditAtPhoneSizes } from './support/layout-audit';
import { auditRules } from './support/rule-audit';
import { backendState, control, DRIVER, LAN, logIn, shot, stack } from './support/session';
import { tapVehicleButton } from './support/vehicle-screen';

/**
 * These helpers return locators, which are looked up again at each use, so they stay valid while
 * the form closes, reopens or re-renders.
 */
const form = (page: Page) => page.getByTestId('register-motor-screen');
const field = (page: Page, name: string): Locator => page.locator(`#register-motor-${name}`);
const card = (page: Page, transportId: number) =>
  page.locator(`[data-testid="card-motor"][data-transport-id="${transportId}"]`);
const saveButton = (page: Page) => form(page).getByRole('button', { name: 'Lưu' });

/**
 * Needs a logged-in page standing on the home. The stack check at the end makes sure the form lies
 * directly on the home, which the later "back" and "saved" checks rely on.
 */
async function openRegistration(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tài khoản', exact: true }).last().click();
  await page.getByTestId('user-manage').getByText('Đăng ký xe').click();
  await expect(form(page)).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/home', '/registerMotor']);
}

/**
 * The button that opens the choice is found by its label or by a type already chosen, so this also
 * works for a second change: after "Xe máy" the button is matched by that name and "Ô tô" can be
 * picked.
 */
async function chooseType(page: Page, type: string): Promise<void> {
  await form(page)
    .getByRole('button', { name: /Loại phương tiện|Xe máy|Ô tô|Khác/ })
    .first()
    .click();
  // The option is looked up on the whole page, not inside the form, and exactly, so that a longer
  // name holding the same words does not match.
  await page.getByRole('option', { name: type, exact: true }).click();
}

/** Picks the row `text` on the open picker page, optionally after typing a query. */
async function pickRow(page: Page, text: string, query?: string): Promise<void> {
  // The last search area is taken as the open picker, and the row is then sought inside it alone,
  // so the same text elsewhere on the page cannot be clicked by mistake.
  const picker = page.locator('[role="search"]').last();
  // Only a left-out query skips the typing; an empty string would still be filled in and clear the
  // box.
  if (query !== undefined) await picker.getByRole('searchbox').fill(query);
  await picker.getByRole('button', { name: text, exact: true }).click();
}

test.beforeEach(async () => {
  await control('reset');
});

/** Logs in, opens the registration and fills a car's fields with the given device code. */
async function fillCarForm(page: Page, deviceId: string): Promise<void> {
  // Leaves the form filled but unsaved: the caller decides what the backend will answer and then
  // presses "Lưu".
  await logIn(page, DRIVER);
  await openRegistration(page);
  // The type goes first because the plate field is read-only until one is chosen.
  await chooseType(page, 'Ô tô');
  await field(page, 'registerNo').fill('30A-12345');
  await field(page, 'sim').fill('0981234567');
  await field(page, 'brand').click();
  await pickRow(page, 'Ô tô con');
  await field(page, 'group').click();
  await pickRow(page, 'Công ty TNHH Vận tải Hồng Hà');
  await field(page, 'city').click();
  await pickRow(page, 'Hà Nội');
  await field(page, 'deviceId').fill(deviceId);
}

test('a vehicle registered with every field sends the whole body and appears in the list', async ({
  page,
}) => {
  await logIn(page, DRIVER);
  await openRegistration(page);
  // Audited and photographed while still untouched, before error messages or values change the
  // layout.
  await auditAtPhoneSizes(page, '/registerMotor');
  await shot(page, 'register-motor-top');

  // With no type the plate is locked, and "Lưu" says what is missing without sending anything.
  await expect(field(page, 'registerNo')).toHaveAttribute('readonly', '');
  await saveButton(page).click();
  await expect(form(page).getByText('Loại phương tiện không được để trống')).toBeVisible();
  await expect(form(page).getByText('Biển số xe không được để trống')).toBeVisible();

  // The plate rule depends on the type. "29K-1234" is refused for "Xe máy", and switching to "Ô
  // tô" must clear the message with no retyping, so the check has to run again on a type change as
  // well as on input.
  await chooseType(page, 'Xe máy');
  await field(page, 'registerNo').fill('29K-1234');
  await expect(
    form(page).getByText('Biển số xe cần đúng định dạng: 29K1-1234 hoặc 29K1-12345!'),
  ).toBeVisible();
  await chooseType(page, 'Ô tô');
  await expect(
    form(page).getByText('Biển số xe cần đúng định dạng: 29K1-1234 hoặc 29K1-12345!'),
  ).toBeHidden();
  await chooseType(page, 'Xe máy');
  await field(page, 'registerNo').fill('29X9-99999');
  await field(page, 'name').fill('Xe mới của Hùng');
  await form(page).getByRole('checkbox', { name: 'Hiển thị tên xe' }).click();
  // The field cleans its input: letters are dropped ("08a69" becomes "0869") and digits past the
  // eleventh are cut (the twelve of "086912345678" become "08691234567"). The last fill is the
  // value the request must carry.
  await field(page, 'sim').fill('08a69');
  await expect(field(page, 'sim')).toHaveValue('0869');
  await field(page, 'sim').fill('086912345678');
  await expect(field(page, 'sim')).toHaveValue('08691234567');
  await field(page, 'sim').fill('0869123456');

  await field(page, 'brand').click();
  await expect(page.getByTestId('brand-picker')).toBeVisible();
  await auditAtPhoneSizes(page, 'brand picker');
  await shot(page, 'register-motor-brand-picker');
  await pickRow(page, 'Xe tay ga', 'Xe');

  // The user needs a group first; the district needs a province first.
  await field(page, 'user').click();
  await expect(form(page).getByText('Nhóm không được để trống')).toBeVisible();
  await field(page, 'district').click();
  await expect(form(page).getByText('Tỉnh/Thành phố không được để trống')).toBeVisible();

  await field(page, 'group').click();
  // The group picked next is a child row, so its parent is expanded before the click.
  await page.getByTestId('group-picker').getByRole('button', { name: 'Mở rộng' }).click();
  await pickRow(page, 'Đội xe hai bánh');
  await expect(field(page, 'group')).toHaveValue('Đội xe hai bánh');
  await field(page, 'user').click();
  await pickRow(page, 'demo.taixe1', 'taixe');
  await field(page, 'city').click();
  await pickRow(page, 'Hà Nội');
  await field(page, 'district').click();
  await pickRow(page, 'Quận Cầu Giấy');
  await field(page, 'deviceId').fill('DV-NEW-0001');
  // The panel scrolls by itself, not the page, so it is moved to its end for the picture of the
  // lower fields.
  await form(page)
    .locator('.register-motor__panel')
    .evaluate((panel) => panel.scrollTo(0, panel.scrollHeight));
  await shot(page, 'register-motor-bottom');

  // The wait is set up before the key press; started afterwards, it could miss a request that had
  // already left.
  const sent = page.waitForRequest((r) => r.url().endsWith('/manage/transport/save'));
  // Enter in the device code field submits the form; the other tests save with the button.
  await field(page, 'deviceId').press('Enter');
  const body = (await sent).postDataJSON() as Record<string, string>;
  // Compares the key list as an array, so a missing key, an extra key or a changed order fails the
  // test.
  expect(Object.keys(body)).toEqual([
    'usingType',
    'registerNoDTO',
    'nameDTO',
    'transportTypeDTOId',
    'groupsCodeDTO',
    'provinceDTOId',
    'deviceCode',
    'simDevice',
    'displayName',
    'districtDTOId',
  ]);
  // Values are sent as strings, numbers and the ticked checkbox included ("1"). The district is
  // not compared here; only its key is checked above.
  expect(body).toMatchObject({
    usingType: '1',
    registerNoDTO: '29X9-99999',
    nameDTO: 'Xe mới của Hùng',
    transportTypeDTOId: '7',
    groupsCodeDTO: 'DEMO01.01',
    provinceDTOId: '1',
    deviceCode: 'DV-NEW-0001',
    simDevice: '0869123456',
    displayName: '1',
  });
  await expect(page.getByText('Đăng ký xe thành công')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/home']);
  await page.getByRole('button', { name: 'Quản lý xe', exact: true }).last().click();
  await page.getByRole('searchbox', { name: 'Nhập biển số xe' }).fill('29X9-99999');
  await expect(page.getByTestId('card-motor').filter({ hasText: 'Xe mới của Hùng' })).toHaveCount(1);
});

test('a refused registration keeps every field and shows the backend message; back asks first', async ({
  page,
}) => {
  // A device code already in use: the backend refuses.
  await fillCarForm(page, '862518040000004');
  await saveButton(page).click();
  await expect(page.getByText('Mã thiết bị đã được gắn với phương tiện khác')).toBeVisible();
  // One typed field and one picked field stand for the rest of the form.
  await expect(field(page, 'registerNo')).toHaveValue('30A-12345');
  await expect(field(page, 'city')).toHaveValue('Hà Nội');
  await expect.poll(() => stack(page)).toEqual(['/home', '/registerMotor']);

  // Both ways back are tried on a changed form: the system's, answered with "Hủy bỏ", which must
  // leave the stack as it was, then the form's own button, answered with "Xác nhận", which returns
  // to the home.
  await page.evaluate(() => window.__nav!.systemBack());
  const question = page.locator('[data-overlay="DialogConfirm"]');
  await expect(question).toContainText('Bạn có muốn hủy thao tác không?');
  await question.getByRole('button', { name: 'Hủy bỏ' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/registerMotor']);
  await form(page).getByRole('button', { name: 'Quay lại' }).click();
  await page.locator('[data-overlay="DialogConfirm"]').getByRole('button', { name: 'Xác nhận' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home']);
});

test('the vehicle menu edits the vehicle, changes its icon and removes it', async ({ page }) => {
  await logIn(page, DRIVER);
  await card(page, 4).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
  await tapVehicleButton(page, 'Cấu hình thiết bị');
  await page
    .getByTestId('device-configs-screen')
    .getByRole('button', { name: 'Cấu hình xe', exact: true })
    .click();
  const menu = page.getByTestId('motor-config-screen');
  await expect(menu).toContainText('Cấu hình xe 30A-123.45');
  await auditAtPhoneSizes(page, '/motorConfig');

  // Update mode opens with the stored values; nothing changed, back closes at once.
  await menu.getByRole('button', { name: 'Cập nhật xe' }).click();
  await expect(form(page)).toContainText('Cập nhật xe 30A-123.45');
  await expect(field(page, 'registerNo')).toHaveValue('30A-123.45');
  // The group is filled from the stored vehicle, which gives the later check that it is not sent
  // its meaning.
  await expect(field(page, 'group')).not.toHaveValue('');
  await auditAtPhoneSizes(page, '/registerMotor update');
  await form(page).getByRole('button', { name: 'Quay lại' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', '/deviceConfig', '/motorConfig']);
  await expect(form(page)).toHaveCount(0);

  await menu.getByRole('button', { name: 'Cập nhật xe' }).click();
  await expect(field(page, 'registerNo')).toHaveValue('30A-123.45');
  // The seeded plate and SIM do not follow the form's rules: it says so and sends nothing until they do.
  await saveButton(page).click();
  await expect(form(page).getByText('Sim thiết bị không đúng định dạng')).toBeVisible();
  await expect(form(page).getByText(/Biển số xe cần đúng định dạng: 29K-1234/)).toBeVisible();
  await field(page, 'registerNo').fill('30A-12345');
  await field(page, 'sim').fill('0971234567');
  await field(page, 'deviceId').fill('RV-UPDATED-4');
  // The vehicle's id, 4, is part of the path, unlike the save of a new vehicle.
  const update = page.waitForRequest((r) => r.url().includes('/manage/transport/update/4'));
  await saveButton(page).click();
  const body = (await update).postDataJSON() as Record<string, string>;
  expect([body.registerNoDTO, body.deviceCode, body.simDevice]).toEqual([
    '30A-12345',
    'RV-UPDATED-4',
    '0971234567',
  ]);
  // The group was shown but not changed, and an update leaves it out, whereas a registration sends
  // it.
  expect(body).not.toHaveProperty('groupsCodeDTO');
  await expect(page.getByText('Cập nhật xe thành công')).toBeVisible();
  // An update returns to the menu it was opened from, while a registration ends on the home.
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', '/deviceConfig', '/motorConfig']);

  // The icon grid: the vehicle's kind is marked; a change asks, sends and returns to the menu.
  await menu.getByRole('button', { name: 'Đổi icon xe' }).click();
  const grid = page.getByTestId('change-icon-screen');
  await expect(grid.locator('.card-icon-selected--on')).toHaveCount(1);
  // The update's toast lies over the app bar for its 5 seconds.
  await expect(page.locator('.toast-banner__card')).toHaveCount(0, { timeout: 8000 });
  await auditAtPhoneSizes(page, '/changeIcon');
  await shot(page, 'change-icon');
  // Armed before the icon is clicked, though the request is expected only once the question is
  // confirmed.
  const change = page.waitForRequest((r) => r.url().includes('/manage/transport/changIcon'));
  await grid.locator('[data-icon="asset/images/ic_bus.svg"]').click();
  const ask = page.locator('[data-overlay="DialogConfirm"]');
  await expect(ask).toContainText('Bạn có muốn đổi icon xe không?');
  await ask.getByRole('button', { name: 'Xác nhận' }).click();
  // The choice travels in the address: picking ic_bus.svg must give an address holding "BUS".
  expect((await change).url()).toContain('BUS');
  await expect(page.getByText('Thay đổi icon xe thành công')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', '/deviceConfig', '/motorConfig']);

  // Removal after its confirmation: home alone, the vehicle gone from the list.
  await expect(page.locator('.toast-banner__card')).toHaveCount(0, { timeout: 8000 });
  // Counted just before the removal, so the check below holds for whatever number the backend
  // starts with.
  const before = (await backendState()).vehicles as number;
  await menu.getByRole('button', { name: 'Xóa xe' }).click();
  const removal = page.locator('[data-overlay="DialogConfirm"]');
  await expect(removal).toContainText("Bạn có chắc muốn xóa xe '30A-123.45' không?");
  await removal.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(page.getByText('Xóa xe thành công')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/home']);
  expect((await backendState()).vehicles).toBe(before - 1);
  await expect(card(page, 4)).toHaveCount(0);
});

test('the form tour walks its 13 steps once for a user whose tour is due, and is reported', async ({
  page,
}) => {
  // The first call covers the user without naming a function and the second sets function 2 apart,
  // so their order matters. The same 2 must come back in the report at the end.
  await control('tutorials', { status: false, username: LAN.username });
  await control('tutorials', { status: true, username: LAN.username, valueFunction: 2 });
  await logIn(page, LAN);
  await openRegistration(page);
  const popover = page.locator('.driver-popover');
  const texts = [
    'Chọn loại phương tiện của xe',
    'Nhập biển số xe tương ứng',
    'Nhập tên xe nếu có',
    'Tích chọn sẽ hiển thị tên xe',
    'Nhập số điện thoại dùng để đấu nối',
    'Chọn nhãn hiệu ứng với phương tiện',
    'Mặc định hiển thị nhóm',
    'Mặc định gán cho user đăng nhập',
    'Chọn Tỉnh ứng với phương tiện',
    'Chọn Huyện ứng với phương tiện',
    'Nhập mã thiết bị',
    'Click để hủy bỏ thêm mới phương tiện',
    'Click lưu để thực hiện thêm mới phương tiện',
  ];
  // The index starts at 0: the picture at index 3 shows the fourth step, and failure messages add
  // 1 to count from "step 1".
  for (const [index, text] of texts.entries()) {
    await expect(popover).toContainText(text);
    if (index === 3) await shot(page, 'register-motor-tour');
    // Only a control may be marked as having opened the step's popup.
    expect(await auditRules(page), `step ${index + 1}`).toEqual([]);
    await page.waitForTimeout(500);
    // A click in the page's corner, away from the popover, moves the tour on; the thirteenth one
    // closes it.
    await page.mouse.click(5, 5);
  }
  await expect(popover).toHaveCount(0);
  // Polled because the report may reach the backend after the popover has gone. The array must
  // hold exactly one entry, so a tour reported twice fails; other fields of the entry are ignored.
  await expect
    .poll(async () => backendState().then((s) => s.tutorialCancellations as Array<{ valueFunction: number }>))
    .toEqual([expect.objectContaining({ valueFunction: 2 })]);
});

test('a save answered with a body of the wrong shape says that it failed and keeps the form', async ({
  page,
}) => {
  // A different device code from the refusal test's, so that the failure comes from the answer set
  // up below.
  await fillCarForm(page, '862518040000999');
  // Status 200 with an empty object: the request succeeds as HTTP, so only a check of the body's
  // shape can notice the failure.
  await control('fault', { path: '/Rovanta/manage/transport/save', kind: 'status', status: 200, body: {} });
  await saveButton(page).click();
  // The toast's title and message are separate elements whose texts are joined without a space,
  // hence "Thông báoĐã".
  await expect(page.getByTestId('toast-banner')).toContainText(
    'Thông báoĐã có lỗi xảy ra, vui lòng thử lại!',
  );
  await shot(page, 'register-motor-wrong-shape');
  await expect(field(page, 'registerNo')).toHaveValue('30A-12345');
  await expect.poll(() => stack(page)).toEqual(['/home', '/registerMotor']);
});
