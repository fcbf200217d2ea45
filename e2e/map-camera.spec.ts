/*
 * Checks that maps keep their subject visible: the markers, outlines and info windows must lie
 * inside the map and clear of the panels drawn over it. The screen tests are repeated for each
 * phone size. They open a screen through the shared helpers, name its subjects and covers, and
 * measure again after each panel or camera change, polling until the camera has settled. Backend
 * data is reset before each test, and a vehicle's place or a journey is posted before the screen
 * that shows it opens, or mid-test where the move itself is under test. A last group raises errors
 * inside a map on purpose to prove that the page-error watch sees them.
 */
import { inside, overlaps, type Box } from './support/boxes';
import { expect, test, type Locator, type Page } from './support/fixtures';
import { PHONE_SIZES } from './support/layout-audit';
import {
  JOURNEY,
  NOW,
  openAreaMap,
  openLocator,
  openPolygonEditor,
  openReplay,
  openSafeZones,
  openVehicle,
  resetForMapScreens,
  VEHICLE,
} from './support/map-screens';
import { control, logIn, ROOT, shot } from './support/session';

/** What the fleet map shows the tests outside production. */
type FleetWindow = Window & {
  /**
   * Optional because the hook is not present everywhere. The tests reach it with a non-null
   * assertion, so a page without it fails in the evaluate call.
   */
  __fleet?: {
    positionOf(id: string): { latitude: number; longitude: number } | undefined;
    map: {
      on(event: string, handler: () => void): void;
      setView(center: [number, number], zoom: number): void;
      latLngToContainerPoint(at: [number, number]): { x: number; y: number };
      panBy(by: [number, number], options: { animate: boolean }): void;
    };
  };
  /**
   * The hide function may be missing as well, and the call is then skipped.
   */
  __fleetController?: { infoWindowController: { hideInfoWindow?: () => void } };
};

const infoWindow = (page: Page): Locator => page.getByTestId('info-window');

/** What the directions pages draw over their map: the round buttons, the distance badge, the header's tab. */
const directionsCovers = (screen: Locator): Locator[] => [
  screen.locator('.directions-round, .directions-distance, .directions-panel__tab'),
];

/** What the zone editors draw over their map: the note, the tools, the map-type button, the point box. */
const zoneCovers = (screen: Locator): Locator[] => [
  screen.locator('.zone-editor__note, .zone-editor__tools, .zone-editor__map-type, .zone-editor__box'),
];

/**
 * Waits until every given box lies inside the map's box and under none of the panels laid over
 * the map: what the map shows of its subject is what the user sees.
 */
async function expectInView(map: Locator, subjects: Locator[], covers: Locator[] = []): Promise<void> {
  // Each round returns a reason as text instead of true or false, so a time-out reports what was
  // wrong last, for example the box that was covered.
  await expect
    .poll(
      async () => {
        // Measured anew in each round, since the map can change its size while a panel opens or
        // closes.
        const area = await map.boundingBox();
        if (!area) return 'no map';
        const panels: Box[] = [];
        for (const cover of covers) {
          // One cover locator may match several elements or none; with none it adds no panel and
          // hides nothing.
          for (const one of await cover.all()) {
            const box = await one.boundingBox();
            // An element without a box or one that is hidden covers nothing, so it is left out.
            if (box && (await one.isVisible())) panels.push(box);
          }
        }
        // An empty list of subjects would count as in view at once, so callers first check how
        // many markers there are.
        for (const subject of subjects) {
          const box = await subject.boundingBox();
          // A subject that is not drawn yet keeps the poll going and never counts as visible.
          if (!box) return 'subject missing';
          if (!inside(box, area)) return `outside: ${JSON.stringify(box)} in ${JSON.stringify(area)}`;
          if (panels.some((panel) => overlaps(box, panel))) return `covered: ${JSON.stringify(box)}`;
        }
        return 'in view';
      },
      { timeout: 10_000 },
    )
    .toBe('in view');
}

/** The offline tiles of the test backend lie under the map. */
async function expectTiles(map: Locator): Promise<void> {
  // Leaflet adds this class once a tile's image has loaded, and the path filter accepts only tiles
  // served under "/tiles/".
  await expect(map.locator('img.leaflet-tile-loaded[src*="/tiles/"]').first()).toBeVisible();
}

// Registered outside the groups, so it also runs before the page-error tests at the end.
test.beforeEach(resetForMapScreens);

// Builds one group of tests per size. Playwright needs distinct full titles, so the size is part
// of the group's name.
for (const size of PHONE_SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the vehicle screen keeps its vehicle in view as its panels open and close', async ({ page }) => {
      await openVehicle(page);
      const map = page.getByRole('application', { name: 'Bản đồ vị trí xe' });
      const vehicle = map.locator('.leaflet-marker-icon');
      // The selector names both the open panels and the tab left by a closed one; whichever is in
      // the page at the time counts as a cover.
      const covers = [
        page.locator('.motor-route-info, .motor-route-info-tab, .motor-route-panel, .motor-route-fabs'),
      ];
      // Measuring a locator needs exactly one match, so the count is settled first.
      await expect(vehicle).toHaveCount(1);
      await expectInView(map, [vehicle], covers);
      await expectTiles(map);
      await shot(page, `camera-vehicle-${size.width}`);
      // From here each panel is opened or closed in turn, which changes the free part of the map;
      // the vehicle has to be clear again after each change.
      await page.getByRole('button', { name: 'Mở thao tác' }).click();
      await expectInView(map, [vehicle], covers);
      await page.getByRole('button', { name: 'Thu gọn thông tin xe' }).click();
      await expectInView(map, [vehicle], covers);
      await page.getByRole('button', { name: 'Thu gọn thao tác' }).click();
      await expectInView(map, [vehicle], covers);
    });

    test('"Chỉ đường từ xe" shows the vehicle, then the vehicle and the tapped destination', async ({
      page,
    }) => {
      await openVehicle(page);
      await page.getByRole('button', { name: 'Chỉ đường từ xe' }).click();
      const screen = page.getByTestId('find-road-screen');
      await expect(screen).toBeVisible();
      const map = page.getByRole('application', { name: 'Bản đồ chỉ đường' });
      // The vehicle and the route's ends stay clear of the buttons, the badge and the tab over the map.
      const covers = directionsCovers(screen);
      // The first marker stands for the vehicle both before and after the destination adds a
      // second one.
      const start = map.locator('.leaflet-marker-icon').first();
      // A filled start field shows that the vehicle's place has arrived; measuring earlier could
      // meet a map without its marker.
      await expect(page.getByTestId('directions-from').locator('input')).not.toHaveValue('');
      await expectInView(map, [start], covers);
      await expectTiles(map);

      // The header closes and opens again: the map's size changes under the vehicle.
      await page.getByRole('button', { name: 'Thu gọn' }).click();
      await expectInView(map, [start], covers);
      await page.getByRole('button', { name: 'Mở rộng' }).click();
      await expectInView(map, [start], covers);

      // Measured after the header has opened again, because the tap point is a share of the map's
      // present size: on a map of 360 by 400 it lies 108 across and 300 down.
      const box = (await map.boundingBox())!;
      await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.75);
      // The tapped point has to reach the destination field before the search is pressed.
      await expect(page.getByTestId('directions-to').locator('input')).not.toHaveValue('');
      await page.getByRole('button', { name: 'Tìm đường' }).click();
      // The route is the single path in Leaflet's overlay pane, so one path means it has been
      // drawn.
      await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(1);
      await expect(map.locator('.leaflet-marker-icon')).toHaveCount(2);
      // These are locators, not measurements: each look-up finds the marker as it is then, so the
      // pair can be reused after the map moves.
      const both = [0, 1].map((index) => map.locator('.leaflet-marker-icon').nth(index));
      await expectInView(map, both, covers);
      await page.getByRole('button', { name: 'Thu gọn' }).click();
      await expectInView(map, both, covers);
      await shot(page, `camera-find-road-${size.width}`);
      await page.getByRole('button', { name: 'Mở rộng' }).click();
      await expectInView(map, both, covers);
      await shot(page, `camera-find-road-open-${size.width}`);
    });

    test('"Chỉ đường đến xe" shows the phone and the vehicle', async ({ page }) => {
      await openLocator(page);
      const screen = page.getByTestId('locator-screen');
      const map = page.getByRole('application', { name: 'Bản đồ chỉ đường' });
      const covers = directionsCovers(screen);
      // The route is drawn on opening, without a tap or a search, and waiting for it ensures that
      // both ends are known.
      await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(1);
      // The phone's marker and the vehicle's.
      await expect(map.locator('.leaflet-marker-icon')).toHaveCount(2);
      const both = [0, 1].map((index) => map.locator('.leaflet-marker-icon').nth(index));
      await expectInView(map, both, covers);
      await expectTiles(map);
      await page.getByRole('button', { name: 'Thu gọn' }).click();
      await expectInView(map, both, covers);
      await page.getByRole('button', { name: 'Mở rộng' }).click();
      await expectInView(map, both, covers);
      await shot(page, `camera-locator-${size.width}`);
    });

    test('the circle zone editor shows the vehicle, then a new centre clear of its tools', async ({
      page,
    }) => {
      // Set before the vehicle screen opens, so that the screens which follow start from this
      // position.
      await control('vehicle', { transportId: VEHICLE, lat: 21.0335, lng: 105.8462 });
      await openVehicle(page);
      await openSafeZones(page);
      const screen = page.getByTestId('zone-circle-screen');
      const map = screen.getByRole('application', { name: 'Bản đồ phạm vi' });
      const covers = zoneCovers(screen);
      // Vehicle and centre are both ordinary Leaflet markers; only their titles tell them apart.
      const vehicle = map.locator('.leaflet-marker-icon[title="Vị trí xe"]');
      const centre = map.locator('.leaflet-marker-icon[title="Tâm phạm vi"]');
      // The camera goes to the zone's centre; "Về vị trí xe" to the vehicle.
      await expect(centre).toHaveCount(1);
      await expectInView(map, [centre], covers);
      await expectTiles(map);
      await shot(page, `camera-zone-circle-${size.width}`);
      // Moves the camera away from the centre, so the vehicle alone is required to be in view.
      await screen.getByRole('button', { name: 'Về vị trí xe' }).click();
      await expectInView(map, [vehicle], covers);

      // A new centre, tapped low on the left: the camera brings it clear of the note and the tools.
      await screen.getByRole('button', { name: 'Chọn điểm' }).click();
      // Taken after the pick tool is switched on, so the tap uses the map's box as it is at that
      // moment.
      const box = (await map.boundingBox())!;
      await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.7);
      const dialog = page.locator('[data-overlay="DialogConfirm"]').last();
      // The tap opens a dialog for the radius; the new centre is applied by saving there.
      await dialog.getByRole('textbox', { name: 'Bán kính an toàn (m)' }).fill('750');
      await dialog.getByRole('button', { name: 'Lưu' }).click();
      await expect(dialog).toBeHidden();
      // Still one centre: the tapped point takes the place of the old one and is not added to it.
      await expect(centre).toHaveCount(1);
      await expectInView(map, [centre], covers);
      await shot(page, `camera-zone-circle-centre-${size.width}`);
      // The point box opens over the map and closes again.
      await screen.getByRole('button', { name: 'Danh sách điểm' }).click();
      await expect(screen.getByTestId('box-point-circle')).toBeVisible();
      await expectInView(map, [centre], covers);
      await shot(page, `camera-zone-circle-box-${size.width}`);
      // The same button opens and closes the point box, so the second press has to remove it.
      await screen.getByRole('button', { name: 'Danh sách điểm' }).click();
      await expect(screen.getByTestId('box-point-circle')).toHaveCount(0);
      await expectInView(map, [centre], covers);
    });

    test('the polygon zone editor shows its corners clear of its tools while drawn and once saved', async ({
      page,
    }) => {
      await control('vehicle', { transportId: VEHICLE, lat: 21.0335, lng: 105.8462 });
      await openVehicle(page);
      await openSafeZones(page);
      // The polygon editor is reached through the zone screen opened one line earlier, so the
      // order of the two calls matters.
      await openPolygonEditor(page);
      const screen = page.getByTestId('zone-maker-screen');
      const map = screen.getByRole('application', { name: 'Bản đồ phạm vi' });
      const covers = zoneCovers(screen);
      const markers = map.locator('.leaflet-marker-icon');
      // Before any corner is drawn the vehicle's marker is the first one.
      await expectInView(map, [markers.first()], covers);
      await expectTiles(map);
      await shot(page, `camera-zone-polygon-${size.width}`);

      // Three corners: the camera fits them and the vehicle.
      await screen.getByRole('button', { name: 'Chọn điểm' }).click();
      // Each pair is a share of the map's width and height. The points form a triangle: two
      // corners side by side, the third lower and between them.
      for (const [index, [fx, fy]] of [
        [0.3, 0.55],
        [0.7, 0.55],
        [0.5, 0.85],
      ].entries()) {
        // Read again for each corner, in case the map's box has changed since the previous tap.
        const box = (await map.boundingBox())!;
        await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
        // The vehicle's marker counts too: 2 markers after the first corner, 4 after the third.
        // Waiting here also ensures a corner is placed before the next tap.
        await expect(markers).toHaveCount(index + 2);
      }
      // Locator.all() does not wait and returns what is there now, so it is called only after the
      // marker count has been checked.
      const all = async () => markers.all();
      await expectInView(map, await all(), covers);
      await shot(page, `camera-zone-polygon-drawn-${size.width}`);
      // Saved: the camera goes to the last corner.
      await screen.getByRole('button', { name: 'Lưu' }).click();
      await expect(page.locator('.toast-banner').last()).toContainText('thành công');
      // The prefix selects the numbered corners and leaves the vehicle out; the numbers start at
      // 1, so the third is the last one drawn.
      const corners = map.locator('.leaflet-marker-icon[title^="Điểm "]');
      const last = map.locator('.leaflet-marker-icon[title="Điểm 3"]');
      await expect(corners).toHaveCount(3);
      // Only the last corner must be visible after saving, as the camera centres on it and the
      // others may fall outside.
      await expectInView(map, [last], covers);
      await shot(page, `camera-zone-polygon-saved-${size.width}`);
      await screen.getByRole('button', { name: 'Danh sách điểm' }).click();
      await expect(screen.getByTestId('box-list-point')).toBeVisible();
      await expectInView(map, [last], covers);
    });

    test('the vehicle screen follows its vehicle to a new place with its action row open', async ({
      page,
    }) => {
      // Has to precede the opening of the screen, or its refresh timer would run on the real clock
      // and could not be moved forward.
      await page.clock.install();
      await openVehicle(page);
      const map = page.getByRole('application', { name: 'Bản đồ vị trí xe' });
      const vehicle = map.locator('.leaflet-marker-icon');
      const covers = [
        page.locator('.motor-route-info, .motor-route-info-tab, .motor-route-panel, .motor-route-fabs'),
      ];
      await expect(vehicle).toHaveCount(1);
      await page.getByRole('button', { name: 'Mở thao tác' }).click();
      await expectInView(map, [vehicle], covers);
      // The marker's place on the screen before the move, kept to recognise that the refresh has
      // arrived.
      const before = (await vehicle.boundingBox())!;
      // Across the city: the 10-second refresh brings the camera after it.
      await control('vehicle', { transportId: VEHICLE, lat: 20.98, lng: 105.79 });
      await page.clock.fastForward(10_000);
      // Without this wait the next check could pass on the old position, before the vehicle has
      // moved at all.
      await expect.poll(async () => (await vehicle.boundingBox())?.y).not.toBe(before.y);
      await expectInView(map, [vehicle], covers);
      await page.getByRole('button', { name: 'Thu gọn thao tác' }).click();
      await expectInView(map, [vehicle], covers);
      await page.getByRole('button', { name: 'Mở thao tác' }).click();
      await expectInView(map, [vehicle], covers);
    });

    test('the journey replay shows its vehicle and the journey while it plays and jumps to a row', async ({
      page,
    }) => {
      // Posted before the replay opens, because the replay shows the journey the backend holds at
      // that time.
      await control('journey', { transportId: VEHICLE, points: JOURNEY });
      // The page's clock starts at the support module's fixed time instead of the real one, so the
      // replay does not depend on the day of the run.
      await page.clock.install({ time: NOW });
      await openVehicle(page);
      await openReplay(page);
      const map = page.getByRole('application', { name: 'Bản đồ hành trình' });
      const covers = [page.locator('.replay-map__type, .replay-panel')];
      // The vehicle's marker is the one without a name; the start, end and stop markers carry theirs.
      const vehicle = map.locator('.leaflet-marker-icon:not([title])');
      const ends = [
        map.getByRole('button', { name: 'Điểm đầu' }),
        map.getByRole('button', { name: 'Điểm cuối' }),
      ];
      await expect(ends[1]).toBeVisible();
      await expect(vehicle).toHaveCount(1);
      // At the start the whole journey has to fit: the vehicle together with both ends.
      await expectInView(map, [vehicle, ...ends], covers);
      await expectTiles(map);
      await shot(page, `camera-replay-${size.width}`);

      await page.getByRole('button', { name: 'Phát' }).click();
      // Lets the replay run until its slider stands at 3, then pauses, so that the vehicle is
      // measured away from the start.
      await expect(page.getByTestId('replay-slider')).toHaveValue('3', { timeout: 15_000 });
      await page.getByRole('button', { name: 'Tạm dừng' }).click();
      // While playing, only the vehicle has to stay visible; the ends of the journey may leave the
      // view.
      await expectInView(map, [vehicle], covers);

      await page.getByRole('button', { name: 'Danh sách' }).click();
      // Index 5 is the sixth row. Tapping it returns from the list to the map, which the next line
      // waits for.
      await page.getByTestId('journey-row').nth(5).click();
      await expect(map).toBeVisible();
      await expectInView(map, [vehicle], covers);
      await shot(page, `camera-replay-jump-${size.width}`);
    });

    test('the area map shows one area and the vehicle, then the whole list', async ({ page }) => {
      await control('vehicle', { transportId: VEHICLE, lat: 21.0335, lng: 105.8462 });
      await openVehicle(page);
      await openSafeZones(page);
      await openAreaMap(page);
      // Kept for the second half of the test, where its map button opens the whole list.
      const editor = page.getByTestId('administrative-division-screen');

      const screen = page.getByTestId('area-map-screen');
      const map = screen.getByRole('application', { name: 'Bản đồ địa bàn' });
      // Of the editor's tools only the map-type button is named as a cover on this screen.
      const covers = [screen.locator('.zone-editor__map-type')];
      const vehicle = map.locator('.leaflet-marker-icon');
      const outline = map.locator('.leaflet-overlay-pane path');
      // One area: the camera goes to its centre, the outline and the vehicle stand inside it.
      await expect(outline).toHaveCount(1);
      await expect(vehicle).toHaveCount(1);
      await expectInView(map, [outline, vehicle], covers);
      await expectTiles(map);
      await shot(page, `camera-area-one-${size.width}`);
      await screen.getByRole('button', { name: 'Quay lại' }).click();
      // The map of the single area must be gone first, or the checks below could match it instead
      // of the list's map.
      await expect(screen).toHaveCount(0);

      // The whole list: the country's camera, the vehicle on it.
      await editor.getByRole('button', { name: 'Xem bản đồ' }).click();
      await expect(screen).toBeVisible();
      await expect(outline).toHaveCount(1);
      // The outline is not required to fit this time; only the vehicle is.
      await expectInView(map, [vehicle], covers);
      await shot(page, `camera-area-list-${size.width}`);
    });

    test('the fleet shows its vehicles as its bottom bar opens and closes, and a single vehicle close up', async ({
      page,
    }) => {
      await logIn(page, ROOT);
      const map = page.getByRole('application', { name: 'Bản đồ giám sát xe' });
      const vehicles = map.locator('.fleet-marker-host');
      const covers = [
        page.locator('.motor-monitoring__bottom, .motor-monitoring__map-type, .motor-monitoring__actions'),
      ];
      // Waits for all ten markers, since the list of locators built next would otherwise hold
      // fewer and check too little.
      await expect(vehicles).toHaveCount(10);
      // A function, so the markers are collected anew after each change of the bottom bar.
      const all = async () => vehicles.all();
      await expectInView(map, await all(), covers);
      await shot(page, `camera-fleet-${size.width}`);
      await page.getByRole('button', { name: 'Mở rộng' }).click();
      await expectInView(map, await all(), covers);
      await page.getByRole('button', { name: 'Thu gọn' }).click();
      await expectInView(map, await all(), covers);

      // One vehicle picked in the filter: the camera goes to it, close up.
      await page.getByRole('button', { name: 'Lọc xe' }).click();
      const dialog = page.getByTestId('dialog-filter-motor');
      // Clears the whole selection first, so that the one card chosen next is the only vehicle
      // left.
      await dialog.getByText('Bỏ chọn').click();
      await dialog.getByTestId('card-motor-filter').first().getByRole('button').first().click();
      await dialog.getByRole('button', { name: 'Xem' }).click();
      // Waits for the filter to take effect; until then the first marker could still belong to the
      // full fleet.
      await expect(vehicles).toHaveCount(1);
      await expectInView(map, [vehicles.first()], covers);
      await page.getByRole('button', { name: 'Mở rộng' }).click();
      await expectInView(map, [vehicles.first()], covers);
      await shot(page, `camera-fleet-one-${size.width}`);
    });

    test('the fleet info window shows whole next to each edge of the map', async ({ page }) => {
      await logIn(page, ROOT);
      const map = page.getByRole('application', { name: 'Bản đồ giám sát xe' });
      await expect(map.locator('.fleet-marker-host')).toHaveCount(10);
      await expectTiles(map);
      // Close up, the first vehicle's marker stands apart from the others.
      await page.evaluate(() => (window as FleetWindow).__fleet!.map.setView([21.0285, 105.8542], 16));
      const area = (await map.boundingBox())!;
      const bar = (await page.getByRole('navigation', { name: 'Thanh điều hướng' }).boundingBox())!;
      // The navigation bar lies over the foot of the map, so the usable height ends at the bar's
      // top: with the map's top at 0 and the bar's at 740 it is 740.
      const visible: Box = { ...area, height: bar.y - area.y };
      // The positions are measured from the map's top left corner, the same origin that Leaflet's
      // container points use.
      const edges = [
        { name: 'left', x: 24, y: visible.height / 2 },
        { name: 'right', x: visible.width - 24, y: visible.height / 2 },
        { name: 'top', x: visible.width / 2, y: 30 },
        { name: 'bottom', x: visible.width / 2, y: visible.height - 30 },
      ];
      for (const edge of edges) {
        // Closes the window of the previous edge. The count of zero below then shows that the next
        // window was opened by the new tap.
        await page.evaluate(() =>
          (window as FleetWindow).__fleetController!.infoWindowController.hideInfoWindow?.(),
        );
        await expect(infoWindow(page)).toHaveCount(0);
        // The vehicle's marker is brought next to that edge, then tapped.
        await page.evaluate(
          ({ x, y }) => {
            const fleet = (window as FleetWindow).__fleet!;
            const at = fleet.positionOf('1')!;
            // Where the marker stands now, in pixels of the map container; the difference to the
            // target is how far the map has to move.
            const now = fleet.map.latLngToContainerPoint([at.latitude, at.longitude]);
            // Panning by a positive amount moves the content left and up: a marker at 200 with a
            // target of 24 needs 176. Without animation it is in place before the click.
            fleet.map.panBy([now.x - x, now.y - y], { animate: false });
          },
          { x: edge.x, y: edge.y },
        );
        await map.locator('.fleet-marker-host[data-transport-id="1"]').click();
        await expect(infoWindow(page)).toContainText('Trạng thái');
        // Opening the window may move the map, so its box is polled until it fits; the text
        // returned otherwise names the edge that failed.
        await expect
          .poll(async () => {
            const box = await infoWindow(page).boundingBox();
            return box && inside(box, visible) ? 'inside' : `${edge.name}: ${JSON.stringify(box)}`;
          })
          .toBe('inside');
      }
      await shot(page, `camera-fleet-window-${size.width}`);
    });
  });
}

test.describe('the page-error watch', () => {
  // Anchored at both ends, so only this exact message counts as expected.
  test.use({ expectedPageError: /^on purpose, from a map tap$/ });

  // The two ways an error can leave a handler: thrown straight out of it, or as a rejected promise
  // that nobody handles.
  for (const [what, fault] of [
    ['throws', 'throw'],
    ['leaves a rejection unhandled', 'reject'],
  ] as const) {
    test(`sees a map that ${what}`, async ({ page, pageErrors }) => {
      await logIn(page, ROOT);
      // The markers show that the fleet map is up, so its hook can be used in the next step.
      await expect(page.locator('.fleet-marker-host')).toHaveCount(10);
      // The handler lives in the browser, so the kind of fault is passed in as an argument.
      await page.evaluate(
        (kind) =>
          (window as FleetWindow).__fleet!.map.on('click', () => {
            const error = new Error('on purpose, from a map tap');
            if (kind === 'throw') throw error;
            // No catch is attached, which makes the browser report an unhandled rejection; void
            // only marks the promise as left alone on purpose.
            void Promise.reject(error);
          }),
        fault,
      );
      // The tap goes to the middle of the map's width, 40 pixels below its top edge, and has to
      // reach the map itself for the handler to run.
      const map = (await page.getByRole('application', { name: 'Bản đồ giám sát xe' }).boundingBox())!;
      await page.mouse.click(map.x + map.width / 2, map.y + 40);
      // Any other error, or none at all, fails the test when it ends.
      await expect.poll(() => pageErrors.expected).toEqual(['on purpose, from a map tap']);
    });
  }
});
