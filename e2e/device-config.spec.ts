/*
 * Works through the device menu and the pages behind it, and checks both what the user is told and
 * which commands reach the backend. Tests that need special device data set it through `control`
 * before opening the menu. The menu is opened with `hasPermission` and `status`, which decide
 * whether a guarded row acts, shows the wake-up alert or refuses. The list from `commands` grows
 * during a test, so a comparison at the end covers everything sent since the reset. Toasts are
 * closed between steps so that an old message cannot satisfy the next check.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { auditAtPhoneSizes, PHONE_SIZES, settleLayout } from './support/layout-audit';
import { passwordFieldFaults } from './support/password-field';
import { closeToast, commands, openDeviceMenu as openMenu, toast, VEHICLE } from './support/device';
import { control, shot, stack } from './support/session';

/**
 * Takes the full name of the row. A label that is broken over two lines is looked up by part of
 * its name in the tests instead.
 */
const row = (page: Page, label: string) =>
  page.getByTestId('device-configs-screen').getByRole('button', { name: label, exact: true });
/**
 * With more than one dialog in the document, the last is used. The locator is resolved anew at
 * each use, so it also finds a dialog that has replaced an earlier one.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();
test.beforeEach(async () => {
  await control('reset');
});

test('each command row asks, sends its command and says it was sent', async ({ page }) => {
  // Set before the menu opens, because the row count below is expected for this device type.
  await control('device', { transportId: VEHICLE.transportId, deviceTypeName: 'w2' });
  await openMenu(page, VEHICLE.transportId, { hasPermission: true, status: 1 });
  // Also serves as a wait: the audit and the picture start only once all the buttons are there.
  await expect(page.getByTestId('device-configs-screen').getByRole('button')).toHaveCount(13 + 1);
  await auditAtPhoneSizes(page, 'device menu');
  await shot(page, 'device-menu');

  // `keys` gives the order of the body's fields and is set only where it differs: the restart
  // sends paramValue before code, while the others fall back to the usual order in the loop.
  const cases = [
    {
      label: 'Khởi động lại thiết bị',
      confirm: 'Khởi động lại',
      path: '/manage/command-device/restart-device',
      code: 'REBOOT',
      keys: ['transportId', 'deviceCode', 'paramValue', 'code'],
      text: 'Bạn đã gửi yêu cầu khởi động lại đến thiết bị',
    },
    {
      label: 'Khôi phục cài đặt gốc',
      confirm: 'Khôi phục',
      path: '/manage/command-device/format',
      code: 'FORMAT',
      text: 'Bạn đã gửi yêu cầu khôi phục cài đặt gốc đến thiết bị',
    },
    {
      label: 'Thêm hoặc thay thế điều khiển cầm tay',
      confirm: 'Xác nhận',
      path: '/manage/command-device/create-update-remote',
      code: 'NEWREMOTE',
      text: 'Bạn đã gửi yêu cầu thêm mới hoặc thay thế điều khiển cầm tay của thiết bị',
    },
    {
      label: 'Kiểm tra trạng thái chống trộm\nbật hay tắt',
      confirm: 'Xác nhận',
      path: '/manage/command-device/lock-mode',
      code: 'LOCKMODE',
      text: 'Bạn đã gửi yêu cầu truy vấn trạng thái tắt bật tính năng chống trộm của thiết bị',
    },
  ];
  for (const [index, item] of cases.entries()) {
    // Only the part before the line break is searched, as a partial name: 'Kiểm tra trạng thái
    // chống trộm\nbật hay tắt' is found by 'Kiểm tra trạng thái chống trộm'.
    await page
      .getByTestId('device-configs-screen')
      .getByRole('button', { name: item.label.split('\n')[0] })
      .click();
    await expect(dialog(page)).toBeVisible();
    // Index 1 is the factory reset, the one question in this loop that is also audited and
    // pictured.
    if (index === 1) {
      await auditAtPhoneSizes(page, 'factory reset question');
      await shot(page, 'device-menu-restore-confirm');
    }
    await dialog(page).getByRole('button', { name: item.confirm, exact: true }).click();
    await expect(toast(page)).toContainText('Thành công');
    await expect(toast(page)).toContainText(item.text);
    // A command that was accepted closes its own dialog; the test does nothing to dismiss it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Earlier rounds stay in the list, so the newest entry is the one for this row.
    const sent = (await commands()).at(-1)!;
    // Recorded paths come without the '/Rovanta' prefix that the fault paths in these tests need.
    expect(sent.path).toBe(item.path);
    // `toEqual` ignores the order of the fields, so the order is checked separately on the next
    // line.
    expect(sent.body).toEqual({ ...VEHICLE, code: item.code, paramValue: '1' });
    expect(Object.keys(sent.body)).toEqual(item.keys ?? ['transportId', 'deviceCode', 'code', 'paramValue']);
    await closeToast(page);
  }
  // Four rows, four commands: no row sent anything twice.
  expect(await commands()).toHaveLength(4);
});

test('a refused command keeps its dialog with the failure toast', async ({ page }) => {
  await openMenu(page, VEHICLE.transportId, { hasPermission: true, status: 1 });
  // No count is given here. The second press further down succeeds, so the fault is spent on one
  // request.
  await control('fault', {
    path: '/Rovanta/manage/command-device/restart-device',
    kind: 'status',
    status: 400,
    body: { code: '400', success: false, message: 'Thiết bị đang bận, vui lòng thử lại sau', data: null },
  });
  await row(page, 'Khởi động lại thiết bị').click();
  await dialog(page).getByRole('button', { name: 'Khởi động lại', exact: true }).click();
  await expect(toast(page)).toContainText('Thất bại');
  await expect(toast(page)).toContainText('Thiết bị đang bận, vui lòng thử lại sau');
  // The same question is still open, so the user can try again without going back to the row.
  await expect(dialog(page)).toContainText('Gửi “Lệnh khởi động” xuống thiết bị?');
  // The loading cover has to be gone too, or it would lie over the button for the second try.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await closeToast(page);
  await dialog(page).getByRole('button', { name: 'Khởi động lại', exact: true }).click();
  await expect(toast(page)).toContainText('Thành công');
  // Two presses but one entry: the refused request does not show up among the commands.
  expect((await commands()).map((entry) => entry.codes)).toEqual([['REBOOT']]);
});

test('a device at status 0 gets the wake-up alert on every guarded row and nothing is sent', async ({
  page,
}) => {
  await openMenu(page, VEHICLE.transportId, { hasPermission: true, status: 0 });
  // Both kinds of row are here, those that send a command and those that open a page of their own,
  // such as the password and the owner transfer.
  const guarded = [
    'Đổi mật khẩu thiết bị',
    'Chuyển quyền chủ xe',
    'Khởi động lại thiết bị',
    'Chế độ cảnh báo',
    'Khôi phục cài đặt gốc',
    'Xem thông tin điện áp pin thiết bị',
    'Xem thông tin điện áp ắc quy xe',
    'Kiểm tra trạng thái chống trộm',
  ];
  for (const label of guarded) {
    // Searched by partial name because the last label covers only the first line of its row;
    // `first` settles the choice if several buttons match.
    await page.getByTestId('device-configs-screen').getByRole('button', { name: label }).first().click();
    await expect(dialog(page)).toContainText('Thiết bị đang không kết nối đến hệ thống');
    // The alert is the same for each row, so auditing it once is enough.
    if (label === guarded[0]) {
      await auditAtPhoneSizes(page, 'wake-up alert');
      await shot(page, 'device-menu-wake-up');
    }
    await dialog(page).getByRole('button', { name: 'Thoát' }).click();
    // The alert must be gone before the next row is clicked, otherwise the old one could pass for
    // the new one.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  // The menu is still on top, so the rows that lead to a page did not open it either.
  expect((await stack(page)).at(-1)).toBe('/deviceConfig');
  expect(await commands()).toEqual([]);
});

test('without the control right the guarded rows refuse', async ({ page }) => {
  // Status 1 rules out the wake-up alert, so the refusal can only come from the missing right.
  await openMenu(page, VEHICLE.transportId, { hasPermission: false, status: 1 });
  for (const label of ['Khởi động lại thiết bị', 'Xem số điện thoại thiết bị']) {
    await row(page, label).click();
    await expect(dialog(page)).toContainText('Bạn không có quyền sử dụng chức năng này!');
    await dialog(page).getByRole('button', { name: 'Thoát' }).click();
  }
  expect(await commands()).toEqual([]);
});

test('the voltage rows show the last reading and the SIM row shows the number', async ({ page }) => {
  // The readings are stored before the menu opens; the dialogs show these values and do not wait
  // for the device.
  await control('device', { transportId: VEHICLE.transportId, deviceParams: { VBAT: '4.1V', VIN: '12.7V' } });
  await openMenu(page, VEHICLE.transportId, { hasPermission: true, status: 1 });

  await row(page, 'Xem thông tin điện áp pin thiết bị').click();
  await expect(dialog(page)).toContainText('Điện áp pin thiết bị là: 4.1V');
  await auditAtPhoneSizes(page, 'voltage reading');
  await shot(page, 'device-menu-voltage');
  // Opening the row only shows the stored reading. This button is what asks the device for a new
  // one.
  await dialog(page).getByRole('button', { name: 'Cập nhật' }).click();
  await expect(toast(page)).toContainText('Bạn đã gửi yêu cầu truy vấn điện áp PIN của thiết bị');
  await closeToast(page);

  await row(page, 'Xem thông tin điện áp ắc quy xe').click();
  await expect(dialog(page)).toContainText('Điện áp ắc quy là: 12.7V');
  // Cancelled on purpose, so this row must leave no trace in the command list checked at the end.
  await dialog(page).getByRole('button', { name: 'Hủy bỏ' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await row(page, 'Xem số điện thoại thiết bị').click();
  await dialog(page).getByRole('button', { name: 'Xác nhận' }).click();
  // Expects 09 followed by eight digits, ten in all, without tying the test to one number.
  await expect(dialog(page)).toContainText(/Số điện thoại thiết bị là: 09\d{8}/);
  await dialog(page).getByRole('button', { name: 'Thoát' }).click();
  // Of the three rows only the battery update was sent; looking at the other voltage and at the
  // SIM number sends nothing.
  expect((await commands()).map((entry) => entry.codes)).toEqual([['VBAT']]);
});

test('the information page shows the device values', async ({ page }) => {
  await control('device', { transportId: VEHICLE.transportId, deviceParams: { PSW: '246810' } });
  await openMenu(page, VEHICLE.transportId, { hasPermission: true, status: 1 });
  await row(page, 'Thông tin thiết bị').click();
  const info = page.getByTestId('device-info-screen');
  await expect(info).toBeVisible();
  await auditAtPhoneSizes(page, 'device information');
  await shot(page, 'device-info');

  // Each of these rows first asks for confirmation and then shows its value in a dialog.
  const reads = [
    ['Xem loại Model', 'Loại model là: Rovanta X27'],
    ['Xem hãng sản xuất', 'Hãng sản xuất là: Rovanta'],
    ['Xem IMEI thiết bị', `IMEI thiết bị là: ${VEHICLE.deviceCode}`],
    ['Xem mã ID thiết bị', `Mã ID thiết bị là: ${VEHICLE.deviceCode}`],
  ];
  for (const [label, text] of reads) {
    await info.getByRole('button', { name: label }).click();
    await dialog(page).getByRole('button', { name: 'Xác nhận' }).click();
    await expect(dialog(page)).toContainText(text);
    await dialog(page).getByRole('button', { name: 'Thoát' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  await info.getByRole('button', { name: 'Xem mật khẩu thiết bị' }).click();
  // Unlike the rows above, the password is shown at once, with no question before it.
  await expect(dialog(page)).toContainText('Mật khẩu thiết bị là: 246810');
  await dialog(page).getByRole('button', { name: 'Cập nhật' }).click();
  await expect(toast(page)).toContainText('Bạn đã gửi yêu cầu truy vấn mật khẩu thiết bị đến thiết bị');
  await closeToast(page);

  await info.getByRole('button', { name: 'Cập nhật Firmware mới nhất' }).click();
  await dialog(page).getByRole('button', { name: 'Xác nhận' }).click();
  await expect(toast(page)).toContainText('nâng cấp lên phiên bản phần mềm mới nhất');
  // Only the password query and the firmware update are listed, in the order they were made, which
  // also shows that the four reads sent no command.
  expect((await commands()).map((entry) => [entry.path, entry.codes])).toEqual([
    ['/manage/command-device/get-pw', ['PSW']],
    ['/manage/command-device/update-firmware', ['UPDATE']],
  ]);
});

test('activation hands the exact text to the SIM through the native channel', async ({ page }) => {
  await openMenu(page, VEHICLE.transportId, { hasPermission: true, status: 1 });
  await row(page, 'Kích hoạt thiết bị').click();
  const screen = page.getByTestId('active-device-screen');
  await expect(screen).toBeVisible();
  // The number is read from the page, so the message can be checked against what the user sees. A
  // subtitle without a number makes the test fail here.
  const sim = (await page.getByTestId('device-form-subtitle').textContent())!.match(/\(Số SIM: (\d+)\)/)![1]!;
  const activate = screen.getByRole('button', { name: 'Kích hoạt' });
  await expect(activate).toBeDisabled();
  await expect(screen).toContainText('Vui lòng nhập mật khẩu hiện tại');
  // The space is typed on purpose: the message sent below holds 123456, so the field drops it.
  await screen.getByTestId('current-password').locator('input').fill('123 456');
  await screen.getByTestId('new-password').locator('input').fill('654321');
  // One digit off, which must bring up the hint and keep the button disabled until the repeat is
  // corrected.
  await screen.getByTestId('confirm-password').locator('input').fill('654322');
  await expect(screen).toContainText('Mật khẩu xác nhận không giống mật khẩu mới');
  await expect(activate).toBeDisabled();
  await screen.getByTestId('confirm-password').locator('input').fill('654321');
  await expect(activate).toBeEnabled();
  await auditAtPhoneSizes(page, 'device activation');
  await shot(page, 'active-device');
  await activate.click();
  await expect(toast(page)).toContainText('Đã chuyển tin nhắn kích hoạt');
  // The text is START, the current password, the new password and the SIM number, joined by
  // commas, and it goes to that same number.
  expect(await page.evaluate(() => window.__sms!.outbox())).toEqual([
    { recipients: sim, message: `START,123456,654321,${sim}` },
  ]);
  await closeToast(page);

  // From here the channel turns messages down. The form keeps its values, so the button can be
  // pressed again without filling it in.
  await page.evaluate(() => window.__sms!.refuse(true));
  await activate.click();
  await expect(toast(page)).toContainText('Tin nhắn kích hoạt chưa được gửi');
  // Still only the first message: the refused one is not added to the outbox.
  expect(await page.evaluate(() => window.__sms!.outbox())).toHaveLength(1);
  // Activation travels by text message alone, so the backend sees no command even after two
  // presses.
  expect(await commands()).toEqual([]);
});

test('activation is disabled for a vehicle without a SIM', async ({ page }) => {
  await control('vehicle', { transportId: VEHICLE.transportId, phoneNumber: '' });
  // Status 0 does not block this row, unlike the guarded ones: the activation page opens without
  // the wake-up alert.
  await openMenu(page, VEHICLE.transportId, { hasPermission: true, status: 0 });
  await row(page, 'Kích hoạt thiết bị').click();
  const screen = page.getByTestId('active-device-screen');
  await expect(page.getByTestId('device-form-subtitle')).toHaveText('Phương tiện chưa đấu nối');
  // All three fields get the same six digits, so the passwords themselves give no reason for the
  // disabled button.
  for (const id of ['current-password', 'new-password', 'confirm-password']) {
    await screen.getByTestId(id).locator('input').fill('111111');
  }
  await expect(screen.getByRole('button', { name: 'Kích hoạt' })).toBeDisabled();
  await shot(page, 'active-device-no-sim');
});

test('the device password change sends its body and shows its toasts', async ({ page }) => {
  await openMenu(page, VEHICLE.transportId, { hasPermission: true, status: 1 });
  await row(page, 'Đổi mật khẩu thiết bị').click();
  const screen = page.getByTestId('change-password-device-screen');
  const submit = screen.getByRole('button', { name: 'Đổi mật khẩu' });
  // Empty: the hints drawn as text, centred in their boxes with the eyes, at each phone size.
  for (const phone of PHONE_SIZES) {
    // Runs while both fields are still empty, since the hints disappear once something is typed.
    // The layout has to settle after each resize before it is measured.
    await page.setViewportSize(phone);
    await settleLayout(page);
    for (const id of ['new-password', 'confirm-password']) {
      expect(
        await passwordFieldFaults(screen.getByTestId(id)),
        `${id} at ${phone.width}x${phone.height}`,
      ).toEqual([]);
    }
  }
  // Five digits, one short, bring up the hint; the six digits that follow are accepted.
  await screen.getByTestId('new-password').locator('input').fill('13579');
  await expect(screen).toContainText('Vui lòng nhập mật khẩu mới gồm 6 ký tự số');
  await screen.getByTestId('new-password').locator('input').fill('135790');
  await screen.getByTestId('confirm-password').locator('input').fill('135790');
  await expect(submit).toBeEnabled();
  await auditAtPhoneSizes(page, 'device password');
  await shot(page, 'change-password-device');

  // Armed after the form is filled in and without a body, so the page has no message from the
  // backend to show and uses its general one.
  await control('fault', {
    path: '/Rovanta/manage/command-device/change-pw',
    kind: 'status',
    status: 500,
  });
  await submit.click();
  await expect(toast(page)).toContainText('Lỗi hệ thống. Vui lòng thử lại sau!');
  // A failed change leaves the page open with its values, and the next press sends them again
  // without any typing.
  await expect(screen).toBeVisible();
  await closeToast(page);

  await submit.click();
  await expect(toast(page)).toContainText('Đổi mật khẩu thiết bị thành công');
  await expect(page.getByTestId('device-configs-screen')).toBeVisible();
  // The first entry is already the successful change, because the request that met the fault is
  // not listed.
  const [sent] = await commands();
  expect(sent!.path).toBe('/manage/command-device/change-pw');
  expect(sent!.body).toEqual({ ...VEHICLE, code: 'CP', paramValue: '135790' });
});

test('the owner transfer checks the number and sends it', async ({ page }) => {
  await openMenu(page, VEHICLE.transportId, { hasPermission: true, status: 1 });
  await row(page, 'Chuyển quyền chủ xe').click();
  const screen = page.getByTestId('change-owner-screen');
  const field = screen.getByTestId('new-owner-phone').locator('input');
  const submit = screen.getByRole('button', { name: 'Chuyển quyền' });
  // The letter, the space and the plus sign are dropped, which leaves 091234567. That is nine
  // digits, one too few, so the button stays disabled.
  await field.fill('09a1 234+567');
  await expect(field).toHaveValue('091234567');
  await expect(submit).toBeDisabled();
  // Ten digits are enough to enable the button, but the press checks the number again: this one
  // gets the hint and no command is sent.
  await field.fill('0911234567');
  await expect(submit).toBeEnabled();
  await auditAtPhoneSizes(page, 'owner transfer');
  await submit.click();
  await expect(screen).toContainText('Gồm 10 số, là số di động với các đầu số 03,05,07,08,09');
  await shot(page, 'change-owner');
  expect(await commands()).toEqual([]);

  // A number that passes the check goes out at once, with no further question, and the success
  // returns to the device menu.
  await field.fill('0987654321');
  await submit.click();
  await expect(toast(page)).toContainText('Chuyển quyền chủ xe thành công');
  await expect(page.getByTestId('device-configs-screen')).toBeVisible();
  const [sent] = await commands();
  expect(sent!.path).toBe('/manage/command-device/transfer-owner');
  expect(sent!.body).toEqual({ ...VEHICLE, code: 'USER', paramValue: '0987654321' });
});
