/*
 * Tests the fleet map, its filter dialog and the info window of a marker, from login to the
 * vehicle's own screens. The backend is prepared through control, the page loads and reloads
 * vehicles over one monitoring path, and the tests compare what was sent with what was drawn.
 * Markers and text are read from the DOM, while positions and the camera come from the probe the
 * page keeps on its window. Tests about the 20-second reload install a fake clock before login, so
 * that the page's timers run on it, and then jump ahead.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { auditAtPhoneSizes } from './support/layout-audit';
import { mapShows } from './support/map-tiles';
import { backendState, control, logIn, ROOT, shot, stack } from './support/session';
import { tapVehicleButton } from './support/vehicle-screen';

const MONITOR_PATH = '/Rovanta/monitor/reviewtransport/getMonitorTransport';

/**
 * The part of the page's __fleet object that these tests use. It exists in the browser, so it is
 * reached inside evaluate, and just plain data such as ids and coordinates comes back. The ids are
 * strings there, although the backend is given numbers.
 */
interface FleetProbe {
  placedIds(): string[];
  pendingCount: number;
  positionOf(id: string): { latitude: number; longitude: number } | undefined;
  map: {
    getCenter(): { lat: number; lng: number };
    getZoom(): number;
    setView(c: [number, number], z: number): void;
  };
}

type FleetWindow = Window & { __fleet?: FleetProbe };

const markers = (page: Page): Locator => page.locator('.fleet-marker-host');
const marker = (page: Page, id: number): Locator =>
  page.locator(`.fleet-marker-host[data-transport-id="${id}"]`);
const dialog = (page: Page): Locator => page.getByTestId('dialog-filter-motor');
const filterCards = (page: Page): Locator => dialog(page).getByTestId('card-motor-filter');

/** The ids drawn on the map, once nothing is left to draw. */
async function drawnIds(page: Page): Promise<number[]> {
  // While the probe does not exist yet the left side is undefined, which is not 0, so the wait
  // goes on. That makes the non-null access in the next step sound.
  await page.waitForFunction(() => (window as FleetWindow).__fleet?.pendingCount === 0);
  const ids = await page.evaluate(() => (window as FleetWindow).__fleet!.placedIds());
  // Sorted as numbers, because the default sort compares text and would put 10 before 2. The order
  // of drawing does not matter to the callers.
  return ids.map(Number).sort((a, b) => a - b);
}

const camera = (page: Page) =>
  page.evaluate(() => {
    const map = (window as FleetWindow).__fleet!.map;
    const center = map.getCenter();
    return { lat: center.lat, lng: center.lng, zoom: map.getZoom() };
  });

/** The monitoring requests the app sends, as their query parameters. */
function watchMonitorRequests(page: Page): Array<Record<string, string>> {
  // The caller gets this same array and it keeps filling as requests leave, so it must be asked
  // for before login to hold the first load at index 0. A parameter that was not sent is simply
  // missing from its entry.
  const seen: Array<Record<string, string>> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(MONITOR_PATH)) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

async function openFilter(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Lọc xe' }).click();
  await expect(dialog(page)).toBeVisible();
}

async function chooseState(page: Page, label: string): Promise<void> {
  await dialog(page)
    .getByRole('button', { name: /^Lựa chọn/ })
    .click();
  // The option is looked up on the whole page rather than inside the dialog, and by its exact
  // name, so a longer label that contains this one does not match.
  await page.getByRole('option', { name: label, exact: true }).click();
}

test.beforeEach(async () => {
  await control('reset');
  await control('tutorials', { status: false });
});

test('the demo login sees its first ten vehicles as plate markers, the camera over the country', async ({
  page,
}) => {
  const requests = watchMonitorRequests(page);
  await logIn(page, ROOT);
  await expect(page.getByTestId('motor-monitoring')).toBeVisible();
  await expect(page.locator('.rovanta-appbar__title-text')).toHaveText('GIÁM SÁT XE');
  await expect(markers(page)).toHaveCount(10);
  expect(await drawnIds(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  expect(requests[0]).toMatchObject({ state: '1234560', gCode: 'DEMO01', regNo: '', size: '10', page: '0' });
  // The first load names no vehicles and takes page 0 of size 10. A later reload does send
  // transportIds, as the next test shows.
  expect(requests[0].transportIds).toBeUndefined();
  await expect(marker(page, 1)).toHaveAttribute('title', '29B1-123.45');
  await expect(marker(page, 1).locator('.fleet-marker__plate')).toHaveText('29B1-123.45');
  // The camera is polled because it may still be moving when the markers appear. Two digits in
  // closeTo allow a difference below 0.005, so a latitude of 15.796 passes and 15.80 does not.
  await expect
    .poll(() => camera(page))
    .toEqual({ lat: expect.closeTo(15.7939252, 2), lng: expect.closeTo(105.9102589, 2), zoom: 5 });
  await page.waitForTimeout(500);
  await shot(page, 'fleet-map');

  // The bottom bar opens from its handle; the account tab hides the bell, the filter and the map type.
  await page.getByRole('button', { name: 'Mở rộng' }).click();
  await page.getByRole('button', { name: 'Tài khoản', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Quản lý người dùng' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lọc xe' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Chọn loại bản đồ' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Giám sát xe' }).click();
  await expect(page.getByRole('button', { name: 'Lọc xe' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chọn loại bản đồ' })).toBeVisible();
});

test('a vehicle that moved is redrawn 20 seconds later where the user left the camera', async ({ page }) => {
  await page.clock.install();
  const requests = watchMonitorRequests(page);
  await logIn(page, ROOT);
  await expect(markers(page)).toHaveCount(10);
  // The opening camera move must be over first; coming later, it would undo the view set below and
  // the test would blame the reload.
  await expect.poll(async () => (await camera(page)).zoom).toBe(5);
  // The user looks at Hà Nội.
  await page.evaluate(() => (window as FleetWindow).__fleet!.map.setView([21.02, 105.83], 12));
  await control('vehicle', { transportId: 2, lat: 21.05, lng: 105.9 });
  // At 19 seconds vehicle 2 must still be at its old place although the backend has moved it. The
  // further 1.1 seconds make 20.1, just past the reload interval, and the new place appears.
  await page.clock.fastForward(19_000);
  expect(await page.evaluate(() => (window as FleetWindow).__fleet!.positionOf('2'))).toEqual({
    latitude: 21.0368,
    longitude: 105.8343,
  });
  await page.clock.fastForward(1_100);
  await expect
    .poll(() => page.evaluate(() => (window as FleetWindow).__fleet!.positionOf('2')))
    .toEqual({ latitude: 21.05, longitude: 105.9 });
  const reload = requests.at(-1)!;
  expect(reload).toMatchObject({ page: '0', size: '10', state: '1234560', regNo: '' });
  // The reload asks for the selected vehicles by id, joined with a comma and a space, instead of
  // taking whichever ten come first.
  expect(reload.transportIds).toBe('1, 2, 3, 4, 5, 6, 7, 8, 9, 10');
  const after = await camera(page);
  expect(after).toEqual({ lat: expect.closeTo(21.02, 4), lng: expect.closeTo(105.83, 4), zoom: 12 });
});

test('a reload answered with a wrong shape keeps the markers and the selection; the next good one moves them', async ({
  page,
}) => {
  await page.clock.install();
  await logIn(page, ROOT);
  await expect(markers(page)).toHaveCount(10);
  const before = await page.evaluate(() => (window as FleetWindow).__fleet!.positionOf('2'));
  // The vehicle is moved before the bad answer, so the later good reload has a visible change to
  // bring. Without a move, a reload that did nothing would look the same as one that worked.
  await control('vehicle', { transportId: 2, lat: 21.05, lng: 105.9 });
  // The status and the success flag both say the answer is good; the data is a list where an
  // object with monitorTransportWebDTOS belongs. Just the shape can tell the app to ignore it. The
  // fault is meant for one reload, since the following one must succeed.
  await control('fault', {
    path: MONITOR_PATH,
    kind: 'status',
    status: 200,
    body: { code: '200', success: true, data: [1, 'x'] },
  });
  // Begun before the clock jumps, because the jump itself sets off the reload and its answer could
  // arrive before a later wait was listening.
  const answered = page.waitForResponse((response) => response.url().includes(MONITOR_PATH));
  await page.clock.fastForward(20_100);
  await answered;
  // Time for the answer to be read and drawn, were it drawn.
  await page.waitForTimeout(500);
  expect(await drawnIds(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  await expect(markers(page)).toHaveCount(10);
  expect(await page.evaluate(() => (window as FleetWindow).__fleet!.positionOf('2'))).toEqual(before);

  await page.clock.fastForward(20_000);
  await expect
    .poll(() => page.evaluate(() => (window as FleetWindow).__fleet!.positionOf('2')))
    .toEqual({ latitude: 21.05, longitude: 105.9 });
  await expect(markers(page)).toHaveCount(10);
  await openFilter(page);
  await expect(page.getByTestId('filter-count')).toHaveText('Đã chọn: 10/24');
});

// Extra vehicles put an answer out of step with the selection. If places were matched by index,
// one extra entry at the front would give vehicle 2 the place of its neighbour; matched by id, it
// keeps its own. The second case does the same with 20,000 extras.
for (const [name, extras] of [
  [
    'a vehicle not asked for ahead of them and a selected one twice',
    [
      { transportId: 9999, like: 5 },
      { transportId: 3, like: 3 },
    ],
  ],
  ['20,000 vehicles not asked for', [{ transportId: 100_000, like: 1, count: 20_000 }]],
] as const) {
  test(`reloads whose answers also carry ${name} draw each selected vehicle once, where it is`, async ({
    page,
  }) => {
    await page.clock.install();
    await logIn(page, ROOT);
    await expect(markers(page)).toHaveCount(10);
    await control('monitor-extra', { vehicles: extras });
    const positionOf2 = () => page.evaluate(() => (window as FleetWindow).__fleet!.positionOf('2'));
    // Two rounds with different places, so the second also shows that the extras of the first
    // answer left nothing behind that disturbs the next.
    for (const [lat, lng] of [
      [21.05, 105.9],
      [21.06, 105.91],
    ]) {
      await control('vehicle', { transportId: 2, lat, lng });
      await page.clock.fastForward(20_000);
      await expect.poll(positionOf2).toEqual({ latitude: lat, longitude: lng });
      expect(await drawnIds(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      await expect(markers(page)).toHaveCount(10);
    }
    // Vehicle 5 is the one the extra 9999 is modelled on; it must not have ended up at the place
    // vehicle 2 moved to.
    expect(await page.evaluate(() => (window as FleetWindow).__fleet!.positionOf('5'))).not.toEqual(
      await positionOf2(),
    );
  });
}

/** The fleet's first monitoring answer with vehicle 2's `key` written as `raw` (JSON text), as a sender may. */
async function answerWithVehicle2(answered: Promise<Response>, key: string, raw: string): Promise<string> {
  const answer = JSON.parse(await (await answered).text()) as {
    data: { monitorTransportWebDTOS: Array<Record<string, unknown>> };
  };
  const second = answer.data.monitorTransportWebDTOS.find((vehicle) => vehicle.transportId === 2)!;
  // JSON.stringify would write an infinite number as null, so a tag goes in first and is swapped
  // in the finished text together with its quotes. With 1e999 the result is "lng":1e999, while
  // "21.0368" brings its own quotes and stays text.
  second[key] = 'RAW';
  // No JSON value is infinite: such a number is written too large for a double.
  return JSON.stringify(answer).replace('"RAW"', raw);
}

// The cases differ in why the value is no place: too large for a double, just beyond the 90
// degrees of latitude, finite but far out of range, and the right digits in the wrong type.
for (const [name, key, raw] of [
  ['an infinite longitude (1e999, which reads as 0)', 'lng', '1e999'],
  ['a latitude of 95', 'lat', '95.0'],
  ['a latitude of 1e308', 'lat', '1e308'],
  ['a latitude given as text', 'lat', '"21.0368"'],
] as const) {
  test(`a vehicle read with ${name} is listed but not drawn, and the camera never goes to it`, async ({
    page,
  }) => {
    await page.clock.install();
    // Listening starts before login, since the first monitoring answer is the template for the
    // altered one and may come before the markers do.
    const answered = page.waitForResponse((response) => response.url().includes(MONITOR_PATH));
    await logIn(page, ROOT);
    const text = await answerWithVehicle2(answered, key, raw);
    await expect(markers(page)).toHaveCount(10);
    await control('fault', { path: MONITOR_PATH, kind: 'status', status: 200, text });
    const reloaded = page.waitForResponse((response) => response.url().includes(MONITOR_PATH));
    await page.clock.fastForward(20_100);
    await reloaded;
    // The reload draws the others where they are, and not vehicle 2 anywhere.
    await expect(markers(page)).toHaveCount(9);
    expect(await drawnIds(page)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(await page.evaluate(() => (window as FleetWindow).__fleet!.positionOf('2'))).toBeUndefined();

    // A search of the filter that reads it so lists it; chosen alone, it is not drawn and the
    // camera stays where it was.
    await control('fault', { path: MONITOR_PATH, kind: 'status', status: 200, text });
    await openFilter(page);
    await dialog(page).getByRole('button', { name: 'Tìm kiếm' }).click();
    const card = dialog(page).locator('[data-testid="card-motor-filter"][data-transport-id="2"]');
    await expect(card).toBeVisible();
    await expect(page.getByTestId('filter-count')).toHaveText(/^Đã chọn: 0\//);
    await card.getByRole('button').first().click();
    await expect(page.getByTestId('filter-count')).toHaveText(/^Đã chọn: 1\//);
    // Taken just before "Xem", so any camera move towards the vehicle without a usable place shows
    // up as a difference.
    const before = await camera(page);
    await dialog(page).getByRole('button', { name: 'Xem' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(markers(page)).toHaveCount(0);
    // The clock is run rather than jumped, so repeated timers fire through the whole second and a
    // camera move under way would have its steps.
    await page.clock.runFor(1_000);
    expect(await camera(page)).toEqual(before);
    await expect(page.locator('body')).not.toContainText('NaN');
    expect(await mapShows(page.locator('.leaflet-container').first())).toBe('shown');
    for (const size of [
      { width: 360, height: 640 },
      { width: 375, height: 812 },
    ]) {
      await page.setViewportSize(size);
      await page.clock.runFor(500);
      await shot(page, `fleet-no-place-${key}-${size.width}x${size.height}`);
    }
  });
}

test('the filter narrows the map to one state, then "Bỏ chọn" and one vehicle shows only that one', async ({
  page,
}) => {
  await logIn(page, ROOT);
  await expect(markers(page)).toHaveCount(10);
  await openFilter(page);
  await expect(page.getByTestId('filter-count')).toHaveText('Đã chọn: 10/24');
  // The dialog's list draws only the cards in view; each drawn entry tells how many are loaded.
  await expect(dialog(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '10');
  await shot(page, 'fleet-filter');

  await chooseState(page, 'Đỗ');
  await dialog(page).getByRole('button', { name: 'Tìm kiếm' }).click();
  await expect(filterCards(page)).toHaveCount(4);
  // A new search drops the earlier selection of ten, and with nothing chosen "Xem" cannot be
  // pressed.
  await expect(page.getByTestId('filter-count')).toHaveText('Đã chọn: 0/4');
  await expect(dialog(page).getByRole('button', { name: 'Xem' })).toBeDisabled();
  // all() takes the cards present at that moment and does not wait, so the count of 4 has to be
  // checked before it.
  for (const card of await filterCards(page).all()) await card.getByRole('button').first().click();
  await expect(page.getByTestId('filter-count')).toHaveText('Đã chọn: 4/4');
  await dialog(page).getByRole('button', { name: 'Xem' }).click();
  await expect(dialog(page)).toBeHidden();
  expect(await drawnIds(page)).toEqual([3, 5, 14, 19]);

  await openFilter(page);
  await expect(page.getByTestId('filter-count')).toHaveText('Đã chọn: 4/4');
  await dialog(page).getByText('Bỏ chọn').click();
  await expect(page.getByTestId('filter-count')).toHaveText('Đã chọn: 0/4');
  // The link to clear the selection is there just while something is selected.
  await expect(dialog(page).getByText('Bỏ chọn')).toHaveCount(0);
  await dialog(page)
    .locator('[data-testid="card-motor-filter"][data-transport-id="14"]')
    .getByRole('button')
    .first()
    .click();
  await dialog(page).getByRole('button', { name: 'Xem' }).click();
  await expect(markers(page)).toHaveCount(1);
  expect(await drawnIds(page)).toEqual([14]);
  await expect.poll(async () => (await camera(page)).zoom).toBe(15);
  // Audited on one vehicle: at the country's zoom the markers of one city lie over one another.
  await auditAtPhoneSizes(page, 'fleet map');
});

test('closing the filter without "Xem" changes nothing, and it opens again as the map shows it', async ({
  page,
}) => {
  await logIn(page, ROOT);
  await expect(markers(page)).toHaveCount(10);
  await openFilter(page);
  // Three edits are made and none applied: the selection, the state and the search text. After
  // closing, each must be back to what the map shows.
  await dialog(page).getByText('Bỏ chọn').click();
  await chooseState(page, 'Chạy');
  await dialog(page).getByRole('textbox', { name: 'Biển số xe/tên xe' }).fill('30');
  await dialog(page).getByRole('button', { name: 'Đóng' }).click();
  await expect(dialog(page)).toBeHidden();
  expect(await drawnIds(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

  await openFilter(page);
  await expect(page.getByTestId('filter-count')).toHaveText('Đã chọn: 10/24');
  await expect(dialog(page).getByRole('textbox', { name: 'Biển số xe/tên xe' })).toHaveValue('');
  await expect(dialog(page).getByRole('button', { name: 'Lựa chọn' })).toBeVisible();
  // The system back does nothing while the dialog is open.
  await page.evaluate(() => window.history.back());
  // The dialog is visible already, so without this pause the check would pass before the back step
  // had a chance to close it.
  await page.waitForTimeout(300);
  await expect(dialog(page)).toBeVisible();
});

test('a further page asked for before a new search never joins the new search', async ({ page }) => {
  await logIn(page, ROOT);
  await expect(markers(page)).toHaveCount(10);
  await openFilter(page);
  // Set once the first page is loaded, so the delay falls on the next monitoring request, the
  // further page that scrolling asks for.
  await control('fault', { path: MONITOR_PATH, kind: 'delay', delayMs: 2_000 });
  const list = dialog(page).getByRole('list', { name: 'Danh sách xe' });
  await list.hover();
  for (let turn = 0; turn < 6; turn += 1) await page.mouse.wheel(0, 1500);
  // No pending fault means the further page has been asked for and holds the delay. Searching
  // earlier could hand the delay to the new search, and the old answer would then not be the late
  // one.
  await expect.poll(async () => ((await backendState()).pendingFaults as number) === 0).toBe(true);
  await dialog(page).getByRole('textbox', { name: 'Biển số xe/tên xe' }).fill('30A');
  await dialog(page).getByRole('button', { name: 'Tìm kiếm' }).click();
  await expect(filterCards(page)).toHaveCount(1);
  // Past the delayed page's answer.
  await page.waitForTimeout(2_500);
  // The wait of 2.5 seconds outlasts the 2-second delay, so the old page has been answered by now
  // and its vehicles would show as additional cards.
  await expect(filterCards(page)).toHaveCount(1);
  await expect(page.getByTestId('filter-count')).toHaveText('Đã chọn: 0/1');
  // Audited with one card: a card cut by the list's lower edge would count as covered by what lies below.
  await auditAtPhoneSizes(page, 'fleet filter');
});

test('a tap on a marker shows its info window with the address; "Xem" opens the vehicle screen', async ({
  page,
}) => {
  await logIn(page, ROOT);
  await expect(markers(page)).toHaveCount(10);
  // At the country's zoom the markers of one city overlap and a click could land on another one,
  // so the camera goes close first.
  await page.evaluate(() => (window as FleetWindow).__fleet!.map.setView([21.03, 105.83], 13));
  await page.waitForTimeout(400);
  await marker(page, 4).locator('.fleet-marker__icon').click();
  const window_ = page.getByTestId('motor-info-window');
  await expect(window_).toBeVisible();
  await expect(window_.getByTestId('info-address')).toContainText('Hà Nội');
  await expect(window_.getByTestId('info-coordinates')).toHaveText('Tọa độ: 21.0152, 105.8265');
  await expect(window_.getByTestId('info-time')).toHaveText(/^Tại thời điểm: \d\d\/\d\d\/\d{4} \d\d:\d\d$/);
  await expect(window_.getByTestId('info-state')).toContainText('phút');
  await page.waitForTimeout(400);
  await shot(page, 'fleet-info-window');

  // Another marker replaces the window in place.
  await marker(page, 2).locator('.fleet-marker__icon').click();
  await expect(window_.getByTestId('info-coordinates')).toHaveText('Tọa độ: 21.0368, 105.8343');
  await expect(page.getByTestId('motor-info-window')).toHaveCount(1);

  await window_.getByRole('button', { name: 'Xem' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
  // Capacitor Preferences keeps its values in localStorage on the web, under the CapacitorStorage
  // prefix. The plate shows that vehicle 2, the last one tapped, was stored.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.motorModel'));
  expect(stored).toContain('29B2-456.78');
  await expect(page.getByTestId('motor-info-window')).toHaveCount(0);
});

test("the group's root opens a vehicle's journey from the map", async ({ page }) => {
  // 20 May 2026, 12:00 in Hà Nội; the journey page reads from midnight on.
  await page.clock.install({ time: new Date('2026-05-20T05:00:00Z') });
  // Both points lie inside the period the page reads: midnight in Hà Nội is 17:00 UTC of the day
  // before, and the installed time is 05:00 UTC. They are 02:00 and 02:05 UTC, so the route has
  // two points to replay.
  await control('journey', {
    transportId: 2,
    points: [
      { gpsDate: '2026-05-20T02:00:00Z', latitude: 21.03, longitude: 105.83, state: 1, gpsSpeed: 30 },
      { gpsDate: '2026-05-20T02:05:00Z', latitude: 21.04, longitude: 105.84, state: 2 },
    ],
  });
  await logIn(page, ROOT);
  await expect(markers(page)).toHaveCount(10);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.totalMotor'))).toBe('24');
  await page.evaluate(() => (window as FleetWindow).__fleet!.map.setView([21.03, 105.83], 13));
  await page.waitForTimeout(400);
  await marker(page, 2).locator('.fleet-marker__icon').click();
  await page.getByTestId('motor-info-window').getByRole('button', { name: 'Xem' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
  await tapVehicleButton(page, 'Hành trình');
  await expect(page.getByTestId('journey-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Xem hành trình' }).click();
  await expect(page.getByTestId('replay-map')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', '/journey', '/viewJourney']);
  // The replay opens at the first point and shows the hour as it stands in gpsDate, 02:00, not
  // moved to 09:00 local time.
  await expect(page.getByTestId('replay-time')).toHaveText('20/05/2026  02:00:00');
});

for (const [name, fault, text] of [
  ['HTTP 500', { kind: 'status', status: 500 }, 'Lỗi giả lập'],
  ['no answer within 15 seconds', { kind: 'hang' }, 'Đã có lỗi xảy ra, vui kiểm tra lại kết nối!'],
] as const) {
  test(`a first load failed with ${name} says so, and the map fills itself at the next reload`, async ({
    page,
  }) => {
    await page.clock.install();
    await control('fault', { path: MONITOR_PATH, count: 1, ...fault });
    const asked = page.waitForRequest((request) => request.url().includes(MONITOR_PATH));
    await logIn(page, ROOT);
    await expect(page.getByTestId('motor-monitoring')).toBeVisible();
    // The request must have left before the clock jumps by 15 seconds; a jump made earlier would
    // not count towards its time limit.
    await asked;
    if (fault.kind === 'hang') await page.clock.fastForward(15_000);
    // The toast's title and message are separate pieces of text that read on without a space,
    // hence "Thông báo" directly before the message.
    await expect(page.getByTestId('toast-banner')).toContainText(`Thông báo${text}`);
    await shot(page, 'fleet-map-first-load-failed');
    expect(await drawnIds(page)).toEqual([]);
    // The first load selected nothing, yet the next reload must bring the ten vehicles, with no
    // action by the user.
    await page.clock.fastForward(20_100);
    await expect(markers(page)).toHaveCount(10);
  });
}
