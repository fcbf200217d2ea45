import { expect, type Locator, type Page } from '@playwright/test';
import { control, DRIVER, logIn, ROOT, stack } from './session';
import { openDirectionsToVehicle } from './vehicle-screen';

/** The backend as the map screens' tests start from: seeded, tours seen, the default map type. */
export async function resetForMapScreens(): Promise<void> {
  await control('reset');
  await control('tutorials', { status: false });
  await control('map-type', { mapType: 'QXMAP' });
}

/** The vehicle the map screens are opened for. */
export const VEHICLE = 1;

/** The phone's clock in the journey tests: 20 May 2026, 12:00 in Hà Nội. */
export const NOW = new Date('2026-05-20T05:00:00Z');

/** This morning's journey: a loop of a few kilometres, with a hibernation stop. */
export const JOURNEY = [
  { gpsDate: '2026-05-20T01:00:00Z', latitude: 20.85, longitude: 105.65, state: 1, gpsSpeed: 40 },
  { gpsDate: '2026-05-20T01:01:00Z', latitude: 20.9, longitude: 105.7, state: 1, gpsSpeed: 35 },
  { gpsDate: '2026-05-20T01:02:00Z', latitude: 20.95, longitude: 105.75, state: 2 },
  { gpsDate: '2026-05-20T02:00:00Z', latitude: 21.0, longitude: 105.8, state: 5, timeState: 3600 },
  { gpsDate: '2026-05-20T02:05:00Z', latitude: 20.95, longitude: 105.85, state: 1, gpsSpeed: 20 },
  { gpsDate: '2026-05-20T03:00:00Z', latitude: 20.88, longitude: 105.8, state: 1, gpsSpeed: 60 },
  { gpsDate: '2026-05-20T04:00:00Z', latitude: 20.85, longitude: 105.75, state: 4 },
];

/** The phone's position in the "Chỉ đường đến xe" tests, a few streets from the vehicle. */
const PHONE_POSITION = { latitude: 21.0245, longitude: 105.8412 };

/** Logs in as a driver and opens the vehicle screen of `VEHICLE` from the list. */
export async function openVehicle(page: Page): Promise<void> {
  await logIn(page, DRIVER);
  await page.locator(`[data-testid="card-motor"][data-transport-id="${VEHICLE}"]`).first().click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
}

/** With the phone at `PHONE_POSITION`: the vehicle screen, then its directions to the vehicle ("/locator"). */
export async function openLocator(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(PHONE_POSITION);
  await openVehicle(page);
  await openDirectionsToVehicle(page);
  await expect(page.getByTestId('locator-screen')).toBeVisible();
}

/** From the vehicle screen's actions: the safe zones, whose circle editor opens first. */
export async function openSafeZones(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mở thao tác' }).click();
  await page.getByRole('button', { name: 'Phạm Vi' }).click();
  await expect(page.getByTestId('zone-circle-screen')).toBeVisible();
}

/** From the circle editor: the polygon editor of the zone list. */
export async function openPolygonEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await page.getByRole('button', { name: 'Khoanh vùng theo nhiều điểm' }).click();
  await expect(page.getByTestId('zone-maker-screen')).toBeVisible();
}

/** From the vehicle screen: the journey replay of this morning's journey (the clock set to `NOW`). */
export async function openReplay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mở thao tác' }).click();
  await page.getByRole('button', { name: 'Hành trình' }).click();
  await page.getByRole('button', { name: 'Xem hành trình' }).click();
  await expect(page.getByRole('application', { name: 'Bản đồ hành trình' })).toBeVisible();
}

/** From the circle editor: the area editor with Hà Nội, Quận Ba Đình added, then its map of that area. */
export async function openAreaMap(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await page.getByRole('button', { name: 'Theo địa bàn hành chính' }).click();
  const editor = page.getByTestId('administrative-division-screen');
  await editor.getByRole('textbox', { name: /Khu vực Tỉnh\/Thành phố/ }).click();
  const search = page.getByRole('search');
  await search.getByRole('searchbox', { name: 'Tìm kiếm' }).fill('Hà Nội');
  await search.getByRole('button', { name: 'Hà Nội', exact: true }).click();
  await editor.getByRole('textbox', { name: /Khu vực Quận\/Huyện/ }).click();
  await page.getByRole('search').getByRole('button', { name: 'Quận Ba Đình' }).click();
  await editor.getByText('Thêm khu vực').click();
  await expect(editor.getByTestId('card-area')).toHaveCount(1);
  await editor.getByText('Khu vực 1: Hà Nội, Quận Ba Đình').click();
  await expect(page.getByTestId('area-map-screen')).toBeVisible();
}

/** One of the eight screens with a map, reached through the UI. */
export interface MapScreen {
  name: string;
  /** Sets the backend and the browser up, then reaches the screen. */
  open(page: Page): Promise<void>;
  /** The map's element (its accessible name). */
  map(page: Page): Locator;
  /** The button that opens the map-type sheet. */
  mapTypeButton(page: Page): Locator;
}

const byName = (page: Page, name: string): Locator => page.getByRole('application', { name });
const button = (scope: Page | Locator, name: string): Locator =>
  scope.getByRole('button', { name, exact: true });

export const MAP_SCREENS: readonly MapScreen[] = [
  {
    name: 'the fleet map',
    open: async (page) => {
      await logIn(page, ROOT);
      await expect(page.locator('.fleet-marker-host')).toHaveCount(10);
    },
    map: (page) => byName(page, 'Bản đồ giám sát xe'),
    mapTypeButton: (page) => button(page, 'Chọn loại bản đồ'),
  },
  {
    name: 'the vehicle screen',
    open: openVehicle,
    map: (page) => byName(page, 'Bản đồ vị trí xe'),
    mapTypeButton: (page) => button(page.getByTestId('motor-route-screen'), 'Chọn loại bản đồ'),
  },
  {
    name: '"/findRoad"',
    open: async (page) => {
      await openVehicle(page);
      await page.getByRole('button', { name: 'Chỉ đường từ xe' }).click();
      await expect(page.getByTestId('find-road-screen')).toBeVisible();
    },
    map: (page) =>
      page.getByTestId('find-road-screen').getByRole('application', { name: 'Bản đồ chỉ đường' }),
    mapTypeButton: (page) => button(page.getByTestId('find-road-screen'), 'Loại bản đồ'),
  },
  {
    name: '"/locator"',
    open: openLocator,
    map: (page) => page.getByTestId('locator-screen').getByRole('application', { name: 'Bản đồ chỉ đường' }),
    mapTypeButton: (page) => button(page.getByTestId('locator-screen'), 'Loại bản đồ'),
  },
  {
    name: 'the journey replay',
    open: async (page) => {
      await control('journey', { transportId: VEHICLE, points: JOURNEY });
      await page.clock.install({ time: NOW });
      await openVehicle(page);
      await openReplay(page);
    },
    map: (page) => byName(page, 'Bản đồ hành trình'),
    mapTypeButton: (page) => button(page.getByTestId('replay-map'), 'Loại bản đồ'),
  },
  {
    name: 'the circle zone editor',
    open: async (page) => {
      await openVehicle(page);
      await openSafeZones(page);
    },
    map: (page) =>
      page.getByTestId('zone-circle-screen').getByRole('application', { name: 'Bản đồ phạm vi' }),
    mapTypeButton: (page) => button(page.getByTestId('zone-circle-screen'), 'Chọn loại bản đồ'),
  },
  {
    name: 'the polygon zone editor',
    open: async (page) => {
      await openVehicle(page);
      await openSafeZones(page);
      await openPolygonEditor(page);
    },
    map: (page) => page.getByTestId('zone-maker-screen').getByRole('application', { name: 'Bản đồ phạm vi' }),
    mapTypeButton: (page) => button(page.getByTestId('zone-maker-screen'), 'Chọn loại bản đồ'),
  },
  {
    name: 'the area map',
    open: async (page) => {
      await openVehicle(page);
      await openSafeZones(page);
      await openAreaMap(page);
    },
    map: (page) => page.getByTestId('area-map-screen').getByRole('application', { name: 'Bản đồ địa bàn' }),
    mapTypeButton: (page) => button(page.getByTestId('area-map-screen'), 'Chọn loại bản đồ'),
  },
];
