import { inside, overlaps, type Box } from './support/boxes';
import { expect, test, type Locator, type Page } from './support/fixtures';
import { PHONE_SIZES, settleLayout } from './support/layout-audit';
import {
  openPolygonEditor,
  openSafeZones,
  openVehicle,
  resetForMapScreens,
  VEHICLE,
} from './support/map-screens';
import { control, shot } from './support/session';

/** Everything a zone editor draws over its map or beside it that a marker must not hide under. */
const CONTROLS = [
  '.rovanta-appbar',
  '.zone-editor__note',
  '.zone-editor__tools',
  '.zone-editor__box',
  '.zone-editor__map-type',
].join(', ');

/**
 * Where the markers stand against the controls: "clear" when every marker lies whole inside the
 * map and under none of the controls; otherwise the first marker that does not, and why.
 */
async function markersAgainstControls(screen: Locator, which = ''): Promise<string> {
  const map = screen.getByRole('application', { name: 'Bản đồ phạm vi' });
  const area = await map.boundingBox();
  if (!area) return 'no map';
  const controls: Array<{ name: string; box: Box }> = [];
  for (const one of await screen.locator(CONTROLS).all()) {
    const box = await one.boundingBox();
    if (box && (await one.isVisible())) controls.push({ name: (await one.getAttribute('class')) ?? '', box });
  }
  const markers = await map.locator(`.leaflet-marker-icon${which}`).all();
  if (markers.length === 0) return 'no marker';
  for (const marker of markers) {
    const title = await marker.getAttribute('title');
    const box = await marker.boundingBox();
    if (!box) return `${title}: no box`;
    if (!inside(box, area)) return `${title} outside the map: ${JSON.stringify(box)}`;
    const under = controls.find((one) => overlaps(box, one.box));
    if (under) return `${title} under ${under.name}: ${JSON.stringify(box)} / ${JSON.stringify(under.box)}`;
  }
  return 'clear';
}

/** Waits for the camera to come to rest with every marker clear of the controls, and checks it stays so. */
async function expectMarkersClear(page: Page, screen: Locator, when: string, which = ''): Promise<void> {
  await expect
    .poll(() => markersAgainstControls(screen, which), { timeout: 10_000, message: when })
    .toBe('clear');
  await settleLayout(page);
  expect(await markersAgainstControls(screen, which), when).toBe('clear');
}

/** Taps the map at a point given from the top-left corner of its box. */
async function tapMapAt(page: Page, map: Locator, x: number, y: number): Promise<void> {
  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + x, box.y + y);
}

/** The point a marker stands on (the middle of its bottom edge), from the top-left corner of the map. */
async function markerPoint(map: Locator, marker: Locator): Promise<{ x: number; y: number }> {
  const area = (await map.boundingBox())!;
  const box = (await marker.boundingBox())!;
  return { x: box.x + box.width / 2 - area.x, y: box.y + box.height - area.y };
}

/** 2 × 500 m at zoom 15 and latitude 21.03: 256 × 2^15 px around a circumference of 40,075 km × cos 21.03°. */
const ZOOM_15_DIAMETER_500M = (1000 * 256 * 2 ** 15) / (40_075_016.686 * Math.cos((21.0335 * Math.PI) / 180));

test.beforeEach(async () => {
  await resetForMapScreens();
  // Parked a few streets from the centre of its seeded zone, so that the two markers lie apart.
  await control('vehicle', { transportId: VEHICLE, lat: 21.0335, lng: 105.8462 });
});

for (const size of PHONE_SIZES) {
  test.describe(`the zone editors at ${size.width}x${size.height} keep their markers clear of their controls`, () => {
    test.use({ viewport: size });

    test('the polygon: four corners with the point list opened and closed, then saved', async ({ page }) => {
      test.setTimeout(60_000);
      await openVehicle(page);
      await openSafeZones(page);
      await openPolygonEditor(page);
      const screen = page.getByTestId('zone-maker-screen');
      const map = screen.getByRole('application', { name: 'Bản đồ phạm vi' });
      const markers = map.locator('.leaflet-marker-icon');
      await expect(markers).toHaveCount(1);

      await screen.getByRole('button', { name: 'Chọn điểm' }).click();
      const area = (await map.boundingBox())!;
      for (const [index, [fx, fy]] of [
        [0.3, 0.55],
        [0.7, 0.55],
        [0.7, 0.85],
      ].entries()) {
        await tapMapAt(page, map, area.width * fx, area.height * fy);
        await expect(markers).toHaveCount(index + 2);
      }
      // The camera has fitted the triangle: the fourth corner closes a parallelogram.
      await expectMarkersClear(page, screen, 'three corners');
      const [a, b, c] = [1, 2, 3].map((n) => map.locator(`.leaflet-marker-icon[title="Điểm ${n}"]`));
      const [pa, pb, pc] = [await markerPoint(map, a), await markerPoint(map, b), await markerPoint(map, c)];
      await tapMapAt(page, map, pa.x + pc.x - pb.x, pa.y + pc.y - pb.y);
      await expect(markers).toHaveCount(5);
      await expectMarkersClear(page, screen, 'four corners');

      await screen.getByRole('button', { name: 'Danh sách điểm' }).click();
      await expect(screen.getByTestId('address-point')).toHaveCount(4);
      await expectMarkersClear(page, screen, 'the point list open');
      await shot(page, `zone-polygon-list-${size.width}`);
      await screen.getByRole('button', { name: 'Danh sách điểm' }).click();
      await expect(screen.getByTestId('box-list-point')).toHaveCount(0);
      await expectMarkersClear(page, screen, 'the point list closed');

      // Saved: the camera goes to the last corner at zoom 15, the vehicle and the other corners beside it.
      await screen.getByRole('button', { name: 'Lưu' }).click();
      await expect(page.locator('.toast-banner').last()).toContainText('thành công');
      await expectMarkersClear(page, screen, 'saved');
      await shot(page, `zone-polygon-saved-${size.width}`);
      // The list leaves less room than they need at zoom 15: the last corner stays clear of it.
      await screen.getByRole('button', { name: 'Danh sách điểm' }).click();
      await expect(screen.getByTestId('box-list-point')).toBeVisible();
      await expectMarkersClear(page, screen, 'saved, the list open', '[title="Điểm 4"]');
      await shot(page, `zone-polygon-saved-list-${size.width}`);
    });

    test('the circle: a new centre below and left of the vehicle, with the point box closed and open', async ({
      page,
    }) => {
      await openVehicle(page);
      await openSafeZones(page);
      const screen = page.getByTestId('zone-circle-screen');
      const map = screen.getByRole('application', { name: 'Bản đồ phạm vi' });
      const vehicle = map.locator('.leaflet-marker-icon[title="Vị trí xe"]');
      const centre = map.locator('.leaflet-marker-icon[title="Tâm phạm vi"]');
      await expect(centre).toHaveCount(1);
      await screen.getByRole('button', { name: 'Về vị trí xe' }).click();
      await expectMarkersClear(page, screen, 'on the vehicle');

      await screen.getByRole('button', { name: 'Chọn điểm' }).click();
      const at = await markerPoint(map, vehicle);
      await tapMapAt(page, map, at.x - 150, at.y + 170);
      const dialog = page.locator('[data-overlay="DialogConfirm"]').last();
      await dialog.getByRole('textbox', { name: 'Bán kính an toàn (m)' }).fill('500');
      await dialog.getByRole('button', { name: 'Lưu' }).click();
      await expect(dialog).toBeHidden();
      await expect(map.locator('.leaflet-marker-icon')).toHaveCount(2);
      await expectMarkersClear(page, screen, 'the new centre');
      // Still at zoom 15: a circle of 500 m there spans about 224 px at this latitude.
      const circle = map.locator('svg path');
      await expect(circle).toHaveCount(1);
      expect((await circle.boundingBox())!.width).toBeCloseTo(ZOOM_15_DIAMETER_500M, -1);
      await shot(page, `zone-circle-centre-${size.width}`);

      await screen.getByRole('button', { name: 'Danh sách điểm' }).click();
      await expect(screen.getByTestId('box-point-circle')).toBeVisible();
      await expectMarkersClear(page, screen, 'the point box open');
      await shot(page, `zone-circle-centre-box-${size.width}`);
      await screen.getByRole('button', { name: 'Danh sách điểm' }).click();
      await expect(screen.getByTestId('box-point-circle')).toHaveCount(0);
      await expectMarkersClear(page, screen, 'the point box closed');
    });
  });
}
