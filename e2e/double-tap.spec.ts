import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openDeviceMenu, VEHICLE } from './support/device';
import { PHONE_SIZES } from './support/layout-audit';
import { control, DRIVER, logIn, requestLog, shot, stack } from './support/session';

const ANSWER_DELAY_MS = 150;
/** The double-tap interval of the app. */
const DOUBLE_TAP_MS = 500;
/** The second tap of a double tap, after the first. */
const SECOND_TAP_MS = 300;
/** Longer than the double-tap interval: a new tap, not the second of a double tap. */
const AFTER_INTERVAL_MS = 800;

const dialogs = (page: Page) => page.getByRole('dialog');
const menuRow = (page: Page, label: string) =>
  page.getByTestId('device-configs-screen').getByRole('button', { name: label, exact: true });

async function openMenu(page: Page): Promise<void> {
  await page.setViewportSize(PHONE_SIZES[0]!);
  await openDeviceMenu(page, VEHICLE.transportId, { hasPermission: true, status: 1 });
}

/** The middle of what `target` draws, where a finger taps it. */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Keeps the times at which the page saw each finger go down and lift, before the app sees them. */
function recordTaps(): void {
  const times: Record<string, number[]> = { pointerdown: [], pointerup: [] };
  (window as unknown as { __taps: typeof times }).__taps = times;
  for (const type of Object.keys(times)) {
    window.addEventListener(type, (event) => times[type]!.push(event.timeStamp), { capture: true });
  }
}

type Input = 'finger' | 'mouse';

/** One tap at `point`; the mouse's press says which click of a double click it is, as a system counts them. */
async function tap(page: Page, input: Input, point: { x: number; y: number }, clickCount: number) {
  if (input === 'finger') return page.touchscreen.tap(point.x, point.y);
  await page.mouse.move(point.x, point.y);
  await page.mouse.down({ clickCount });
  await page.mouse.up({ clickCount });
}

/**
 * Taps `point` twice, the second tap `gapMs` after the first; gives how long after the first tap
 * lifted the second one went down, as the page saw them.
 */
async function tapTwice(
  page: Page,
  point: { x: number; y: number },
  gapMs: number,
  input: Input = 'finger',
): Promise<number> {
  const first = Date.now();
  await tap(page, input, point, 1);
  await page.waitForTimeout(Math.max(0, first + gapMs - Date.now()));
  await tap(page, input, point, gapMs < DOUBLE_TAP_MS ? 2 : 1);
  const { pointerdown, pointerup } = await page.evaluate(
    () => (window as unknown as { __taps: Record<string, number[]> }).__taps,
  );
  return pointerdown.at(-1)! - pointerup.at(-2)!;
}

/** A double tap's second tap: within the double-tap interval of the first, as the page saw them. */
async function doubleTap(page: Page, point: { x: number; y: number }, input: Input = 'finger') {
  const gap = await tapTwice(page, point, SECOND_TAP_MS, input);
  expect(gap, 'the second tap came too late for a double tap (a busy machine)').toBeLessThan(DOUBLE_TAP_MS);
}

/** What the user sees of the app: the stack (pages and dialogs) and the requests since `since`. */
async function settledState(page: Page, since: number) {
  // Long enough for a page or dialog the second tap opened to arrive and send its reads.
  await page.waitForTimeout(AFTER_INTERVAL_MS);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const sent = (await requestLog()).filter((request) => request.seq > since);
  return { stack: await stack(page), requests: sent.map((request) => `${request.method} ${request.path}`) };
}

interface DoubleTapCase {
  name: string;
  /** Opens the layer whose button is tapped, and answers that button. */
  open(page: Page): Promise<{ button: Locator; path: string }>;
  /** The stack once that layer has closed on the answer. */
  stack: string[];
  /** The requests the one tap sends, from the first tap on. */
  requests: (path: string) => string[];
}

const cases: DoubleTapCase[] = [
  {
    name: 'the restart question of the device menu',
    open: async (page) => {
      await openMenu(page);
      await menuRow(page, 'Khởi động lại thiết bị').click();
      await expect(dialogs(page)).toContainText('Gửi “Lệnh khởi động” xuống thiết bị?');
      return {
        button: dialogs(page).getByRole('button', { name: 'Khởi động lại', exact: true }),
        path: '/Rovanta/manage/command-device/restart-device',
      };
    },
    stack: ['/home', '/motorRoute', '/deviceConfig'],
    requests: (path) => [`POST ${path}`],
  },
  {
    name: "the notification's delete question",
    open: async (page) => {
      await page.setViewportSize(PHONE_SIZES[0]!);
      await logIn(page, DRIVER);
      await page.locator('.home-bell').click();
      const third = page.getByTestId('notification-card').nth(2);
      const id = await third.getAttribute('data-notification-id');
      await third.click();
      await expect(page.getByTestId('detail-notification-title')).toBeVisible();
      await page.getByRole('button', { name: 'Xóa thông báo' }).click();
      await expect(dialogs(page)).toContainText('Bạn có muốn xóa thông báo này?');
      return {
        button: dialogs(page).getByRole('button', { name: 'Xác nhận' }),
        path: `/Rovanta/notification/notification/delete/${id}`,
      };
    },
    stack: ['/home', '/notification'],
    requests: (path) => [`DELETE ${path}`],
  },
  {
    name: 'the device password page',
    open: async (page) => {
      await openMenu(page);
      await menuRow(page, 'Đổi mật khẩu thiết bị').click();
      const screen = page.getByTestId('change-password-device-screen');
      await screen.getByTestId('new-password').locator('input').fill('135790');
      await screen.getByTestId('confirm-password').locator('input').fill('135790');
      const button = screen.getByRole('button', { name: 'Đổi mật khẩu' });
      await expect(button).toBeEnabled();
      return { button, path: '/Rovanta/manage/command-device/change-pw' };
    },
    stack: ['/home', '/motorRoute', '/deviceConfig'],
    requests: (path) => [`POST ${path}`],
  },
  {
    name: 'the owner transfer page',
    open: async (page) => {
      await openMenu(page);
      await menuRow(page, 'Chuyển quyền chủ xe').click();
      const screen = page.getByTestId('change-owner-screen');
      await screen.getByTestId('new-owner-phone').locator('input').fill('0987654321');
      const button = screen.getByRole('button', { name: 'Chuyển quyền' });
      await expect(button).toBeEnabled();
      return { button, path: '/Rovanta/manage/command-device/transfer-owner' };
    },
    stack: ['/home', '/motorRoute', '/deviceConfig'],
    requests: (path) => [`POST ${path}`],
  },
];

test.beforeEach(async ({ page }) => {
  await control('reset');
  await page.addInitScript(recordTaps);
});

const runs: Array<{ item: DoubleTapCase; input: Input }> = [
  ...cases.map((item) => ({ item, input: 'finger' as const })),
  { item: cases[0]!, input: 'mouse' },
];

for (const { item, input } of runs) {
  const how = input === 'finger' ? 'a double tap' : 'a double click';
  test(`${how} on ${item.name} acts once and leaves the layer below untouched`, async ({ page }) => {
    const { button, path } = await item.open(page);
    await control('fault', { path, kind: 'delay', delayMs: ANSWER_DELAY_MS });
    const point = await centre(button);
    const since = (await requestLog()).at(-1)?.seq ?? 0;

    await doubleTap(page, point, input);

    expect(await settledState(page, since)).toEqual({ stack: item.stack, requests: item.requests(path) });
    await expect(dialogs(page)).toHaveCount(0);
  });
}

test('after a close, a tap elsewhere and a new tap at the same place after the interval still act', async ({
  page,
}) => {
  await openMenu(page);
  await control('fault', {
    path: '/Rovanta/manage/command-device/restart-device',
    kind: 'delay',
    delayMs: ANSWER_DELAY_MS,
    count: 2,
  });
  const restart = async () => {
    await menuRow(page, 'Khởi động lại thiết bị').click();
    return centre(dialogs(page).getByRole('button', { name: 'Khởi động lại', exact: true }));
  };

  // Elsewhere: the menu's first row, opened as the second tap of a double tap would come.
  let point = await restart();
  const elsewhere = await centre(menuRow(page, 'Đổi mật khẩu thiết bị'));
  expect(Math.abs(elsewhere.y - point.y)).toBeGreaterThan(100);
  const first = Date.now();
  await page.touchscreen.tap(point.x, point.y);
  await expect(dialogs(page)).toHaveCount(0);
  await page.waitForTimeout(Math.max(0, first + SECOND_TAP_MS - Date.now()));
  await page.touchscreen.tap(elsewhere.x, elsewhere.y);
  await expect
    .poll(() => stack(page))
    .toEqual(['/home', '/motorRoute', '/deviceConfig', '/changePasswordDevice']);
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', '/deviceConfig']);

  // The same place after the interval: what lies there now (the factory reset row) opens.
  point = await restart();
  expect(await tapTwice(page, point, AFTER_INTERVAL_MS)).toBeGreaterThan(DOUBLE_TAP_MS);
  await expect(dialogs(page)).toContainText('Khôi phục cài đặt gốc');
  expect(await stack(page)).toEqual(['/home', '/motorRoute', '/deviceConfig', expect.any(String)]);
});

test('after a double tap the device menu shows with nothing open, at each phone size', async ({ page }) => {
  await openMenu(page);
  await control('fault', {
    path: '/Rovanta/manage/command-device/restart-device',
    kind: 'delay',
    delayMs: ANSWER_DELAY_MS,
    count: PHONE_SIZES.length,
  });
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await menuRow(page, 'Khởi động lại thiết bị').click();
    const point = await centre(dialogs(page).getByRole('button', { name: 'Khởi động lại', exact: true }));
    await doubleTap(page, point);
    await page.waitForTimeout(AFTER_INTERVAL_MS);
    await expect(dialogs(page)).toHaveCount(0);
    expect(await stack(page)).toEqual(['/home', '/motorRoute', '/deviceConfig']);
    await shot(page, `double-tap-device-menu-${size.width}x${size.height}`);
  }
});
