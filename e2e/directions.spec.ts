/*
 * Runs the two directions pages in a browser: one leads from the vehicle to a chosen place, the
 * other from the phone to the vehicle. A test sets the backend through control first, then logs in
 * and reaches the page by way of the vehicle screen. Results are read from what the user sees: the
 * two address fields, the line on the map and the distance text. Answers arrive late, so most
 * steps wait for the state they build on before they act.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { auditLayout, PHONE_SIZES } from './support/layout-audit';
import { control, DRIVER, logIn, shot, stack } from './support/session';
import { openDirectionsToVehicle, tapVehicleButton } from './support/vehicle-screen';

const VEHICLE = 1;
/**
 * A map request must start with the prefix of the chosen provider. The details path is the place
 * look-up that a test can make fail; google has none here, so the failed look-up test leaves it
 * out.
 */
const PROVIDERS = [
  { mapType: 'QXMAP', prefix: '/qxmap/', details: '/qxmap/gateway/placeapi/v2/place-api/details' },
  { mapType: 'goongmap', prefix: '/goong/', details: '/goong/Place/Detail' },
  { mapType: 'google', prefix: '/google/', details: undefined },
] as const;

const destination = (page: Page): Locator => page.getByTestId('directions-to').locator('input');
const start = (page: Page): Locator => page.getByTestId('directions-from').locator('input');
const rows = (page: Page): Locator => page.getByTestId('directions-place');
/**
 * Leaflet draws a vector line as a path in its overlay pane, so a count of 1 means a drawn route
 * and 0 means none.
 */
const routeLine = (page: Page): Locator => page.locator('.directions-map .leaflet-overlay-pane path');
const distance = (page: Page): Locator => page.getByTestId('directions-distance');

/** Logs in, selects the first vehicle on its card and opens a directions page. */
async function open(page: Page, route: '/findRoad' | '/locator'): Promise<void> {
  await logIn(page, DRIVER);
  await page.locator(`[data-testid="card-motor"][data-transport-id="${VEHICLE}"]`).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
  if (route === '/findRoad') await tapVehicleButton(page, 'Chỉ đường từ xe');
  else await openDirectionsToVehicle(page);
}

/** At each phone size the route is fitted to the screen again, and the page is audited. */
async function auditRoute(page: Page, label: string): Promise<void> {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await page.getByRole('button', { name: 'Tìm đường' }).click();
    await expect(routeLine(page)).toHaveCount(1);
    await auditLayout(page, label);
  }
}

/** Types into the destination field and waits for the suggestions of that text. */
async function suggest(page: Page, text: string): Promise<void> {
  await destination(page).click();
  await destination(page).fill(text);
  await expect(rows(page).first()).toBeVisible();
}

test.beforeEach(async () => {
  await control('reset');
  await control('tutorials', { status: false });
});

for (const provider of PROVIDERS) {
  test(`${provider.mapType}: a picked place and a map tap each get their route and distance`, async ({
    page,
  }) => {
    await control('map-type', { mapType: provider.mapType });
    const mapRequests: string[] = [];
    page.on('request', (request) => {
      // The pattern accepts the paths of all three providers, not just the chosen one. A request
      // to the wrong one is thus recorded too, and fails the prefix check at the end:
      // /goong/Place/Detail, for example, in the QXMAP run.
      if (/\/(qxmap|goong|google)\//.test(request.url())) mapRequests.push(new URL(request.url()).pathname);
    });
    await open(page, '/findRoad');
    await expect(page.getByTestId('find-road-screen')).toBeVisible();
    await expect(start(page)).not.toHaveValue('');
    await expect(distance(page)).toHaveText('Khoảng cách: 0.00 km');

    await suggest(page, 'Times City');
    await rows(page).filter({ hasText: 'Times City' }).first().click();
    await expect(destination(page)).toHaveValue(/Times City/);
    await page.getByRole('button', { name: 'Tìm đường' }).click();
    await expect(routeLine(page)).toHaveCount(1);
    // This waits for the route's own distance. The textContent call after it reads once without
    // retrying, and could otherwise pick up the 0.00 km of the start.
    await expect(distance(page)).not.toHaveText('Khoảng cách: 0.00 km');
    const first = await distance(page).textContent();
    if (provider.mapType === 'QXMAP') {
      await auditRoute(page, 'find road');
      await shot(page, 'find-road');
    }

    // A tap on the map sets a new destination; the line goes until the route is asked for again.
    const map = (await page.locator('.directions-map').boundingBox())!;
    // The box is measured after the audit, which leaves the page at another viewport size. The tap
    // falls 30% across and 70% down: a map of 360 by 400 at (0, 100) is tapped at (108, 380).
    await page.mouse.click(map.x + map.width * 0.3, map.y + map.height * 0.7);
    await expect(destination(page)).not.toHaveValue(/Times City/);
    await expect(routeLine(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Tìm đường' }).click();
    await expect(routeLine(page)).toHaveCount(1);
    await expect(distance(page)).not.toHaveText(first!);

    // Every request went to the stored provider's stand-in.
    expect(mapRequests.length).toBeGreaterThan(0);
    // On an empty list every gives true, so the length check before it is what makes a run without
    // map requests fail.
    expect(mapRequests.every((path) => path.startsWith(provider.prefix))).toBe(true);
  });
}

test('a slow older suggestion answer never replaces the newer list', async ({ page }) => {
  await control('map-type', { mapType: 'QXMAP' });
  await open(page, '/findRoad');
  await expect(start(page)).not.toHaveValue('');
  await control('fault', {
    path: '/qxmap/gateway/placeapi/v2/place-api/autocomplete',
    kind: 'delay',
    delayMs: 3000,
    count: 1,
  });
  await destination(page).click();
  await destination(page).fill('Hồ');
  // The escaped text is "Hồ" in UTF-8, and the closing & keeps out longer texts that begin with
  // it. The wait can start after the typing because the 3-second delay holds that answer back.
  const slow = page.waitForResponse(
    (response) => response.url().includes('autocomplete') && response.url().includes('input=H%E1%BB%93&'),
  );
  // The pause lets the request for "Hồ" leave and use up the single delay. Typed at once, the
  // second text could replace the first before it was asked for, and no old answer would come.
  await page.waitForTimeout(1300);
  await destination(page).fill('Ga Hà Nội');
  await expect(rows(page).first()).toContainText('Ga Hà Nội');
  const newer = await rows(page).allTextContents();
  await slow;
  // Time for the page to handle the late answer; the comparison below reads the rows once and does
  // not retry.
  await page.waitForTimeout(300);
  expect(await rows(page).allTextContents()).toEqual(newer);
});

for (const provider of PROVIDERS.filter((p) => p.details !== undefined)) {
  test(`${provider.mapType}: a failed place look-up keeps the old destination`, async ({ page }) => {
    await control('map-type', { mapType: provider.mapType });
    await open(page, '/findRoad');
    await expect(start(page)).not.toHaveValue('');
    await suggest(page, 'Times City');
    await rows(page).filter({ hasText: 'Times City' }).first().click();
    await expect(destination(page)).toHaveValue(/Times City/);
    await page.getByRole('button', { name: 'Tìm đường' }).click();
    await expect(routeLine(page)).toHaveCount(1);
    const toTimesCity = await distance(page).textContent();

    // Set after the first place was picked, since that pick needs a working look-up to give the
    // old destination and its distance.
    await control('fault', { path: provider.details!, kind: 'status', status: 500 });
    await suggest(page, 'Ga Hà Nội');
    await rows(page).first().click();
    await expect(destination(page)).toHaveValue('Ga Hà Nội');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The route still goes to the old point.
    await page.getByRole('button', { name: 'Tìm đường' }).click();
    await expect(routeLine(page)).toHaveCount(1);
    await expect(distance(page)).toHaveText(toTimesCity!);
  });
}

test('from the phone: the route to the vehicle is drawn at once', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 21.0245, longitude: 105.8412 });
  await open(page, '/locator');
  await expect(page.getByTestId('locator-screen')).toBeVisible();
  await expect(start(page)).not.toHaveValue('');
  await expect(destination(page)).not.toHaveValue('');
  await expect(routeLine(page)).toHaveCount(1);
  await expect(distance(page)).not.toHaveText('Khoảng cách: 0.00 km');
  await auditRoute(page, 'locator');
  await shot(page, 'locator');
});

test('without location access the page says how to allow it, and back works', async ({ page }) => {
  await open(page, '/locator');
  const question = page.locator('[data-overlay="DialogConfirm"]');
  await expect(question).toContainText('Để sử dụng chức năng này bạn phải bật GPS');
  await question.getByRole('button', { name: 'Hủy bỏ' }).click();
  await expect(page.getByText(/cho phép ứng dụng truy cập vị trí/)).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(destination(page)).not.toHaveValue('');
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
});

test('a position that never comes lifts the overlay after 20 seconds', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  // An init script runs before the page's own scripts, so the app meets the replaced function from
  // its first call. It calls neither callback, which leaves the app's own time limit to end the
  // wait.
  await context.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = () => {
      (window as unknown as { __positionAsked: boolean }).__positionAsked = true;
    };
  });
  await page.clock.install();
  await open(page, '/locator');
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // The 20 seconds run from the position request: on a busy machine it may leave well after the overlay showed.
  await page.waitForFunction(
    () => (window as unknown as { __positionAsked?: boolean }).__positionAsked === true,
  );
  await page.clock.fastForward(19_000);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Each try moves the clock another 1.5 seconds. The first brings the total to at least 20.5,
  // past the limit, while the check before it still saw the overlay after 19.
  await expect(async () => {
    await page.clock.fastForward(1_500);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 8_000 });
  await expect(page.getByText('Không xác định được vị trí hiện tại')).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
});
