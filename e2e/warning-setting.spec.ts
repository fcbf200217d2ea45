/*
 * Drives the alarm pages of one vehicle in a browser and checks both what they show and what they
 * send. Each test starts from a reset backend, seeds alarm codes where it needs known values, and
 * reaches the alarm menu through the device menu. From there it opens pages by their menu rows or
 * by route, changes switches or numbers, and saves. The list from commands() is the evidence at
 * the end: it holds the requests sent so far in order, and stays empty when a page must not send.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { auditAtPhoneSizes } from './support/layout-audit';
import { closeToast, commands, openDeviceMenu, toast, VEHICLE } from './support/device';
import { control, shot } from './support/session';

/**
 * Values are strings: '1' or '0' for a switch, digits for a number such as SPEED '80'. Seed before
 * opening the page that shows them, because the tests expect the values as soon as the page has
 * loaded.
 */
const seed = (alarmSettings: Record<string, string>) =>
  control('device', { transportId: VEHICLE.transportId, alarmSettings });

/** Opens the alarm menu from the device menu. */
async function openAlarmMenu(page: Page): Promise<void> {
  await openDeviceMenu(page, VEHICLE.transportId, { hasPermission: true, status: 1 });
  await page.getByTestId('device-configs-screen').getByRole('button', { name: 'Chế độ cảnh báo' }).click();
  await expect(page.getByTestId('warning-setting-screen')).toBeVisible();
}

/**
 * Needs the alarm menu on screen, since the row is looked up inside it. Returns the page only once
 * its loading mark is gone, so callers can read switches straight away.
 */
async function openAlarm(page: Page, row: string, testId: string) {
  await page.getByTestId('warning-setting-screen').getByRole('button', { name: row }).click();
  const screen = page.getByTestId(testId);
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('warning-loading')).toHaveCount(0);
  return screen;
}

/**
 * The exact match keeps one label from also matching a longer one that contains it. The locator is
 * looked up again at each use, so it survives a redraw of the page.
 */
const switchOf = (screen: ReturnType<Page['getByTestId']>, label: string) =>
  screen.getByRole('switch', { name: label, exact: true });

/**
 * Reads each switch once, without retrying for an expected value, so the page must have settled
 * first. Results keep the order of the labels; a switch without aria-checked counts as off.
 */
async function states(screen: ReturnType<Page['getByTestId']>, labels: string[]): Promise<boolean[]> {
  return Promise.all(
    labels.map(async (label) => (await switchOf(screen, label).getAttribute('aria-checked')) === 'true'),
  );
}

const save = (screen: ReturnType<Page['getByTestId']>) =>
  screen.getByRole('button', { name: 'Thiết lập tham số' });

// Without the reset, commands, seeds or a fault from an earlier test would carry over and break
// the comparisons of the whole command list.
test.beforeEach(async () => {
  await control('reset');
});

test('the alarm menu opens every alarm page', async ({ page }) => {
  await openAlarmMenu(page);
  await auditAtPhoneSizes(page, 'alarm menu');
  await shot(page, 'warning-menu');
  const rows: Array<[string, string]> = [
    ['Mở khóa trái phép', 'warning-unlock-screen'],
    ['Xe rung lắc', 'warning-shake-screen'],
    ['Quá tốc độ', 'warning-over-speed-screen'],
    ['Bị ngắt nguồn điện ngoài hoặc pin yếu', 'warning-power-screen'],
    ['Tự động bật chống trộm', 'auto-anti-theft-screen'],
  ];
  // Each pass has to end back on the menu, because the next openAlarm looks for its row there.
  for (const [row, testId] of rows) {
    const screen = await openAlarm(page, row, testId);
    await auditAtPhoneSizes(page, row);
    await screen.getByRole('button', { name: 'Hủy bỏ' }).click();
    await expect(page.getByTestId('warning-setting-screen')).toBeVisible();
  }
  // Opening and cancelling all five pages must send nothing.
  expect(await commands()).toEqual([]);
});

test('the vibration page shows the seeded settings, saves a change and shows it on the next visit', async ({
  page,
}) => {
  await seed({ VIB: '1', VIBSMS: '0', VIBCALL: '1' });
  await openAlarmMenu(page);
  let screen = await openAlarm(page, 'Xe rung lắc', 'warning-shake-screen');
  const labels = ['Cảnh báo rung', 'Nhắn tin SMS', 'Gọi điện', 'Hú còi'];
  // VIBSIREN has no value: its factory value "0" applies.
  expect(await states(screen, labels)).toEqual([true, false, true, false]);
  // Save stays disabled while the page matches the stored values; turning on one switch is enough
  // to enable it.
  await expect(save(screen)).toBeDisabled();
  await switchOf(screen, 'Hú còi').click();
  await expect(save(screen)).toBeEnabled();
  await shot(page, 'warning-shake');
  await save(screen).click();
  await expect(toast(page)).toContainText('Bạn đã gửi yêu cầu cài đặt cảnh báo rung lắc xe đến thiết bị');
  await expect(page.getByTestId('warning-setting-screen')).toBeVisible();
  const [sent] = await commands();
  expect(sent!.path).toBe('/manage/command-device/vib-alert');
  // The whole group of codes is sent, not just the changed one: three keep their seeded values and
  // VIBSIREN goes from its factory '0' to '1'.
  expect(sent!.body).toEqual({
    ...VEHICLE,
    deviceControlProcessObjects: [
      { code: 'VIB', paramValue: '1' },
      { code: 'VIBSMS', paramValue: '0' },
      { code: 'VIBCALL', paramValue: '1' },
      { code: 'VIBSIREN', paramValue: '1' },
    ],
  });
  await closeToast(page);
  // Opening the page again shows that the saved command changed the stored settings: only the
  // fourth switch differs from the first visit.
  screen = await openAlarm(page, 'Xe rung lắc', 'warning-shake-screen');
  expect(await states(screen, labels)).toEqual([true, false, true, true]);
});

test('over-speed: the seeded speed shows, an out-of-range speed is refused, a valid one is sent', async ({
  page,
}) => {
  await seed({ SPEEDALARM: '1', SPEEDSMS: '1', SPEED: '80' });
  await openAlarmMenu(page);
  const screen = await openAlarm(page, 'Quá tốc độ', 'warning-over-speed-screen');
  const speed = screen.getByTestId('warning-number').locator('input');
  await expect(speed).toHaveValue('80');
  await expect(save(screen)).toBeDisabled();
  // 151 is one above the limit of 150. Save is enabled because the value changed; the range is
  // checked only when it is tapped, and the refusal leaves the command list empty.
  await speed.fill('151');
  await expect(save(screen)).toBeEnabled();
  await save(screen).click();
  await expect(toast(page)).toContainText('Tốc độ cho phép trong khoảng 0-150Km/h');
  expect(await commands()).toEqual([]);
  await closeToast(page);
  await screen.getByRole('button', { name: 'Xóa' }).click();
  await expect(speed).toHaveValue('');
  // The field drops characters that are not digits, so '9x5' becomes '95', which is in range.
  await speed.fill('9x5');
  await expect(speed).toHaveValue('95');
  await auditAtPhoneSizes(page, 'over-speed');
  await shot(page, 'warning-over-speed');
  await save(screen).click();
  await expect(toast(page)).toContainText('Bạn đã gửi yêu cầu cài đặt cảnh báo quá tốc độ đến thiết bị');
  const [sent] = await commands();
  expect(sent!.path).toBe('/manage/command-device/speed-alert');
  // SPEEDCALL and SPEEDSIREN were not seeded and go out as '0'. The speed travels in the same
  // list, as the string '95'.
  expect((sent!.body as { deviceControlProcessObjects: unknown }).deviceControlProcessObjects).toEqual([
    { code: 'SPEEDALARM', paramValue: '1' },
    { code: 'SPEEDSMS', paramValue: '1' },
    { code: 'SPEEDCALL', paramValue: '0' },
    { code: 'SPEEDSIREN', paramValue: '0' },
    { code: 'SPEED', paramValue: '95' },
  ]);
  await closeToast(page);
  const again = await openAlarm(page, 'Quá tốc độ', 'warning-over-speed-screen');
  await expect(again.getByTestId('warning-number').locator('input')).toHaveValue('95');
});

test('a failed read shows the error with save disabled; "Thử lại" loads the real values', async ({
  page,
}) => {
  await seed({ ACCALARM: '1', ACCSMS: '1', ACCSIREN: '1' });
  await openAlarmMenu(page);
  // Set after the menu is open and before the alarm page, so that it meets that page's read. The
  // test never clears it, yet expects the retry to succeed, so it relies on the fault being spent
  // by the first read.
  await control('fault', {
    path: '/Rovanta/manage/command-device/get-all-code-by-code',
    kind: 'status',
    status: 500,
  });
  const screen = await openAlarm(page, 'Mở khóa trái phép', 'warning-unlock-screen');
  await expect(screen.getByTestId('error-show-widget')).toBeVisible();
  // A failed read draws no switches at all, so factory values cannot be mistaken for the vehicle's
  // own or saved over them.
  await expect(screen.getByRole('switch')).toHaveCount(0);
  await expect(save(screen)).toBeDisabled();
  await auditAtPhoneSizes(page, 'failed alarm read');
  await shot(page, 'warning-unlock-failed');
  await screen.getByRole('button', { name: 'Thử lại' }).click();
  await expect(screen.getByTestId('error-show-widget')).toHaveCount(0);
  // ACCCALL was left out of the seed, so the third switch is off while the three seeded ones are
  // on.
  expect(await states(screen, ['Cảnh báo mở khóa xe', 'Nhắn tin SMS', 'Gọi điện', 'Hú còi'])).toEqual([
    true,
    true,
    false,
    true,
  ]);
  await expect(save(screen)).toBeDisabled();
  expect(await commands()).toEqual([]);
});

test('power cut and automatic anti-theft send their codes', async ({ page }) => {
  await seed({ POFSMS: '0', POFCALL: '1', AUTOLOCK: '1', TIMETOLOCK: '45' });
  await openAlarmMenu(page);
  let screen = await openAlarm(page, 'Bị ngắt nguồn điện ngoài hoặc pin yếu', 'warning-power-screen');
  expect(await states(screen, ['Nhắn tin SMS', 'Gọi điện'])).toEqual([false, true]);
  await switchOf(screen, 'Nhắn tin SMS').click();
  await save(screen).click();
  await expect(toast(page)).toContainText('bị ngắt nguồn điện ngoài hoặc pin yếu');
  await closeToast(page);

  // Saving the power page has led back to the alarm menu, where openAlarm finds this row.
  screen = await openAlarm(page, 'Tự động bật chống trộm', 'auto-anti-theft-screen');
  const time = screen.getByTestId('warning-number').locator('input');
  await expect(time).toHaveValue('45');
  await switchOf(screen, 'Bật chế độ').click();
  // Turning the mode off removes the time field, but its value is kept: the command below still
  // carries TIMETOLOCK '45' beside AUTOLOCK '0'.
  await expect(time).toHaveCount(0);
  await save(screen).click();
  await expect(toast(page)).toContainText('tự động bật chống trộm');
  expect((await commands()).map((entry) => entry.body.deviceControlProcessObjects)).toEqual([
    [
      { code: 'POFSMS', paramValue: '1' },
      { code: 'POFCALL', paramValue: '1' },
    ],
    [
      { code: 'AUTOLOCK', paramValue: '0' },
      { code: 'TIMETOLOCK', paramValue: '45' },
    ],
  ]);
});

// These pages are opened by route through window.__nav, which exists only inside the loaded app,
// so the alarm menu is opened first.
test('the unlisted alarm pages read and save too', async ({ page }) => {
  await seed({ VINONSMS: '1', BOFFSMS: '0' });
  await openAlarmMenu(page);
  await page.evaluate(() => window.__nav!.gotoPage('/voltageBattery'));
  let screen = page.getByTestId('voltage-battery-screen');
  await expect(screen).toBeVisible();
  const low = 'Cảnh báo điện áp ắc quy dưới ngưỡng VINOFF';
  const high = 'Cảnh báo điện áp ắc quy cao hơn ngưỡng VINON';
  // This switch follows the seeded VINONSMS. Tapping the other one turns the unseeded VINSMS on,
  // so both codes are sent as '1'.
  await expect(switchOf(screen, low)).toHaveAttribute('aria-checked', 'true');
  await switchOf(screen, high).click();
  await save(screen).click();
  await expect(toast(page)).toContainText('điện áp ắc quy đạt ngưỡng');
  await closeToast(page);

  await page.evaluate(() => window.__nav!.gotoPage('/voltageMiniBattery'));
  screen = page.getByTestId('voltage-mini-battery-screen');
  await switchOf(screen, 'Cảnh báo điện áp pin thiết bị thấp hơn ngưỡng cho phép 3,7V').click();
  await save(screen).click();
  await expect(toast(page)).toContainText('Bạn đã gửi yêu cầu cài đặt cảnh báo điện áp pin thiết bị');
  await closeToast(page);

  await page.evaluate(() => window.__nav!.gotoPage('/flashingLights'));
  screen = page.getByTestId('flashing-lights-screen');
  // CONTROLLIGHT is not seeded, yet the switch starts on, so one tap sends 0.
  await expect(switchOf(screen, 'Cảnh báo nháy đèn xi nhan')).toHaveAttribute('aria-checked', 'true');
  await switchOf(screen, 'Cảnh báo nháy đèn xi nhan').click();
  await save(screen).click();
  await expect(toast(page)).toContainText('xi nhan');
  // The bodies come in two shapes: a list of codes, or a single code and value beside the
  // vehicle's fields. The fallback compares the whole body for the second shape, where paramValue
  // is a number and not a string.
  expect(
    (await commands()).map((entry) => [entry.path, entry.body.deviceControlProcessObjects ?? entry.body]),
  ).toEqual([
    [
      '/manage/command-device/vin-alert',
      [
        { code: 'VINONSMS', paramValue: '1' },
        { code: 'VINSMS', paramValue: '1' },
      ],
    ],
    ['/manage/command-device/boff-alert', { ...VEHICLE, code: 'BOFFSMS', paramValue: 1 }],
    ['/manage/command-device/alert-signal-lights', { ...VEHICLE, code: 'CONTROLLIGHT', paramValue: 0 }],
  ]);
});

test('the out-of-range form checks the radius and asks for the device password, sending nothing', async ({
  page,
}) => {
  await openAlarmMenu(page);
  await page.evaluate(() => window.__nav!.gotoPage('/warningOurOfRange'));
  const screen = page.getByTestId('warning-out-of-range-screen');
  await expect(screen).toBeVisible();
  await switchOf(screen, 'Gọi điện').click();
  const radius = screen.getByTestId('warning-number').locator('input');
  // 99 is one below the lower limit of 100, so the form answers with the range message and does
  // not ask for the password.
  await radius.fill('99');
  await save(screen).click();
  await expect(toast(page)).toContainText('Phạm vi cho phép trong khoảng 100-10000 m');
  await closeToast(page);
  await radius.fill('500');
  await auditAtPhoneSizes(page, 'out-of-range form');
  // With 500 the range check passes and the password dialog opens; cancelling it must leave the
  // command list empty.
  await save(screen).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Mật khẩu thiết bị');
  await dialog.getByRole('button', { name: 'Hủy bỏ' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await commands()).toEqual([]);
});
