/*
 * Goes back while a save is still waiting for its answer, then checks that the late answer leaves
 * the right pages open and shows its message once. Each entry of `cases` knows how to fill in one
 * page, where its save button is and what must hold afterwards, and the loop at the end turns each
 * entry into a test. That loop depends on its order: the page is opened first, then the delay and
 * the message observer are put in place, and only then is the save clicked. The observed messages
 * are kept on the browser's window, so they last only as long as the document does.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { commands, openDeviceMenu, VEHICLE } from './support/device';
import { backendState, CONTROL, control, DRIVER, LAN, logIn, shot, stack } from './support/session';
import { tapVehicleButton } from './support/vehicle-screen';

/** How long the backend holds the save's answer, and when the user presses the system back. */
const ANSWER_DELAY_MS = 2_500;
/**
 * Much shorter than the delay, so the back falls inside the wait: pressed at about 300 ms, it
 * leaves some 2,200 ms before the answer is let go.
 */
const BACK_AT_MS = 300;

/**
 * The fault and the wait for the response both work with the full pathname, so each case's path
 * has to carry this prefix.
 */
const PREFIX = '/Rovanta';
/**
 * Matches a save confirmation as well as the leave question, so the tests tell them apart by their
 * text.
 */
const confirmDialog = (page: Page): Locator => page.locator('[data-overlay="DialogConfirm"]');
const zoneMap = (page: Page): Locator => page.getByRole('application', { name: 'Bản đồ phạm vi' });

/** Counts every toast and snackbar that appears from now on, by its text. */
async function watchMessages(page: Page): Promise<void> {
  // Messages already on screen are not counted, so this has to run after the page is filled in and
  // before the save is clicked.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The array hangs on the window because `messages` reads it from a separate evaluation, which
    // cannot reach this closure.
    (window as unknown as { __messages: string[] }).__messages = seen;
    const SELECTOR = '[data-testid="toast-banner"], .app-snackbar__card';
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          // A message can be inserted by itself or inside a wrapper. A node that matches is taken
          // alone, without searching its children, so it counts once.
          const found = node.matches(SELECTOR) ? [node] : [...node.querySelectorAll(SELECTOR)];
          // The text is copied on insertion, so a message that has faded away by the time of the
          // check is still counted.
          for (const element of found) seen.push(element.textContent ?? '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Returns a copy of the list as it stands at that moment, so callers poll it to see later
 * messages.
 */
const messages = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __messages: string[] }).__messages);

/**
 * `fx` and `fy` are fractions of the map's box, which keeps the taps independent of the screen
 * size. In a 360x500 map whose corner is at (0, 100), 0.6 and 0.6 click at (216, 400).
 */
async function tapMap(page: Page, fx: number, fy: number): Promise<void> {
  const box = (await zoneMap(page).boundingBox())!;
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

/**
 * Ends on the circle editor and not on the zone menu, so a test that wants the menu has to go back
 * once.
 */
async function openSafeZones(page: Page): Promise<void> {
  await control('tutorials', { status: false });
  await control('vehicle', { transportId: 1, lat: 21.0335, lng: 105.8462 });
  await logIn(page, DRIVER);
  await page.locator('[data-testid="card-motor"][data-transport-id="1"]').click();
  // The whole stack is compared, not just its top, because the `after` lists build on exactly
  // these two pages.
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
  await tapVehicleButton(page, 'Phạm Vi');
  await expect(page.getByTestId('zone-circle-screen')).toBeVisible();
}

/**
 * Asks the backend and not the page, so it shows what was really stored. It gives undefined when
 * vehicle 1 has no enabled zone, and the callers' expectations then fail.
 */
async function currentZone(): Promise<{ type: string; radius: number; coordinates: unknown[] } | undefined> {
  const zones = (await (await fetch(`${CONTROL}/safe-zones`)).json()) as Array<{
    transportId: number;
    enable: boolean;
    type: string;
    radius: number;
    coordinates: unknown[];
  }>;
  return zones.find((zone) => zone.transportId === 1 && zone.enable);
}

/**
 * `open` must stop before the request is sent, because the shared test arms the delay afterwards.
 * `asks` only adds the check that the question appeared; that no confirmation is left at the end
 * is checked for each case.
 */
interface Case {
  name: string;
  /** The request the save sends (its answer is delayed). */
  path: string;
  /** Opens the page and fills it in, up to the save. */
  open(page: Page): Promise<void>;
  /** The save button, once the form is filled in. */
  save(page: Page): Locator;
  /** The stack once the answer has come: what the system back left (or the page's own success). */
  after: string[];
  /** The success message, shown once wherever the user is. */
  message: string;
  /** The back opened the leave question, which the success closes. */
  asks?: boolean;
  /** What the backend must hold afterwards (`before`: its state before the save): nothing is lost. */
  saved(page: Page, before: Record<string, unknown>): Promise<void>;
}

const cases: Case[] = [
  {
    name: 'an alarm page ("/warningOverSpeed")',
    path: `${PREFIX}/manage/command-device/speed-alert`,
    open: async (page) => {
      // Stores a known speed first, so the page has a definite value to load before it is changed.
      await control('device', {
        transportId: VEHICLE.transportId,
        alarmSettings: { SPEEDALARM: '1', SPEEDSMS: '1', SPEED: '80' },
      });
      await openDeviceMenu(page, VEHICLE.transportId, { hasPermission: true, status: 1 });
      await page
        .getByTestId('device-configs-screen')
        .getByRole('button', { name: 'Chế độ cảnh báo' })
        .click();
      await page.getByTestId('warning-setting-screen').getByRole('button', { name: 'Quá tốc độ' }).click();
      const screen = page.getByTestId('warning-over-speed-screen');
      // Waiting for the stored 80 shows that loading is over; a value arriving later could
      // otherwise overwrite the 95.
      await expect(screen.getByTestId('warning-number').locator('input')).toHaveValue('80');
      await screen.getByTestId('warning-number').locator('input').fill('95');
    },
    save: (page) =>
      page.getByTestId('warning-over-speed-screen').getByRole('button', { name: 'Thiết lập tham số' }),
    after: ['/home', '/motorRoute', '/deviceConfig', '/warningSetting'],
    message: 'Bạn đã gửi yêu cầu cài đặt cảnh báo quá tốc độ đến thiết bị',
    saved: async () => {
      const [sent] = await commands();
      // The body is searched as text, so the code and its value must stand together in this order.
      // If nothing was sent, there is no text to search and the check fails.
      expect(JSON.stringify(sent?.body)).toContain('{"code":"SPEED","paramValue":"95"}');
    },
  },
  {
    name: 'the device password ("/changePasswordDevice")',
    path: `${PREFIX}/manage/command-device/change-pw`,
    open: async (page) => {
      await openDeviceMenu(page, VEHICLE.transportId, { hasPermission: true, status: 1 });
      await page
        .getByTestId('device-configs-screen')
        .getByRole('button', { name: 'Đổi mật khẩu thiết bị' })
        .click();
      const screen = page.getByTestId('change-password-device-screen');
      await screen.getByTestId('new-password').locator('input').fill('135790');
      await screen.getByTestId('confirm-password').locator('input').fill('135790');
    },
    save: (page) =>
      page.getByTestId('change-password-device-screen').getByRole('button', { name: 'Đổi mật khẩu' }),
    after: ['/home', '/motorRoute', '/deviceConfig'],
    message: 'Đổi mật khẩu thiết bị thành công',
    saved: async () => {
      // Comparing the whole list proves two things at once: the new password arrived, and it was
      // sent a single time.
      expect((await commands()).map((sent) => sent.body.paramValue)).toEqual(['135790']);
    },
  },
  {
    // The loading cover refuses the back: the success closes the page itself.
    name: 'the owner transfer ("/changeOwner")',
    path: `${PREFIX}/manage/command-device/transfer-owner`,
    open: async (page) => {
      await openDeviceMenu(page, VEHICLE.transportId, { hasPermission: true, status: 1 });
      await page
        .getByTestId('device-configs-screen')
        .getByRole('button', { name: 'Chuyển quyền chủ xe' })
        .click();
      await page
        .getByTestId('change-owner-screen')
        .getByTestId('new-owner-phone')
        .locator('input')
        .fill('0987654321');
    },
    save: (page) => page.getByTestId('change-owner-screen').getByRole('button', { name: 'Chuyển quyền' }),
    after: ['/home', '/motorRoute', '/deviceConfig'],
    message: 'Chuyển quyền chủ xe thành công',
    saved: async () => {
      // A second entry would mean that the transfer had been sent again.
      expect(await commands()).toHaveLength(1);
    },
  },
  {
    // The loading cover refuses the back: the success closes the form itself.
    name: 'the vehicle form ("/registerMotor")',
    path: `${PREFIX}/manage/transport/save`,
    open: async (page) => {
      await logIn(page, DRIVER);
      await page.getByRole('button', { name: 'Tài khoản', exact: true }).last().click();
      await page.getByTestId('user-manage').getByText('Đăng ký xe').click();
      const form = page.getByTestId('register-motor-screen');
      await expect(form).toBeVisible();
      await form
        .getByRole('button', { name: /Loại phương tiện/ })
        .first()
        .click();
      await page.getByRole('option', { name: 'Ô tô', exact: true }).click();
      const field = (name: string) => page.locator(`#register-motor-${name}`);
      // The choices are looked up in the last search panel on the page, so the same text elsewhere
      // in the form is not clicked by mistake.
      const pick = (text: string) =>
        page.locator('[role="search"]').last().getByRole('button', { name: text, exact: true }).click();
      await field('registerNo').fill('30A-12345');
      await field('sim').fill('0981234567');
      await field('brand').click();
      await pick('Ô tô con');
      await field('group').click();
      await pick('Công ty TNHH Vận tải Hồng Hà');
      await field('city').click();
      await pick('Hà Nội');
      await field('deviceId').fill('DV-BACK-0001');
    },
    save: (page) => page.getByTestId('register-motor-screen').getByRole('button', { name: 'Lưu' }),
    after: ['/home'],
    message: 'Đăng ký xe thành công',
    saved: async (_page, before) => {
      // Compares with the count taken just before the save, so the test does not depend on how
      // many vehicles the backend starts with.
      expect((await backendState()).vehicles).toBe(Number(before.vehicles) + 1);
    },
  },
  {
    // The back closes the question; the success then closes the icon page, and only it.
    name: 'the vehicle icon ("/changeIcon")',
    path: `${PREFIX}/manage/transport/changIcon`,
    open: async (page) => {
      await logIn(page, DRIVER);
      await page.locator('[data-testid="card-motor"][data-transport-id="4"]').click();
      await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
      await tapVehicleButton(page, 'Cấu hình thiết bị');
      await page
        .getByTestId('device-configs-screen')
        .getByRole('button', { name: 'Cấu hình xe', exact: true })
        .click();
      await page.getByTestId('motor-config-screen').getByRole('button', { name: 'Đổi icon xe' }).click();
      // Choosing a picture only opens the confirmation. The request leaves when that is accepted,
      // which is why `save` below points at the dialog's button.
      await page.getByTestId('change-icon-screen').locator('[data-icon="asset/images/ic_bus.svg"]').click();
      await expect(confirmDialog(page)).toContainText('Bạn có muốn đổi icon xe không?');
    },
    save: (page) => confirmDialog(page).getByRole('button', { name: 'Xác nhận' }),
    after: ['/home', '/motorRoute', '/deviceConfig', '/motorConfig'],
    message: 'Thay đổi icon xe thành công',
    saved: async () => {
      // Reads the backend's request log and keeps only the icon path. A length of one shows that
      // the change was sent and not repeated.
      const { requests } = (await (await fetch(`${CONTROL}/requests`)).json()) as {
        requests: Array<{ path: string }>;
      };
      expect(
        requests.filter((request) => request.path === `${PREFIX}/manage/transport/changIcon`),
      ).toHaveLength(1);
    },
  },
  {
    name: 'the SIM top-up ("/recharge")',
    path: `${PREFIX}/manage/charging/process`,
    open: async (page) => {
      // Fixes the captcha's text in advance, since the test cannot read the picture.
      await control('captcha', { fixedText: 'AB12' });
      await logIn(page, DRIVER);
      await page.locator('[data-testid="card-motor"][data-transport-id="4"]').click();
      await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
      await tapVehicleButton(page, 'SIM thiết bị');
      await expect(page.getByTestId('sim-device-screen')).toBeVisible();
      await page.getByRole('button', { name: 'Nạp tiền' }).click();
      // The picture has to be there before the form is filled in, so the typed text belongs to a
      // captcha that has loaded.
      await expect(page.getByTestId('recharge-captcha-picture').locator('img')).toBeVisible();
      await page.locator('#recharge-card').fill('1234567890123');
      await page.locator('#recharge-captcha').fill('AB12');
    },
    // The SIM page has a button with the same name, so the search is limited to the top-up page.
    save: (page) => page.getByTestId('recharge-screen').getByRole('button', { name: 'Nạp tiền' }),
    after: ['/home', '/motorRoute', '/simDevice'],
    message: 'Nạp tiền thành công',
    saved: async () => {
      const { recharges } = (await backendState()) as { recharges: Array<{ cardCode: string }> };
      expect(recharges.map((recharge) => recharge.cardCode)).toEqual(['1234567890123']);
    },
  },
  {
    name: 'the circle zone ("/zoneCircle")',
    path: `${PREFIX}/manage/scope-management/create`,
    open: async (page) => {
      await openSafeZones(page);
      await page.getByRole('button', { name: 'Chọn điểm' }).click();
      await tapMap(page, 0.6, 0.6);
      // The tap asks for a radius, and the point is complete only when this dialog has been saved.
      await confirmDialog(page).getByRole('textbox', { name: 'Bán kính an toàn (m)' }).fill('300');
      await confirmDialog(page).getByRole('button', { name: 'Lưu' }).click();
      // The leave question uses the same dialog locator, so the radius dialog must be gone before
      // the shared test starts looking for that question.
      await expect(confirmDialog(page)).toHaveCount(0);
      await expect(page.locator('.zone-editor__map .leaflet-marker-icon')).toHaveCount(2);
    },
    save: (page) => page.getByTestId('zone-circle-screen').getByRole('button', { name: 'Lưu' }),
    after: ['/home', '/motorRoute', '/safeZone'],
    message: 'Lưu khoanh vùng theo một điểm thành công',
    asks: true,
    saved: async () => {
      expect(await currentZone()).toMatchObject({ type: 'CIRCULAR_COORDINATES', radius: 300 });
    },
  },
  {
    name: 'the polygon zone ("/zoneMaker")',
    path: `${PREFIX}/manage/scope-management/create`,
    open: async (page) => {
      await openSafeZones(page);
      // `openSafeZones` ends in the circle editor. This returns to the zone menu, where the
      // polygon editor can be chosen.
      await page.getByRole('button', { name: 'Quay lại' }).click();
      await page.getByRole('button', { name: 'Khoanh vùng theo nhiều điểm' }).click();
      await expect(page.getByTestId('zone-maker-screen')).toBeVisible();
      await page.getByRole('button', { name: 'Chọn điểm' }).click();
      const markers = page.locator('.zone-editor__map .leaflet-marker-icon');
      await expect(markers).toHaveCount(1);
      // One marker stands on the map before any tap, so three corners bring the count to 2, 3 and
      // 4. Waiting for each count keeps a tap from being made before the last one has been
      // handled.
      for (const [fx, fy, count] of [
        [0.3, 0.55, 2],
        [0.7, 0.55, 3],
        [0.5, 0.85, 4],
      ] as const) {
        await tapMap(page, fx, fy);
        await expect(markers).toHaveCount(count);
      }
    },
    save: (page) => page.getByTestId('zone-maker-screen').getByRole('button', { name: 'Lưu' }),
    after: ['/home', '/motorRoute', '/safeZone'],
    message: 'Lưu khoanh vùng theo nhiều điểm thành công',
    asks: true,
    saved: async () => {
      const zone = await currentZone();
      expect(zone?.type).toBe('MULTI_COORDINATES');
      // Four markers but three coordinates: the marker that was there from the start is not a
      // corner of the zone.
      expect(zone?.coordinates).toHaveLength(3);
    },
  },
  {
    // The back closes the dialog; the success logs out all the same, as a changed password does.
    name: 'the app password (its dialog)',
    path: `${PREFIX}/manage/account/change-password`,
    open: async (page) => {
      await control('tutorials', { status: false });
      await logIn(page, LAN);
      await page.getByRole('button', { name: 'Tài khoản', exact: true }).last().click();
      await page.getByRole('button', { name: 'Đổi mật khẩu ứng dụng' }).click();
      const dialog = page.locator('[data-overlay] [role="dialog"]').last();
      // The form wants the current password as well, so it is taken from the same account that
      // logged in.
      await dialog.getByPlaceholder('Nhập Mật khẩu hiện tại').fill(LAN.password);
      await dialog.getByPlaceholder('Nhập Mật khẩu mới').fill('Moi@2025x');
      await dialog.getByPlaceholder('Nhập lại Mật khẩu mới').fill('Moi@2025x');
    },
    save: (page) =>
      page.locator('[data-overlay] [role="dialog"]').last().getByRole('button', { name: 'Đổi mật khẩu' }),
    after: ['/login'],
    message: 'Đổi mật khẩu thành công',
    // Logging in with the new password is the proof that the change was stored. It starts from the
    // login page, where the success has left the user.
    saved: async (page) => {
      await page.getByTestId('username-field').locator('input').fill(LAN.username);
      await page.getByTestId('password-field').locator('input').fill('Moi@2025x');
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
    },
  },
];

test.beforeEach(async () => {
  await control('reset');
});

for (const item of cases) {
  test(`back while ${item.name} saves: the answer closes no other page and says so once`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await item.open(page);
    // Armed only after the page is open and for a single request, so the requests made while
    // opening it are not held up.
    await control('fault', { path: item.path, kind: 'delay', delayMs: ANSWER_DELAY_MS, count: 1 });
    await watchMessages(page);
    const before = await backendState();
    // The wait is set up before the click and awaited later, so the response cannot slip past. It
    // allows 12.5 seconds in all, and comparing only the pathname leaves out any query.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === item.path, {
      timeout: ANSWER_DELAY_MS + 10_000,
    });
    await item.save(page).click();
    // Gives the click time to start the save; going back at once would test leaving an unsaved
    // page instead.
    await page.waitForTimeout(BACK_AT_MS);
    // Uses the browser's history, the route a system back takes, and not the arrow on the page.
    await page.goBack();
    if (item.asks)
      await expect(confirmDialog(page)).toContainText('Bạn có chắc chắn muốn hủy thay đổi dữ liệu không?');
    // Waits for the body too, so the checks below start from a complete answer.
    await (await answered).finished();
    // The list must hold exactly one entry, so a repeated message fails even when its text is
    // right.
    await expect.poll(() => messages(page)).toEqual([expect.stringContaining(item.message)]);
    await expect.poll(() => stack(page)).toEqual(item.after);
    await expect(confirmDialog(page)).toHaveCount(0);
    await shot(page, `back-during-save-${item.path.split('/').pop()}`);
    // Nothing more happens later: no second message, no further page closed.
    await page.waitForTimeout(1_000);
    // Read once, without polling: a poll would accept a state that was right for only a moment.
    expect(await messages(page)).toEqual([expect.stringContaining(item.message)]);
    expect(await stack(page)).toEqual(item.after);
    // Comes last because a check may use the page itself, as the password case does when it logs
    // in again.
    await item.saved(page, before);
  });
}
