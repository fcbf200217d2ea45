/*
 * Drives a vehicle's journey screens in the browser: choosing a period, replaying its points on
 * the map, listing and filtering them, reporting reads that fail and opening directions to a
 * point. Before each test, control calls seed one vehicle with the eight points below; a test that
 * needs another answer swaps it after openPeriod and before the action that reads it. openPeriod
 * sets the page's clock and ends on the period screen, and openList goes on from there, so they
 * run in that order. Tests that count replay steps then stop the clock with pauseClock and advance
 * it by hand.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { drag, pullToRefresh } from './support/finger';
import { auditAtPhoneSizes, auditLayout, PHONE_SIZES, settleLayout } from './support/layout-audit';
import { missedTaps } from './support/touch-area';
import { control, DRIVER, logIn, shot, stack } from './support/session';
import { tapVehicleButton } from './support/vehicle-screen';

/** The phone's clock in these tests: 20 May 2026, 12:00 in Hà Nội. */
const NOW = new Date('2026-05-20T05:00:00Z');
/**
 * The same id picks the card, keys the seeded journey and goes into the answers built by
 * journeyAnswer, so the three have to stay equal.
 */
const VEHICLE = 1;
/**
 * Serves twice: as the path a fault is set on, and as the piece of URL by which a test recognises
 * the journey request.
 */
const JOURNEY_PATH = '/Rovanta/monitor/reviewtransport/review-transport';

/**
 * Three days of points on a loop whose start, end and hibernation markers all show, apart, at
 * the map's first zoom; their GPS times travel as UTC wall-clock texts and are shown as such.
 */
const JOURNEY = [
  { gpsDate: '2026-05-18T08:00:00Z', latitude: 20.85, longitude: 105.65, state: 1, gpsSpeed: 40 },
  { gpsDate: '2026-05-18T08:01:00Z', latitude: 20.9, longitude: 105.7, state: 2 },
  { gpsDate: '2026-05-18T08:02:00Z', latitude: 20.95, longitude: 105.75, state: 3 },
  { gpsDate: '2026-05-19T09:00:00Z', latitude: 21.0, longitude: 105.8, state: 5, timeState: 3600 },
  { gpsDate: '2026-05-19T09:05:00Z', latitude: 20.95, longitude: 105.85, state: 1, gpsSpeed: 20 },
  { gpsDate: '2026-05-20T02:00:00Z', latitude: 20.9, longitude: 105.85, state: 0 },
  { gpsDate: '2026-05-20T03:00:00Z', latitude: 20.88, longitude: 105.8, state: 1, gpsSpeed: 60 },
  { gpsDate: '2026-05-20T04:00:00Z', latitude: 20.85, longitude: 105.75, state: 4 },
];

const rows = (page: Page): Locator => page.getByTestId('journey-row');
const slider = (page: Page): Locator => page.getByTestId('replay-slider');
const replayTime = (page: Page): Locator => page.getByTestId('replay-time');

/** Logs in, selects the first vehicle on its card and opens the journey period screen. */
async function openPeriod(page: Page): Promise<void> {
  // Installed before the login so that the app reads this time from its first page on. The clock
  // keeps running from here, so a "to" time of 12:00 holds as long as the period screen opens
  // within a minute.
  await page.clock.install({ time: NOW });
  await logIn(page, DRIVER);
  await page.locator(`[data-testid="card-motor"][data-transport-id="${VEHICLE}"]`).click();
  // The vehicle's page has to be on the stack before its button is tapped.
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
  await tapVehicleButton(page, 'Hành trình');
  await expect(page.getByTestId('journey-screen')).toBeVisible();
}

/** Moves the start of the period back by `days` on the start panel's day wheel. */
async function startEarlier(page: Page, days: number): Promise<void> {
  await page.getByTestId('journey-from').click();
  // Both ends have a wheel named "Ngày", so the lookup is confined to the start panel, which the
  // click above brings up.
  const wheel = page.getByTestId('journey-panel-from').getByRole('spinbutton', { name: 'Ngày' });
  await wheel.focus();
  // ArrowUp goes to the row above, an earlier day: two presses take 20 May to 18 May. Just the day
  // wheel moves, so `days` has to stay inside the month; the callers pass 2 and 7.
  for (let i = 0; i < days; i += 1) await wheel.press('ArrowUp');
}

/** From the period screen with the three seeded days: the journey page on its list. */
async function openList(page: Page): Promise<void> {
  await startEarlier(page, 2);
  await expect(page.getByTestId('journey-from')).toContainText('18/05/2026');
  await page.getByRole('button', { name: 'Xem hành trình' }).click();
  await expect(page.getByTestId('replay-map')).toBeVisible();
  // Waits until the replay stands on the first point, since the panel shows 00/00/0000 before the
  // map is ready. The point's 08:00 UTC is expected as 08:00; converted to Hà Nội time it would
  // read 15:00.
  await expect(replayTime(page)).toHaveText('18/05/2026  08:00:00');
  await page.getByRole('button', { name: 'Danh sách' }).click();
  await expect(page.getByTestId('journey-list-view')).toBeVisible();
}

/** Stops the page's clock: timers then run only when a test moves it on. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // The target has to lie ahead of the page's clock, which is still running between the read above
  // and this call; pausing at a moment already past is an error. The extra second covers that gap,
  // and timers due within it still fire.
  await page.clock.pauseAt(now + 1000);
}

test.beforeEach(async () => {
  // The reset goes first, so that the tutorial setting and the seeded journey are laid over a
  // fresh state.
  await control('reset');
  await control('tutorials', { status: false });
  await control('journey', { transportId: VEHICLE, points: JOURNEY });
});

test('the period opens on today 00:00 to now, and more than seven days cannot be confirmed', async ({
  page,
}) => {
  await openPeriod(page);
  await expect(page.getByTestId('journey-from')).toContainText('20/05/2026');
  await expect(page.getByTestId('journey-from')).toContainText('00:00');
  await expect(page.getByTestId('journey-to')).toContainText('12:00');
  // Each box is named by its label and then the date and time it shows.
  await expect(page.getByTestId('journey-from')).toHaveAccessibleName('Từ ngày 20/05/2026 00:00');
  await expect(page.getByTestId('journey-to')).toHaveAccessibleName('Đến ngày 20/05/2026 12:00');
  await expect(page.getByText('Chỉ xem được hành trình trong vòng tối đa 7 ngày')).toBeVisible();
  const submit = page.getByRole('button', { name: 'Xem hành trình' });
  await expect(submit).toBeEnabled();
  await auditAtPhoneSizes(page, 'journey period');
  await shot(page, 'journey-period');

  // Seven days back gives 13 May 00:00 to 20 May 12:00, which is 7.5 days and over the limit. One
  // day forward again makes it 6.5 days, and the button comes back.
  await startEarlier(page, 7);
  await expect(page.getByTestId('journey-from')).toContainText('13/05/2026');
  await expect(submit).toBeDisabled();
  await page.getByTestId('journey-panel-from').getByRole('spinbutton', { name: 'Ngày' }).press('ArrowDown');
  await expect(page.getByTestId('journey-from')).toContainText('14/05/2026');
  await expect(submit).toBeEnabled();

  await page.getByRole('button', { name: 'Hủy bỏ' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
});

test('each end keeps its wheels when its panel shows again, and Home and End go to the first and last row', async ({
  page,
}) => {
  await openPeriod(page);
  const from = page.getByTestId('journey-from');
  const to = page.getByTestId('journey-to');
  const submit = page.getByRole('button', { name: 'Xem hành trình' });
  // Reads the wheels once, without retrying, in the order day, month, year, hour, minute. The
  // caller therefore has to wait until the panel has settled.
  const wheelsOf = (panel: string) =>
    page
      .getByTestId(panel)
      .getByRole('spinbutton')
      .evaluateAll((wheels) => wheels.map((wheel) => wheel.getAttribute('aria-valuetext')));
  const fromWheels = ['20', 'Tháng 5', '2026', '00', '00'];
  const toWheels = ['20', 'Tháng 5', '2026', '12', '00'];
  expect(await wheelsOf('journey-panel-from')).toEqual(fromWheels);
  // Several rounds, because a wheel that slips a little each time its panel is hidden and shown
  // may still look right after the first.
  for (let round = 0; round < 3; round += 1) {
    await to.click();
    await expect(page.getByTestId('journey-panel-to')).toBeVisible();
    // A wait in real time, as the panel is visible before its wheels have necessarily come to
    // rest. A retrying check would pass on the first match and miss a wheel that moves off
    // afterwards.
    await page.waitForTimeout(300);
    expect(await wheelsOf('journey-panel-to')).toEqual(toWheels);
    await from.click();
    await expect(page.getByTestId('journey-panel-from')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await wheelsOf('journey-panel-from')).toEqual(fromWheels);
  }
  await expect(from).toContainText('20/05/2026');
  await expect(from).toContainText('00:00');
  await expect(to).toContainText('20/05/2026');
  await expect(to).toContainText('12:00');
  await expect(submit).toBeEnabled();

  // The last round ended with a click on the start box, so the start panel is the one showing
  // here.
  const minute = page.getByTestId('journey-panel-from').getByRole('spinbutton', { name: 'Phút' });
  await minute.focus();
  await minute.press('End');
  await expect(minute).toHaveAttribute('aria-valuetext', '59');
  await expect(from).toContainText('00:59');
  await minute.press('Home');
  await expect(minute).toHaveAttribute('aria-valuetext', '00');
  await expect(from).toContainText('00:00');
});

test('the list shows the days and the total, and the two filters narrow it', async ({ page }) => {
  await openPeriod(page);
  await openList(page);
  // The pattern fixes the form, two decimals and the unit, and leaves the distance itself open;
  // the odd-points tests below check an exact sum.
  await expect(page.getByTestId('journey-total')).toHaveText(/^Tổng khoảng cách: \d+\.\d\d \(Km\)$/);
  await expect(page.getByRole('heading', { name: '18/05/2026' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '19/05/2026' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '20/05/2026' })).toBeVisible();
  await expect(rows(page)).toHaveCount(8);
  // Row 3 is the first point of 19 May, and numbering restarts with each day: "1", "09:00:00" and
  // the state label run together in the row's text.
  await expect(rows(page).nth(3)).toContainText('109:00:00Ngủ đông');
  await expect(page.getByTestId('journey-state').nth(0)).toHaveText('40.0 Km/h');
  await auditAtPhoneSizes(page, 'journey list');
  await shot(page, 'journey-list');

  // The state filter: only "Chạy" (run) stays.
  await page.getByTestId('journey-filter-status').click();
  const dialog = page.locator('[data-overlay="DialogStatus"]');
  await expect(dialog).toBeVisible();
  // The dialog opens with these states ticked, so a click on each one takes it out.
  for (const label of ['Dừng', 'Đỗ', 'Ngủ đông', 'Mất GPS', 'Mất kết nối']) {
    await dialog.getByRole('checkbox', { name: label }).click();
  }
  await dialog.getByRole('button', { name: 'Chọn' }).click();
  // The state-1 points are left: 18 May 08:00, 19 May 09:05 and 20 May 03:00.
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByTestId('journey-filter-status')).toHaveAttribute('data-active', 'true');

  // A double tap gives the default states back; the state-0 point stays out.
  await page.getByTestId('journey-filter-status').dblclick();
  // Seven and not eight: the list first shows every point, but the default states of the filter do
  // not include state 0, the point of 20 May 02:00.
  await expect(rows(page)).toHaveCount(7);
  await expect(page.getByTestId('journey-filter-status')).toHaveAttribute('data-active', 'false');

  // The time filter keeps the points at or after the chosen moment: 19 May 16:00 keeps the 20th.
  await page.getByTestId('journey-filter-time').click();
  const time = page.locator('[data-overlay="DialogSelectDatetime"]');
  await expect(time).toBeVisible();
  await time.getByRole('spinbutton', { name: 'Ngày' }).focus();
  await time.getByRole('spinbutton', { name: 'Ngày' }).press('ArrowDown');
  await time.getByRole('spinbutton', { name: 'Giờ' }).focus();
  // The wheels start at the journey's first day, 00 hours, so one press on the day and sixteen on
  // the hour give 19 May 16:00.
  for (let i = 0; i < 16; i += 1) await time.getByRole('spinbutton', { name: 'Giờ' }).press('ArrowDown');
  await time.getByRole('button', { name: 'Chọn' }).click();
  // Both points of 19 May lie before 16:00. Of the three on the 20th, the state-0 one is still
  // held back by the state filter, which leaves 03:00 and 04:00.
  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByRole('heading', { name: '20/05/2026' })).toBeVisible();
  await expect(page.getByTestId('journey-filter-time')).toHaveAttribute('data-active', 'true');
  await page.getByTestId('journey-filter-time').dblclick();
  await expect(rows(page)).toHaveCount(7);
});

test('play steps at 600, 300 and 200 ms, pause holds, and a row tap jumps to its point', async ({ page }) => {
  await openPeriod(page);
  await openList(page);
  await page.getByRole('button', { name: 'Bản đồ' }).click();
  // The bare label means that no address has been asked for yet. Waiting for more than that lets
  // the first lookup start before the clock is stopped.
  await expect(page.getByTestId('replay-address')).not.toHaveText('Vị trí:  ');
  await expect(page.getByRole('button', { name: 'Điểm cuối' })).toBeVisible();
  await auditAtPhoneSizes(page, 'journey replay');
  await shot(page, 'journey-replay');

  await pauseClock(page);
  await page.getByRole('button', { name: 'Phát' }).click();
  // Pressing play takes the first step at once, without any time passing; the interval counts from
  // there.
  await expect(slider(page)).toHaveValue('1');
  await expect(page.getByTestId('replay-address')).toHaveText('Vị trí:  Đang lấy thông tin...');
  // 590 ms is just short of the 600 ms interval and the next 20 ms pass it, which pins the step
  // between 590 and 610 ms.
  await page.clock.runFor(590);
  await expect(slider(page)).toHaveValue('1');
  await page.clock.runFor(20);
  await expect(slider(page)).toHaveValue('2');
  await expect(replayTime(page)).toHaveText('18/05/2026  08:01:00');

  await page.getByRole('button', { name: 'Tốc độ' }).click();
  await expect(page.getByTestId('replay-speed')).toHaveAttribute('data-speed', '2');
  // The step already waiting keeps its old interval when the speed changes. It was set at 600 ms
  // and fires at 1200 ms, and this call brings the clock to 1220 ms. Had the new 300 ms applied at
  // once, the slider would already be past 3.
  await page.clock.runFor(610);
  await expect(slider(page)).toHaveValue('3');
  await page.clock.runFor(310);
  await expect(slider(page)).toHaveValue('4');
  await page.getByRole('button', { name: 'Tốc độ' }).click();
  // Again the waiting step runs out at the old speed, 300 ms; the 200 ms interval shows in the
  // step after it.
  await page.clock.runFor(310);
  await expect(slider(page)).toHaveValue('5');
  await page.clock.runFor(210);
  await expect(slider(page)).toHaveValue('6');

  await page.getByRole('button', { name: 'Tạm dừng' }).click();
  // At 200 ms a step, 3000 ms would carry a running replay well past 6.
  await page.clock.runFor(3000);
  await expect(slider(page)).toHaveValue('6');
  await expect(page.getByTestId('replay-play')).toHaveAttribute('data-playing', 'false');

  // The list pauses the replay; a row tap shows the map at that point.
  await page.getByRole('button', { name: 'Danh sách' }).click();
  // Nothing is filtered here, so row and slider both count from 0 over the whole journey: the
  // fifth row is slider value 4, the 19 May 09:05 point.
  await rows(page).nth(4).click();
  await expect(page.getByTestId('replay-map')).toBeVisible();
  await expect(slider(page)).toHaveValue('4');
  await expect(replayTime(page)).toHaveText('19/05/2026  09:05:00');
  await expect(page.getByTestId('replay-status')).toHaveText('20.0 Km/h');
});

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    // The viewport is set for the whole group, so the page is already this size when the app loads
    // and the map picks its first zoom.
    test.use({ viewport: size });

    test('a tap on the hibernation stop drawn over the line opens its info window, which fits; a tap anywhere within 22 px of its cross closes it', async ({
      page,
    }) => {
      await openPeriod(page);
      await openList(page);
      await page.getByRole('button', { name: 'Bản đồ' }).click();
      const first = page.getByRole('button', { name: 'Điểm đầu' });
      await expect(first).toBeVisible();
      // The start marker stands on the first point at zoom 10; the stop lies 0.15 degrees east
      // and north of it, its picture (36 high) standing on it.
      const box = (await first.boundingBox())!;
      // Web Mercator: the vertical pixel of a latitude in a world 256 * 2^10 = 262144 px high, at
      // zoom 10. It grows southwards, so the more northern latitude gives the smaller number.
      const worldY = (latitude: number) => {
        const sin = Math.sin((latitude * Math.PI) / 180);
        return (256 * 2 ** 10 * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI))) as number;
      };
      // The middle of the start marker plus 0.15 degrees of longitude: 262144 / 360 * 0.15 is
      // about 109 px to the right.
      const x = box.x + box.width / 2 + ((256 * 2 ** 10) / 360) * 0.15;
      // The marker's bottom edge is on the first point. The stop lies about 117 px above it, and
      // 18 px more reaches the middle of the stop's 36 px picture. This holds while the map keeps
      // its first zoom, so nothing may move the map before the click.
      const y = box.y + box.height - (worldY(20.85) - worldY(21.0)) - 18;
      await page.mouse.click(x, y);
      const info = page.getByTestId('journey-info');
      await expect(info).toBeVisible();
      await expect(info).toContainText('Tọa độ: 21.0000, 105.8000');
      await expect(info).toContainText('Ngủ đông');
      await shot(page, `journey-stop-info-${size.width}x${size.height}`);
      await settleLayout(page);
      await auditLayout(page, 'journey stop info window');
      // The cross is drawn 16 px wide: taps all around it reach it, one in its corner closes the window.
      const close = info.getByRole('button', { name: 'Đóng' });
      // Checked while the window is open, since the tap below closes it.
      expect(await missedTaps(close)).toEqual([]);
      const cross = (await close.boundingBox())!;
      // 20 px to the left and 20 px down is about 28 px from the centre, so this tap needs an area
      // that is square, 22 px to each side, and not a circle of that radius.
      await page.mouse.click(cross.x + cross.width / 2 - 20, cross.y + cross.height / 2 + 20);
      await expect(info).toBeHidden();
    });
  });
}

test('without touch: a stop opens by key, the rows are buttons under their day, and "Đường đi" comes next', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  // Gives the directions page at the end of the test a phone position to start from.
  await context.setGeolocation({ latitude: 21.0245, longitude: 105.8412 });
  await openPeriod(page);
  await startEarlier(page, 2);
  await page.getByRole('button', { name: 'Xem hành trình' }).click();
  await expect(replayTime(page)).toHaveText('18/05/2026  08:00:00');
  // The hibernation stop drawn on the map's canvas has a button over it.
  const stop = page.getByRole('button', { name: 'Điểm ngủ đông' });
  await expect(stop).toHaveCount(1);
  await stop.focus();
  await page.keyboard.press('Enter');
  const info = page.getByTestId('journey-info');
  await expect(info).toBeVisible();
  await expect(info).toContainText('Tọa độ: 21.0000, 105.8000');
  await shot(page, 'journey-stop-by-key');
  await page.getByRole('button', { name: 'Danh sách' }).click();
  await expect(page.getByTestId('journey-list-view')).toBeVisible();

  // Each day's rows are a list named by the day's header.
  for (const [day, count] of [
    ['18/05/2026', 3],
    ['19/05/2026', 2],
    ['20/05/2026', 3],
  ] as const) {
    const list = page.getByRole('list', { name: day, exact: true });
    await expect(list.getByRole('listitem')).toHaveCount(count);
    await expect(list.getByRole('button', { name: 'Đường đi' })).toHaveCount(count);
  }
  const second = page.getByRole('list', { name: '19/05/2026', exact: true }).getByRole('listitem').nth(1);
  // The button's name is made of the number within the day, the time and the speed, so "2" is the
  // second point of 19 May and the fifth of the journey.
  const point = second.getByRole('button', { name: '2 09:05:00 20.0 Km/h' });
  await expect(point).toBeVisible();

  // Enter and Space open the point on the map, as a tap does; the focus goes with it to the map's
  // view, and back to the row when the list shows again.
  const focusInReplay = () =>
    page.getByTestId('replay-map').evaluate((map) => {
      const active = document.activeElement;
      // Focus may rest inside the map or on an element that wraps it. The body wraps it too, but
      // it is where focus falls when it is lost, so it does not count.
      return active !== null && active !== document.body && (map.contains(active) || active.contains(map));
    });
  // Each pass ends on the list with the focus back on the row, so the second key starts from the
  // same place as the first.
  for (const key of ['Enter', ' ']) {
    await point.focus();
    await page.keyboard.press(key);
    await expect(page.getByTestId('replay-map')).toBeVisible();
    await expect(slider(page)).toHaveValue('4');
    await expect(replayTime(page)).toHaveText('19/05/2026  09:05:00');
    await expect.poll(focusInReplay).toBe(true);
    await page.getByRole('button', { name: 'Danh sách' }).click();
    await expect(page.getByTestId('journey-list-view')).toBeVisible();
    await expect(point).toBeFocused();
  }

  // Tab from the row reaches its "Đường đi", which the row then shows; leaving it closes the row.
  await point.focus();
  await page.keyboard.press('Tab');
  const road = second.getByRole('button', { name: 'Đường đi' });
  await expect(road).toBeFocused();
  await expect(road).toHaveCSS('opacity', '1');
  // The point's box is read again on each poll while it slides left; the row's own edge is read
  // once, as the fixed mark it has to pass by more than 50 px.
  await expect
    .poll(async () => (await point.boundingBox())!.x)
    .toBeLessThan((await second.boundingBox())!.x - 50);
  await page.keyboard.press('Shift+Tab');
  await expect(point).toBeFocused();
  await expect(road).toHaveCSS('opacity', '0');
  // Shift+Tab closed the row, so Tab has to open it again before Enter can act on "Đường đi".
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect
    .poll(() => stack(page))
    .toEqual(['/home', '/motorRoute', '/journey', '/viewJourney', '/locator']);
});

/** The contrast ratio of an element's text colour on its own background, from computed styles. */
async function textContrast(target: Locator): Promise<number> {
  // This is the WCAG contrast ratio: white on black gives (1 + 0.05) / (0 + 0.05) = 21, and equal
  // colours give 1. The element needs an opaque background of its own, because alpha is not taken
  // into account.
  return target.evaluate((element) => {
    const style = getComputedStyle(element);
    const luminance = (css: string) => {
      // Takes the first three numbers of a computed "rgb(...)" or "rgba(...)" text, so an alpha
      // value is dropped.
      const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
        const c = Number(part) / 255;
        // Undoes the sRGB curve before weighting: a channel of 128 is 0.502 as a fraction but
        // about 0.216 as light.
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const a = luminance(style.color);
    const b = luminance(style.backgroundColor);
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

test('the state pills of the list and of the replay panel read at 4.5:1 or more in every state', async ({
  page,
}) => {
  await openPeriod(page);
  await openList(page);
  const pills = page.getByTestId('journey-state');
  await expect(pills).toHaveCount(8);
  const states = new Set<string>();
  for (let i = 0; i < 8; i += 1) {
    const pill = pills.nth(i);
    states.add((await pill.getAttribute('data-state'))!);
    expect(await textContrast(pill), `list pill ${await pill.textContent()}`).toBeGreaterThanOrEqual(4.5);
  }
  // Shows that the seeded points cover the six states, so the loop above has not skipped a colour.
  expect([...states].sort()).toEqual(['0', '1', '2', '3', '4', '5']);

  // The panel's pill follows the point the slider is on: every state of the journey, and the
  // grey before the map is ready is not a state of it.
  await page.getByRole('button', { name: 'Bản đồ' }).click();
  const status = page.getByTestId('replay-status');
  for (let index = 0; index < 8; index += 1) {
    await slider(page).fill(String(index));
    await expect(replayTime(page)).not.toHaveText('00/00/0000  00:00:00');
    await expect
      .poll(() => textContrast(status), { message: `replay pill at point ${index}` })
      .toBeGreaterThanOrEqual(4.5);
  }
});

test('after a pull to refresh with another journey, a row tap lands on the new point', async ({ page }) => {
  await openPeriod(page);
  await openList(page);
  // Set before the pull, so that the refresh reads this answer. Both points lie inside the period
  // already chosen.
  await control('journey', {
    transportId: VEHICLE,
    points: [
      { gpsDate: '2026-05-19T10:00:00Z', latitude: 21.01, longitude: 105.81, state: 2 },
      { gpsDate: '2026-05-19T10:30:00Z', latitude: 21.02, longitude: 105.82, state: 1, gpsSpeed: 33 },
    ],
  });
  await pullToRefresh(page, page.getByTestId('journey-list'));
  await expect(rows(page)).toHaveCount(2);
  await rows(page).nth(1).click();
  await expect(slider(page)).toHaveValue('1');
  // Point 1 of the earlier journey was 18 May 08:01, so this time shows that the replay took over
  // the refreshed points and did not keep the old ones.
  await expect(replayTime(page)).toHaveText('19/05/2026  10:30:00');
  await expect(page.getByTestId('replay-status')).toHaveText('33.0 Km/h');
});

for (const [name, fault, text] of [
  ['HTTP 500', { kind: 'status', status: 500 }, 'Lỗi hệ thống. Vui lòng thử lại sau!'],
  ['HTTP 502', { kind: 'status', status: 502 }, 'Lỗi hệ thống. Vui lòng thử lại sau!'],
  ['a body cut off', { kind: 'malformed' }, 'Lỗi kết nối mạng. Vui lòng thử lại sau!'],
  [
    'points that are not a list',
    { kind: 'status', status: 200, body: { code: '200', success: true, data: { data: 'none' } } },
    'Lỗi kết nối mạng. Vui lòng thử lại sau!',
  ],
  ['no answer within 120 seconds', { kind: 'hang' }, 'Đã có lỗi xảy ra, vui lòng thử lại!'],
] as const) {
  test(`a read failed with ${name} says what failed, not that there is no journey, and closes the page`, async ({
    page,
  }) => {
    await openPeriod(page);
    // Set after openPeriod and before the button is pressed, so the fault meets the journey's
    // first read.
    await control('fault', { path: JOURNEY_PATH, ...fault });
    // The wait is registered before the click, or a quick request could go out unnoticed.
    const asked = page.waitForRequest((request) => request.url().includes(JOURNEY_PATH));
    await page.getByRole('button', { name: 'Xem hành trình' }).click();
    await asked;
    // The jump has to come after the request has gone out: until then there is no waiting time to
    // run down. It passes the 120 seconds without spending them.
    if (fault.kind === 'hang') await page.clock.fastForward(120_000);
    // The banner's title and message are separate pieces whose texts join without a space.
    await expect(page.getByTestId('toast-banner')).toContainText(`Thông báo${text}`);
    await expect(page.getByText('Xe chưa có hành trình!')).toHaveCount(0);
    // Back on the period screen: the journey page, "/viewJourney", has left the stack, so another
    // period can be chosen.
    await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', '/journey']);
  });
}

test('a period without points says there is no journey and closes the page', async ({ page }) => {
  await openPeriod(page);
  // An empty list is a successful answer, so it gets its own message and none of the error texts
  // above.
  await control('journey', { transportId: VEHICLE, points: [] });
  await page.getByRole('button', { name: 'Xem hành trình' }).click();
  await expect(page.getByTestId('toast-banner')).toContainText(
    'Xe chưa có hành trình!Vui lòng chọn khoảng thời gian khác.',
  );
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', '/journey']);
});

test('leaving the replay stops it: no further step, camera move or address lookup', async ({ page }) => {
  const errors: string[] = [];
  // Collected from the start. A step or camera move on a map that has been taken down may show
  // itself just as an uncaught error.
  page.on('pageerror', (error) => errors.push(error.message));
  await openPeriod(page);
  await openList(page);
  await page.getByRole('button', { name: 'Bản đồ' }).click();
  await expect(page.getByTestId('replay-address')).not.toHaveText('Vị trí:  ');
  await pauseClock(page);
  await page.getByRole('button', { name: 'Phát' }).click();
  await expect(slider(page)).toHaveValue('1');
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', '/journey']);
  const lookups: string[] = [];
  // Listening starts after the page has closed and while the clock stands still, so lookups made
  // during the replay are not counted.
  page.on('request', (request) => {
    if (/\/(google|qxmap|goong)\//.test(request.url())) lookups.push(request.url());
  });
  // Time for sixteen steps of 600 ms, more than the journey has left, so a timer that survived the
  // page would have run.
  await page.clock.runFor(10_000);
  expect(lookups).toEqual([]);
  expect(errors).toEqual([]);
});

test('"Đường đi" on a swiped row opens the directions from the phone to that point', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 21.0245, longitude: 105.8412 });
  await openPeriod(page);
  await openList(page);
  const row = rows(page).nth(4);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Drags 150 px to the left, starting 10 px inside the right edge, to uncover the button behind
  // the row.
  await drag(page, { x: box.x + box.width - 10, y }, { x: box.x + box.width - 160, y }, 10);
  await row.getByRole('button', { name: 'Đường đi' }).click();
  await expect
    .poll(() => stack(page))
    .toEqual(['/home', '/motorRoute', '/journey', '/viewJourney', '/locator']);
  await expect(page.getByTestId('locator-screen')).toBeVisible();
  await expect(page.getByTestId('directions-to').locator('input')).not.toHaveValue('');
  // Leaflet draws its lines as paths in the overlay pane; one path means that one route has
  // arrived and been drawn.
  await expect(page.locator('.directions-map .leaflet-overlay-pane path')).toHaveCount(1);
});

/**
 * A journey answer written as a backend writes it, each point given as its GPS time, its
 * coordinates as JSON texts ("1e999" reads as an infinite number; a latitude "missing" leaves
 * both keys out) and its state.
 */
function journeyAnswer(points: ReadonlyArray<readonly [string, string, string, number]>): string {
  // Written as text because JSON.stringify cannot produce these cases: it turns Infinity into
  // null. The coordinates go in unquoted, so null stays a JSON null, and a value that brings its
  // own quotes becomes a JSON string.
  const items = points.map(
    ([gpsDate, latitude, longitude, state], i) =>
      `{"transportDataId":${i + 1},"messageType":1,` +
      (latitude === 'missing' ? '' : `"latitude":${latitude},"longitude":${longitude},`) +
      `"motorState":1,"gpsSpeed":30.0,"motorSpeed":30,"gpsState":1,"gpsDate":"${gpsDate}",` +
      `"gprsState":1,"state":${state},"timeState":0,"distanceBetween":0,"angelBetween":0}`,
  );
  return (
    '{"code":"200","message":"Thành công","success":true,' +
    `"data":{"transportId":${VEHICLE},"deviceTypeId":27,"data":[${items.join(',')}]}}`
  );
}

for (const [name, latitude, longitude] of [
  ['an infinite longitude', '21.0', '1e999'],
  ['an infinite latitude', '-1e999', '105.8'],
  ['a latitude of 1e308', '1e308', '105.8'],
  // Read as the default -1.0, which would count as a place.
  ['a latitude given as text', '"21.0"', '105.8'],
  ['a null longitude', '21.0', 'null'],
  ['no coordinates', 'missing', ''],
] as const) {
  test(`points with ${name} at the start, in the middle and at the end are listed, but left out of the distance and the replay`, async ({
    page,
  }) => {
    await openPeriod(page);
    // The odd coordinates stand at the first, fourth and last of six points, so three points with
    // a place remain, with one gap between them.
    const text = journeyAnswer([
      ['2026-05-20T01:00:00', latitude, longitude, 1],
      ['2026-05-20T02:00:00', '21.0', '105.8', 1],
      ['2026-05-20T02:01:00', '21.01', '105.8', 2],
      ['2026-05-20T02:02:00', latitude, longitude, 1],
      ['2026-05-20T02:03:00', '21.02', '105.8', 3],
      ['2026-05-20T04:00:00', latitude, longitude, 1],
    ]);
    await control('fault', { path: JOURNEY_PATH, kind: 'status', status: 200, text });
    await page.getByRole('button', { name: 'Xem hành trình' }).click();
    await expect(page.getByTestId('replay-map')).toBeVisible();
    // The replay opens on the first point with a place, and plays through the three of them.
    await expect(replayTime(page)).toHaveText('20/05/2026  02:00:00');
    await expect(page.getByRole('button', { name: 'Điểm cuối' })).toBeVisible();
    await pauseClock(page);
    await page.getByRole('button', { name: 'Phát' }).click();
    // Play steps to 1 at once, to 2 at 600 ms and to 3 at 1200 ms, so two seconds are enough. The
    // slider ends on the number of points, one past the last index, while the time stays on the
    // last point.
    await page.clock.runFor(2_000);
    await expect(slider(page)).toHaveValue('3');
    await expect(replayTime(page)).toHaveText('20/05/2026  02:03:00');
    await shot(page, `journey-odd-points-${name.replace(/\W+/g, '-')}`);

    await page.getByRole('button', { name: 'Danh sách' }).click();
    // The list keeps the points without a place; leaving them out concerns the replay and the
    // distance.
    await expect(rows(page)).toHaveCount(6);
    // Two legs of 0.01 degree of latitude: 1.113 km each.
    await expect(page.getByTestId('journey-total')).toHaveText('Tổng khoảng cách: 2.23 (Km)');
    await expect(page.getByTestId('journey-list-view')).not.toContainText('NaN');
    for (const size of [
      { width: 360, height: 640 },
      { width: 375, height: 812 },
    ]) {
      await page.setViewportSize(size);
      // The clock is still stopped from the replay, so timers started by the resize need this push
      // before the picture is taken.
      await page.clock.runFor(300);
      await shot(page, `journey-odd-points-list-${name.replace(/\W+/g, '-')}-${size.width}x${size.height}`);
    }
  });
}

for (const speed of ['1e999', '-1e999']) {
  test(`a moving point at a speed of ${speed} is listed with no speed, and the replay plays through`, async ({
    page,
  }) => {
    await openPeriod(page);
    // The replace with a plain string changes the first match alone, so the first point gets the
    // odd speed and the other two keep 30.0. It relies on journeyAnswer writing the speed exactly
    // as "30.0".
    const text = journeyAnswer([
      ['2026-05-20T02:00:00', '21.0', '105.8', 1],
      ['2026-05-20T02:01:00', '21.01', '105.8', 1],
      ['2026-05-20T02:02:00', '21.02', '105.8', 1],
    ]).replace('"gpsSpeed":30.0', `"gpsSpeed":${speed}`);
    await control('fault', { path: JOURNEY_PATH, kind: 'status', status: 200, text });
    await page.getByRole('button', { name: 'Xem hành trình' }).click();
    await expect(page.getByTestId('replay-map')).toBeVisible();
    await pauseClock(page);
    await page.getByRole('button', { name: 'Phát' }).click();
    await page.clock.runFor(2_000);
    // All three points have a place, so the replay runs to its end at 3 even though the first
    // speed is unusable.
    await expect(slider(page)).toHaveValue('3');
    await page.getByRole('button', { name: 'Danh sách' }).click();
    // A speed no double holds reads as a mistyped one: the unknown speed, -1.0.
    await expect(rows(page).first()).toContainText('-1.0 Km/h');
    await expect(page.getByTestId('journey-list-view')).not.toContainText('Infinity');
  });
}
