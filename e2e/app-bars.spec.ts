/*
 * Walks one signed-in session through vehicle, device, account and guide pages, measures the app
 * bar of each page it stops at, and compares the results only when the walk is over. `barOf` reads
 * the geometry of the page on top, and each result goes into a map that the closing loops hold
 * against the entry for '/deviceConfig'. `openFromVehicle` and `back` drive the app's navigator
 * and wait until the stack shows the wanted route, so each step relies on the page the step before
 * it left on top. The whole walk is repeated for each phone size.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { auditLayout, PHONE_SIZES, settleLayout } from './support/layout-audit';
import { control, DRIVER, logIn, stack } from './support/session';

// Loaded at each phone size: the screens with the usual app bar all have the same bar, whole, with a
// centred title, and each fits that size.

/** Goes to a route of the vehicle's pages from the vehicle screen, as the vehicle screen does. */
async function openFromVehicle(page: Page, route: string, args?: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the route and
  // its arguments are handed over as one serialisable tuple.
  await page.evaluate(
    ([r, a]) => window.__nav!.gotoPage(r as string, false, a ? { arguments: a } : undefined),
    [route, args] as const,
  );
  // The last stack entry is the page on top. Polling lets the navigation finish before the caller
  // looks for anything on the new page.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(route);
}

/**
 * Pops through the navigator, not through the arrow on the bar. `to` must be the route that ends
 * up on top, so a walk that has gone astray fails here and not in a later measurement.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.evaluate(() => window.__nav!.backPage());
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(to);
}

interface Bar {
  height: number;
  title: {
    left: number;
    /**
     * The gap between the text and the window's right edge, not an x coordinate. Text from 100 to
     * 260 in a 360 px window gives left 100 and right 100, which is what centred means here.
     */
    right: number;
    top: number;
    centre: number;
    /** The middle of its line box(es), down from the screen's top. */
    middle: number;
    lines: number;
    clipped: boolean;
  };
  /** The centre of the back arrow's picture. */
  back: { x: number; y: number };
  /** The vertical centre of the trailing control, when there is one. */
  trailing: number | null;
}

/** The top page's app bar: its height and where its title lies. */
async function barOf(page: Page, name: string): Promise<Bar> {
  await settleLayout(page);
  const size = page.viewportSize()!;
  // Pictures are taken only when SHOTS_DIR is set. The size is part of the file name, so the runs
  // at different sizes do not overwrite each other.
  if (process.env.SHOTS_DIR) {
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/bar-${name}-${size.width}x${size.height}.png` });
  }
  await auditLayout(page, name);
  return page.evaluate(() => {
    // The search is limited to the last top layer, which keeps the bars of pages lying underneath
    // out of the measurement.
    const layers = document.querySelectorAll('.app-navigator__layer--top');
    const bar = layers[layers.length - 1].querySelector('.rovanta-appbar')!;
    const title = bar.querySelector('.rovanta-appbar__title-text') as HTMLElement;
    // The lines of text themselves, not the heading's box: left-aligned lines in a full-width box are not centred.
    const range = document.createRange();
    range.selectNodeContents(title);
    const t = range.getBoundingClientRect();
    const lines = Math.round(
      title.getBoundingClientRect().height / parseFloat(getComputedStyle(title).lineHeight),
    );
    // The vertical middle comes from the heading's box, while the left and right edges come from
    // the text range.
    const titleBox = title.getBoundingClientRect();
    // The picture is measured and not its button, so padding around the arrow cannot hide a shift.
    // A bar without this arrow makes the evaluation throw.
    const arrow = bar
      .querySelector('.rovanta-appbar__leading [aria-label="Quay lại"] img')!
      .getBoundingClientRect();
    const trailing = bar.querySelector('.rovanta-appbar__trailing [role]')?.getBoundingClientRect();
    return {
      height: Math.round(bar.getBoundingClientRect().height * 10) / 10,
      title: {
        left: t.left,
        right: window.innerWidth - t.right,
        top: t.top,
        centre: (t.left + t.right) / 2,
        middle: (titleBox.top + titleBox.bottom) / 2,
        lines,
        clipped: title.scrollWidth > title.clientWidth + 0.5,
      },
      back: { x: (arrow.left + arrow.right) / 2, y: (arrow.top + arrow.bottom) / 2 },
      trailing: trailing ? (trailing.top + trailing.bottom) / 2 : null,
    };
  });
}

for (const size of PHONE_SIZES) {
  test(`loaded at ${size.width}x${size.height}, every usual app bar has one height and a whole, centred title`, async ({
    page,
  }) => {
    // One test visits eleven bars in a row, which needs a generous limit.
    test.setTimeout(60_000);
    await page.setViewportSize(size);
    await control('reset');
    await control('tutorials', { status: false });
    await logIn(page, DRIVER);
    // The keys are labels more than routes: the vehicle form is measured twice, once as
    // '/registerMotor update' and once as '/registerMotor'.
    const bars = new Map<string, Bar>();

    await page.locator('[data-testid="card-motor"][data-transport-id="1"]').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/motorRoute');
    await openFromVehicle(page, '/deviceConfig', { hasPermission: true, status: 1 });
    bars.set('/deviceConfig', await barOf(page, 'device menu'));
    await page.getByTestId('device-configs-screen').getByRole('button', { name: 'Chế độ cảnh báo' }).click();
    await page
      .getByTestId('warning-setting-screen')
      .getByRole('button', { name: /ngắt nguồn điện/ })
      .click();
    // The alarm page is measured only after its loading sign has gone.
    await expect(page.getByTestId('warning-loading')).toHaveCount(0);
    bars.set('/warningDisconnectOrLowBattery', await barOf(page, 'power-cut alarm'));
    await back(page, '/warningSetting');
    await back(page, '/deviceConfig');
    // The vehicle's own form, from the device menu's vehicle settings.
    await page
      .getByTestId('device-configs-screen')
      .getByRole('button', { name: 'Cấu hình xe', exact: true })
      .click();
    await page.getByTestId('motor-config-screen').getByRole('button', { name: 'Cập nhật xe' }).click();
    await expect(page.getByTestId('register-motor-screen')).toBeVisible();
    bars.set('/registerMotor update', await barOf(page, 'vehicle update form'));
    await back(page, '/motorConfig');
    await back(page, '/deviceConfig');
    await back(page, '/motorRoute');
    await openFromVehicle(page, '/simDevice');
    bars.set('/simDevice', await barOf(page, 'SIM page'));
    await back(page, '/motorRoute');
    // The zone menu opens the current zone's editor at once; back from it shows the menu.
    await openFromVehicle(page, '/safeZone');
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/zoneCircle');
    await back(page, '/safeZone');
    bars.set('/safeZone', await barOf(page, 'zone menu'));
    await back(page, '/motorRoute');
    await back(page, '/home');

    await page.getByRole('button', { name: 'Tài khoản', exact: true }).last().click();
    await page.getByRole('button', { name: 'Thông tin tài khoản' }).click();
    const info = page.getByTestId('account-info-screen');
    await expect(info.getByRole('button', { name: 'Cập nhật tài khoản' })).toBeVisible();
    bars.set('/infoAccount', await barOf(page, 'account details'));
    await info.getByRole('button', { name: 'Cập nhật tài khoản' }).click();
    await expect(page.getByTestId('update-account-form')).toBeVisible();
    bars.set('/updateAccount', await barOf(page, 'account update form'));
    await back(page, '/infoAccount');
    await back(page, '/home');
    await page.getByTestId('user-manage').getByText('Đăng ký xe').click();
    await expect(page.getByTestId('register-motor-screen')).toBeVisible();
    bars.set('/registerMotor', await barOf(page, 'vehicle registration form'));
    await back(page, '/home');
    await page.getByRole('button', { name: 'Xem hướng dẫn' }).click();
    await expect(page.getByTestId('view-guide-screen')).toBeVisible();
    bars.set('/viewGuide', await barOf(page, 'guide'));
    await page.getByRole('button', { name: 'Danh sách câu hỏi' }).click();
    await expect(page.getByTestId('list-question-screen')).toBeVisible();
    bars.set('/listQuestion', await barOf(page, 'questions'));
    await back(page, '/viewGuide');
    await back(page, '/home');
    await page.getByRole('button', { name: 'Quản lý xe' }).click();
    await page.locator('.home-bell').click();
    await expect(page.getByTestId('notification-screen')).toBeVisible();
    bars.set('/notification', await barOf(page, 'notifications'));

    // The device menu is the yardstick. The test asks for bars that agree with each other, not for
    // a fixed pixel height.
    const height = bars.get('/deviceConfig')!.height;
    const arrow = bars.get('/deviceConfig')!.back;
    // A trailing switch or word lines up with the title.
    for (const route of ['/safeZone', '/registerMotor', '/registerMotor update']) {
      const bar = bars.get(route)!;
      // Soft checks record a failure and carry on, so one run can report several pages at fault.
      expect.soft(bar.trailing, `${route}: trailing control`).not.toBeNull();
      expect
        .soft(Math.abs(bar.trailing! - bar.title.middle), `${route}: trailing centred on the title`)
        .toBeLessThanOrEqual(1);
    }
    for (const [route, bar] of bars) {
      expect.soft(Math.abs(bar.back.x - arrow.x), `${route}: back arrow across`).toBeLessThanOrEqual(0.5);
      expect.soft(Math.abs(bar.back.y - arrow.y), `${route}: back arrow up or down`).toBeLessThanOrEqual(0.5);
      // Exact equality works because `barOf` rounds to a tenth: 55.98 and 56.04 both become 56.
      expect.soft(bar.height, `${route}: bar height`).toBe(height);
      expect.soft(bar.title.clipped, `${route}: title cut`).toBe(false);
      // The difference of the two gaps is twice the shift from the centre. Gaps of 101 and 99.5
      // differ by 1.5, a shift of 0.75 px, so the limit of 2 allows less than one pixel.
      expect.soft(Math.abs(bar.title.left - bar.title.right), `${route}: title centred`).toBeLessThan(2);
      expect.soft(bar.title.top, `${route}: title inside the bar`).toBeGreaterThanOrEqual(0);
    }
  });
}
