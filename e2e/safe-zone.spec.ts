/*
 * Tests the safe zones of one vehicle: the circle, polygon and administrative-area editors, the
 * menu above them and the alarm switch. Opening the zones leads straight to the editor that fits
 * the stored zone, with the menu beneath it, so tests of the other editors first go back once.
 * Saves are checked twice, by the message on screen and by reading the zone from the backend
 * through currentZone(). The last group replaces the backend's answers with numbers too large for
 * a double and checks what the maps still draw.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { auditAtPhoneSizes, PHONE_SIZES, settleLayout } from './support/layout-audit';
import { mapShows } from './support/map-tiles';
import { missedTaps } from './support/touch-area';
import { CONTROL, control, DRIVER, logIn, shot, stack } from './support/session';
import { tapVehicleButton } from './support/vehicle-screen';
import * as mapScreens from './support/map-screens';

/**
 * The fields of a stored zone that the tests read. `type` tells the kinds apart: a circle is
 * checked by its radius, a polygon by its number of coordinates.
 */
interface StoredZone {
  transportId: number;
  type: string;
  radius: number;
  coordinates: Array<{ latitude: number; longitude: number }>;
  enable: boolean;
  enableScopeWarning: boolean;
}

/** The current zone of the first vehicle, as the backend keeps it. */
async function currentZone(): Promise<StoredZone | undefined> {
  // Asks the control address directly, past the app, so the result shows what was really stored
  // and not what the page remembers.
  const zones = (await (await fetch(`${CONTROL}/safe-zones`)).json()) as StoredZone[];
  // Disabled zones are passed over. With no enabled zone the result is undefined, which makes the
  // callers' assertions fail.
  return zones.find((zone) => zone.transportId === 1 && zone.enable);
}

/**
 * The last one in the page is taken, so that an older toast still in the page does not make the
 * locator ambiguous.
 */
const toast = (page: Page): Locator => page.locator('.toast-banner').last();
const confirmDialog = (page: Page): Locator => page.locator('[data-overlay="DialogConfirm"]').last();
const map = (page: Page): Locator => page.getByRole('application', { name: 'Bản đồ phạm vi' });

/** Selects the first vehicle from the list and opens its safe zones with the vehicle screen's "Phạm Vi". */
async function openSafeZones(page: Page): Promise<void> {
  await page.locator('[data-testid="card-motor"][data-transport-id="1"]').click();
  // The vehicle screen must be on the stack before its button is tapped.
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
  // Returns right after the tap. Which editor opens depends on the stored zone, so the caller
  // waits for the screen it expects.
  await tapVehicleButton(page, 'Phạm Vi');
}

/** Taps the map at a point given as fractions of its box, once the map has come to rest. */
async function tapMap(page: Page, fx: number, fy: number): Promise<void> {
  // Read afresh for each tap, so the fractions follow the map's present size and place. A map 400
  // wide starting at x = 10 is clicked at x = 130 for fx = 0.3. The box is null for a map that is
  // not visible.
  const box = (await map(page).boundingBox())!;
  // A raw mouse click goes to whatever lies on top at that point, so the fractions must avoid
  // boxes and buttons lying over the map.
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

test.beforeEach(async () => {
  // Must come first, since the settings below would otherwise be lost to the reset.
  await control('reset');
  await control('tutorials', { status: false });
  // Parked a few streets from the centre of its seeded zone, so that the two markers lie apart.
  await control('vehicle', { transportId: 1, lat: 21.0335, lng: 105.8462 });
});

test('the seeded circle opens its editor; a new circle placed by a tap saves and reads back', async ({
  page,
}) => {
  // Each refused radius shows its toast for five seconds before the next one can show.
  test.setTimeout(90_000);
  await logIn(page, DRIVER);
  await openSafeZones(page);
  await expect(page.getByTestId('zone-circle-screen')).toBeVisible();
  // The menu, /safeZone, lies under the editor although nobody opened it by hand; this is why back
  // from the editor leads to the menu.
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', '/safeZone', '/zoneCircle']);
  await expect(
    page.locator('.zone-editor__map path.leaflet-interactive, .zone-editor__map svg path'),
  ).toHaveCount(1);
  await page.getByRole('button', { name: 'Danh sách điểm' }).click();
  // The seeded radius. Other tests rely on it too when they check that an abandoned change left
  // the zone alone.
  await expect(page.getByTestId('box-radius')).toHaveText('500 m');
  await page.waitForTimeout(500);
  await shot(page, 'zone-circle');
  // Audited with the box closed: the map's own centre lies under it.
  await page.getByRole('button', { name: 'Danh sách điểm' }).click();
  await auditAtPhoneSizes(page, 'circle editor');

  // Add mode, a tap, and the radius: out of range is refused with the dialog left open.
  await page.getByRole('button', { name: 'Chọn điểm' }).click();
  await tapMap(page, 0.3, 0.7);
  const radius = confirmDialog(page).getByRole('textbox', { name: 'Bán kính an toàn (m)' });
  await expect(radius).toBeVisible();
  // First of three refusals: empty, then 100, below the 200 m minimum, then 2000000, above the
  // 1000000 m maximum. The dialog stays open, so the same field is filled again.
  await radius.fill('');
  await confirmDialog(page).getByRole('button', { name: 'Lưu' }).click();
  await expect(toast(page)).toContainText('Bán kính phạm vi an toàn không được bỏ trống');
  // The toast has to be gone before the next attempt. The two range refusals share one text, so a
  // leftover toast from the first would pass for the second.
  await page.locator('.toast-banner').last().waitFor({ state: 'detached', timeout: 7_000 });
  await radius.fill('100');
  await confirmDialog(page).getByRole('button', { name: 'Lưu' }).click();
  await expect(toast(page)).toContainText('không được nhỏ hơn 200m hoặc lớn hơn 1000km');
  await page.locator('.toast-banner').last().waitFor({ state: 'detached', timeout: 7_000 });
  await radius.fill('2000000');
  await confirmDialog(page).getByRole('button', { name: 'Lưu' }).click();
  await expect(toast(page)).toContainText('không được nhỏ hơn 200m hoặc lớn hơn 1000km');
  await page.locator('.toast-banner').last().waitFor({ state: 'detached', timeout: 7_000 });
  // Letters are not taken, nor an eleventh digit.
  await radius.fill('');
  // Typed key by key so that the field's own filter sees each character. Dropping the "a" leaves
  // thirteen digits, 1234567890123, of which the first ten stay.
  await radius.pressSequentially('12a34567890123');
  await expect(radius).toHaveValue('1234567890');
  await radius.fill('750');
  await confirmDialog(page).getByRole('button', { name: 'Lưu' }).click();
  // The dialog must be gone before the next step, or "Lưu" would match its button as well as the
  // editor's.
  await expect(confirmDialog(page)).toBeHidden();

  // The dialog's "Lưu" just accepted the radius; this one sends the zone to the backend.
  await page.getByRole('button', { name: 'Lưu' }).click();
  await expect(toast(page)).toContainText('Lưu khoanh vùng theo một điểm thành công');
  const saved = await currentZone();
  // Compares the named fields alone, so coordinates and flags may hold anything here.
  expect(saved).toMatchObject({ type: 'CIRCULAR_COORDINATES', radius: 750 });

  // Saved: back leaves without a question; the menu reopens the editor with the saved circle.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', '/safeZone']);
  await shot(page, 'zone-menu');
  await auditAtPhoneSizes(page, 'zone menu');
  await page.getByRole('button', { name: 'Xung quanh 1 điểm' }).click();
  await page.getByRole('button', { name: 'Danh sách điểm' }).click();
  await expect(page.getByTestId('box-radius')).toHaveText('750 m');

  // A new visit reads the zone back from the backend.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', '/safeZone']);
  // Two steps back, past the menu to the vehicle screen, so that the zones are opened anew and not
  // merely shown again.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
  await tapVehicleButton(page, 'Phạm Vi');
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', '/safeZone', '/zoneCircle']);
  // The checks below are tied to the newest editor, in case an earlier one is still in the page.
  const reopened = page.getByTestId('zone-circle-screen').last();
  await expect(reopened).toBeVisible();
  await reopened.getByRole('button', { name: 'Danh sách điểm' }).click();
  await expect(reopened.getByTestId('box-radius')).toHaveText('750 m');
});

test('a circle of the largest radius, 1000 km, saves', async ({ page }) => {
  await logIn(page, DRIVER);
  await openSafeZones(page);
  await expect(page.getByTestId('zone-circle-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Chọn điểm' }).click();
  await tapMap(page, 0.3, 0.7);
  const radius = confirmDialog(page).getByRole('textbox', { name: 'Bán kính an toàn (m)' });
  // The upper limit itself, in metres: 1000000 m is 1000 km and must be accepted, while the test
  // above has 2000000 refused.
  await radius.fill('1000000');
  await confirmDialog(page).getByRole('button', { name: 'Lưu' }).click();
  await expect(confirmDialog(page)).toBeHidden();
  await page.getByRole('button', { name: 'Lưu' }).click();
  await expect(toast(page)).toContainText('Lưu khoanh vùng theo một điểm thành công');
  expect(await currentZone()).toMatchObject({ type: 'CIRCULAR_COORDINATES', radius: 1_000_000 });
  await shot(page, 'zone-circle-1000km');
});

test('leaving an editor with unsaved changes asks, and "Xác nhận" returns to the menu', async ({ page }) => {
  await logIn(page, DRIVER);
  await openSafeZones(page);
  await expect(page.getByTestId('zone-circle-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Chọn điểm' }).click();
  await tapMap(page, 0.6, 0.6);
  // A valid radius that differs from the seeded 500, so the last check can tell whether it was
  // stored.
  await confirmDialog(page).getByRole('textbox', { name: 'Bán kính an toàn (m)' }).fill('300');
  await confirmDialog(page).getByRole('button', { name: 'Lưu' }).click();
  await expect(confirmDialog(page)).toBeHidden();
  // The centre counts once its address has come.
  await expect(page.locator('.zone-editor__map .leaflet-marker-icon')).toHaveCount(2);
  // Both ways out are tried: the system back here, then the on-screen button below. Each must ask
  // the same question.
  await page.evaluate(() => window.__nav!.systemBack());
  await expect(confirmDialog(page)).toContainText('Bạn có chắc chắn muốn hủy thay đổi dữ liệu không?');
  // Refusing the question keeps the editor open, with the change still pending for the second
  // attempt.
  await confirmDialog(page).getByRole('button', { name: 'Hủy bỏ' }).click();
  await expect(page.getByTestId('zone-circle-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await confirmDialog(page).getByRole('button', { name: 'Xác nhận' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', '/safeZone']);
  // Still the seeded 500 and not 300, so the abandoned circle never reached the backend.
  expect(await currentZone()).toMatchObject({ radius: 500 });
});

test('the polygon refuses a point that breaks convexity and saves three points', async ({ page }) => {
  test.setTimeout(60_000);
  await logIn(page, DRIVER);
  await openSafeZones(page);
  await expect(page.getByTestId('zone-circle-screen')).toBeVisible();
  // Nothing was changed in the circle editor, so back opens the menu without asking.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await page.getByRole('button', { name: 'Khoanh vùng theo nhiều điểm' }).click();
  await expect(page.getByTestId('zone-maker-screen')).toBeVisible();
  // One marker before any point is set: the vehicle's. The counts below are therefore one higher
  // than the number of points.
  await expect(page.locator('.zone-editor__map .leaflet-marker-icon')).toHaveCount(1);
  await auditAtPhoneSizes(page, 'polygon editor');
  // Saving with no points at all shows the lower limit of three.
  await page.getByRole('button', { name: 'Lưu' }).click();
  await expect(toast(page)).toContainText('Vui lòng chọn tối thiểu 3 điểm');
  await page.locator('.toast-banner').last().waitFor({ state: 'detached', timeout: 7_000 });

  await page.getByRole('button', { name: 'Chọn điểm' }).click();
  const markers = page.locator('.zone-editor__map .leaflet-marker-icon');
  await tapMap(page, 0.3, 0.55);
  // Waiting for the marker after each tap makes sure the point was taken before the next one is
  // placed.
  await expect(markers).toHaveCount(2);
  await tapMap(page, 0.7, 0.55);
  await expect(markers).toHaveCount(3);
  await tapMap(page, 0.5, 0.85);
  await expect(markers).toHaveCount(4);
  // Three points make one closed shape, drawn as a single path.
  await expect(page.locator('.zone-editor__map svg path')).toHaveCount(1);
  // Inside the triangle: the shape would no longer be convex.
  const before = await page.evaluate(() =>
    document.querySelector('.zone-editor__map svg path')?.getAttribute('d'),
  );
  await page.getByRole('button', { name: 'Chọn điểm' }).click();
  await page.getByRole('button', { name: 'Chọn điểm' }).click();
  // The triangle's corners are (0.3, 0.55), (0.7, 0.55) and (0.5, 0.85). At height 0.62 it reaches
  // from about 0.35 to 0.65, so 0.5 lies well inside.
  await tapMap(page, 0.5, 0.62);
  await expect(toast(page)).toContainText('Danh sách các điểm không phải là đa giác lồi');
  // Still the vehicle and three points: the refused tap left no marker behind.
  await expect(markers).toHaveCount(4);
  await page.getByRole('button', { name: 'Danh sách điểm' }).click();
  // The list holds the zone's points without the vehicle, hence three here against four markers.
  await expect(page.getByTestId('address-point')).toHaveCount(3);
  await page.waitForTimeout(400);
  await shot(page, 'zone-maker');
  await page.locator('.toast-banner').last().waitFor({ state: 'detached', timeout: 7_000 });

  await page.getByRole('button', { name: 'Lưu' }).click();
  await expect(toast(page)).toContainText('Lưu khoanh vùng theo nhiều điểm thành công');
  const saved = await currentZone();
  // The stored zone was a circle before, so the new type shows that the polygon took its place as
  // the current zone.
  expect(saved?.type).toBe('MULTI_COORDINATES');
  expect(saved?.coordinates).toHaveLength(3);
  expect(before).toBeTruthy();
});

test('the switch turns the zone alarm off and on', async ({ page }) => {
  test.setTimeout(60_000);
  await logIn(page, DRIVER);
  await openSafeZones(page);
  await expect(page.getByTestId('zone-circle-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  const alarm = page.getByRole('switch', { name: 'Cảnh báo phạm vi' });
  // The seeded zone has its alarm on, which is the starting point for switching it off.
  await expect(alarm).toHaveAttribute('aria-checked', 'true');
  // A tap on the switch opens a question first; the change is made by "Xác nhận".
  await alarm.click();
  await expect(confirmDialog(page)).toContainText(
    'Bạn có chắc chắn muốn tắt cảnh báo phạm vị hoạt động xe: 29B1-123.45',
  );
  await confirmDialog(page).getByRole('button', { name: 'Xác nhận' }).click();
  await expect(toast(page)).toContainText('Tắt cảnh báo phạm vi an toàn xe thành công');
  await expect(alarm).toHaveAttribute('aria-checked', 'false');
  // The zone is still found, and currentZone() returns enabled zones alone, so turning off the
  // alarm leaves the zone itself in force.
  expect((await currentZone())?.enableScopeWarning).toBe(false);
  await page.locator('.toast-banner').last().waitFor({ state: 'detached', timeout: 7_000 });

  await alarm.click();
  await expect(confirmDialog(page)).toContainText('Bạn có chắc chắn muốn bật cảnh báo');
  await confirmDialog(page).getByRole('button', { name: 'Xác nhận' }).click();
  await expect(toast(page)).toContainText('Bật cảnh báo phạm vi an toàn xe thành công');
  await expect(alarm).toHaveAttribute('aria-checked', 'true');
  // Read from the backend again, because the switch on screen alone would not prove that the
  // change was stored.
  expect((await currentZone())?.enableScopeWarning).toBe(true);
});

test('the administrative-area editor adds a district and saves; leaving after an edit icon still asks', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await logIn(page, DRIVER);
  await openSafeZones(page);
  await expect(page.getByTestId('zone-circle-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await page.getByRole('button', { name: 'Theo địa bàn hành chính' }).click();
  const editor = page.getByTestId('administrative-division-screen');
  await expect(editor).toBeVisible();
  // Nothing has been added yet, so there is nothing to save.
  await expect(editor.getByRole('button', { name: 'Lưu khu vực' })).toBeDisabled();

  // The district before a province: nothing opens, the province field says why.
  await editor.getByRole('textbox', { name: /Khu vực Quận\/Huyện/ }).click();
  await expect(editor).toContainText('Tỉnh/Thành phố không được để trống');

  await editor.getByRole('textbox', { name: /Khu vực Tỉnh\/Thành phố/ }).click();
  const search = page.getByRole('search');
  // Exact, because a plain name would also match longer names that contain it. The wait matters
  // for the loop below too: all() takes the rows present at that moment and does not wait for
  // them.
  await expect(search.getByRole('button', { name: 'Hà Nội', exact: true })).toBeVisible();
  await auditAtPhoneSizes(page, 'area search');
  // The audit tries several sizes, so one known size is set and left to settle before the picture
  // and the tap checks.
  await page.setViewportSize(PHONE_SIZES[0]);
  await settleLayout(page);
  await shot(page, 'area-search');
  for (const row of await search.getByRole('button', { name: /Hà Nội|Hải Phòng|Cần Thơ/ }).all()) {
    // An empty list means no tap on the row missed it. The row's own text is the message, so a
    // failure names the row.
    expect(await missedTaps(row), await row.innerText()).toEqual([]);
  }
  await search.getByRole('searchbox', { name: 'Tìm kiếm' }).fill('Hà Nội');
  // The search text narrows the list, but the row must still be clicked to be chosen.
  await search.getByRole('button', { name: 'Hà Nội', exact: true }).click();
  await expect(editor.getByRole('textbox', { name: /Khu vực Tỉnh\/Thành phố/ })).toHaveValue('Hà Nội');
  await editor.getByRole('textbox', { name: /Khu vực Quận\/Huyện/ }).click();
  await page.getByRole('search').getByRole('button', { name: 'Quận Ba Đình' }).click();
  await editor.getByText('Thêm khu vực').click();
  // Areas are numbered from 1, and the edit buttons below are found by that number.
  await expect(editor.getByTestId('card-area')).toHaveText('Khu vực 1: Hà Nội, Quận Ba Đình');
  await page.waitForTimeout(300);
  await shot(page, 'zone-areas');
  await auditAtPhoneSizes(page, 'area editor');

  // Entering edit mode does not count as saved: leaving still asks.
  await editor.getByRole('button', { name: /^Sửa Khu vực 1/ }).click();
  await editor.getByRole('button', { name: 'Quay lại' }).click();
  await expect(confirmDialog(page)).toContainText('Bạn có chắc chắn muốn hủy thay đổi dữ liệu không?');
  await confirmDialog(page).getByRole('button', { name: 'Hủy bỏ' }).click();
  // The edit button's label changes while editing, which is how this one is found. Edit mode is
  // left before saving.
  await editor.getByRole('button', { name: /^Hủy sửa Khu vực 1/ }).click();

  await editor.getByRole('button', { name: 'Lưu khu vực' }).click();
  await expect(toast(page)).toContainText('Lưu khu vực theo địa bàn hành chính thành công');
  // Saving opens the area map on top of the editor, so two steps back are needed to reach the
  // menu.
  await expect(page.getByTestId('area-map-screen')).toBeVisible();
  const saved = await currentZone();
  expect(saved?.type).toBe('LOCALITY_COORDINATES');
  await page.getByTestId('area-map-screen').getByRole('button', { name: 'Quay lại' }).click();
  // No question this time: the area has been saved, so the editor holds no pending change.
  await editor.getByRole('button', { name: 'Quay lại' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', '/safeZone']);
});

/**
 * Part of the address patterns that the tests intercept. Both paths must be spelled exactly as the
 * app requests them, or the replaced answers never take effect.
 */
const ZONE_PATH = '/manage/scope-management/get-scope-current';
const OUTLINE_PATH = '/manage/area/get-coorfinate-by-area-name';

/** A zone answer as the backend writes it, its points' coordinates given as JSON number texts. */
function zoneAnswer(
  type: string,
  points: ReadonlyArray<readonly [string, string]>,
  radius = '500.0',
): string {
  // Built as text because a number could not carry the value: 1e999 becomes Infinity in
  // JavaScript, and JSON.stringify writes that as null. Pairs come latitude first, so ['21.03',
  // '105.84'] turns into {"longitude":105.84,"latitude":21.03}.
  const coordinates = points.map(
    ([latitude, longitude]) => `{"longitude":${longitude},"latitude":${latitude}}`,
  );
  // The radius goes in as unquoted text as well, so '1e999' reaches the app as a JSON number and
  // not as a string.
  return (
    '{"code":"200","message":"Thành công","success":true,"data":{"scopeManageMentId":301,' +
    `"type":"${type}","registerNo":"29B1-123.45","localityScopes":[],"coordinates":[${coordinates.join(',')}],` +
    `"radius":${radius},"enable":true,"enableScopeWarning":true}}`
  );
}

/** As a driver, with the zone read answered by `body`: the zone editor of its kind (`screen`, a test id). */
const editorOf =
  (body: string, screen: string) =>
  async (page: Page): Promise<void> => {
    // Installed before the login so that no earlier read of the zone can get the real answer. The
    // star at the end lets a query string follow the path.
    await page.route(`**${ZONE_PATH}*`, (route) => route.fulfill({ contentType: 'application/json', body }));
    await logIn(page, DRIVER);
    await openSafeZones(page);
    await expect(page.getByTestId(screen)).toBeVisible();
  };

/** As a driver, with the second outline point's latitude and the centre's too large for a double: the area map. */
async function areaMapOffEarth(page: Page): Promise<void> {
  await page.route(`**${OUTLINE_PATH}`, async (route) => {
    // The real answer is fetched and then altered, so everything but the chosen numbers stays as
    // the backend sent it.
    const text = await (await route.fetch()).text();
    // Counts the latitudes across the whole text. The first stays as it was, the second becomes
    // 1e999, and later ones are left alone.
    let seen = 0;
    const body = text
      .replace(/"lat":\s*[-0-9.]+/g, (match) => (++seen === 2 ? '"lat":1e999' : match))
      .replace(/("CENTER_LOC":\{"lat":)[-0-9.]+/, '$11e999');
    // A replace that finds nothing leaves the text unchanged without complaint, so this proves the
    // centre was altered. In '$11e999' the pattern has a single group, so $1 is put back and
    // followed by 1e999.
    expect(body).toContain('"CENTER_LOC":{"lat":1e999');
    await route.fulfill({ contentType: 'application/json', body });
  });
  await mapScreens.openVehicle(page);
  // The shared helper from the map-screens module, not the function of the same name above.
  await mapScreens.openSafeZones(page);
  await mapScreens.openAreaMap(page);
}

const areaMap = (page: Page): Locator =>
  page.getByTestId('area-map-screen').getByRole('application', { name: 'Bản đồ địa bàn' });
/**
 * Takes the whole page, while shapesOf() and markersOf() search within a map that is handed to
 * them.
 */
const editorShapes = (page: Page): Locator => page.locator('.zone-editor__map svg path');
const areaShapes = (page: Page): Locator => areaMap(page).locator('svg path');
const markersOf = (shown: Locator): Locator => shown.locator('.leaflet-marker-icon');
const shapesOf = (shown: Locator): Locator => shown.locator('svg path');

/**
 * A zone answer with a number too large for a double: the screen it opens, the zone's shapes it
 * draws and how many, the markers of the zone's points when the editor draws them, and what must
 * lie on drawn tiles in view of its map.
 */
const OFF_EARTH_CASES: {
  name: string;
  /**
   * Has to install its replaced answer before it opens any screen that reads the zone.
   */
  open: (page: Page) => Promise<void>;
  shapes: (page: Page) => Locator;
  /**
   * Zero when the zone cannot be drawn at all. The polygon loses one of its four points and is
   * still one shape.
   */
  count: number;
  /**
   * Left out for the cases that do not check markers. The count includes the vehicle, so a polygon
   * with three usable points has 4.
   */
  markers?: number;
  map: (page: Page) => Locator;
  /**
   * Receives the locator that `map` returned. Cases that draw no shape must look for markers here,
   * as there is no path to find.
   */
  shown: (map: Locator) => Locator;
  shot?: string;
}[] = [
  {
    name: 'a circle whose centre is off the earth is not drawn; the map stays on the vehicle',
    open: editorOf(zoneAnswer('CIRCULAR_COORDINATES', [['1e999', '105.8524']]), 'zone-circle-screen'),
    shapes: editorShapes,
    count: 0,
    map,
    shown: markersOf,
    shot: 'zone-circle-off-earth',
  },
  {
    name: 'a circle of an infinite radius is not drawn',
    open: editorOf(
      zoneAnswer('CIRCULAR_COORDINATES', [['21.0287', '105.8524']], '1e999'),
      'zone-circle-screen',
    ),
    shapes: editorShapes,
    count: 0,
    map,
    shown: markersOf,
  },
  {
    name: 'a polygon leaves out its point off the earth and draws the other three',
    open: editorOf(
      zoneAnswer('MULTI_COORDINATES', [
        ['21.03', '105.84'],
        ['21.03', '1e999'],
        ['21.02', '105.86'],
        ['21.01', '105.84'],
      ]),
      'zone-maker-screen',
    ),
    shapes: editorShapes,
    count: 1,
    markers: 4,
    map,
    shown: shapesOf,
    shot: 'zone-polygon-off-earth',
  },
  {
    name: 'an area outline leaves out its point off the earth, and a centre off the earth is not flown to',
    open: areaMapOffEarth,
    shapes: areaShapes,
    count: 1,
    map: areaMap,
    shown: shapesOf,
    shot: 'zone-area-off-earth',
  },
];

// The largest double is about 1.8e308, so JSON.parse turns 1e999 into Infinity without an error,
// and the app gets a number it has to sort out itself.
test.describe('a zone answer with a coordinate no map can place ("1e999" reads as infinite)', () => {
  for (const zone of OFF_EARTH_CASES) {
    test(zone.name, async ({ page }) => {
      await zone.open(page);
      await expect(zone.shapes(page)).toHaveCount(zone.count);
      // Compared with undefined and not by truth, so an expected count of 0 would still be
      // checked.
      if (zone.markers !== undefined) {
        await expect(page.locator('.zone-editor__map .leaflet-marker-icon')).toHaveCount(zone.markers);
      }
      const view = zone.map(page);
      // Polled because the tiles arrive after the shapes. It shows that the view stayed on a place
      // that can be drawn, which a count of shapes alone would not tell.
      await expect.poll(() => mapShows(view, zone.shown(view))).toBe('shown');
      // Taken last, once the map is known to be drawn.
      if (zone.shot) await shot(page, zone.shot);
    });
  }
});
