/*
 * Drives the vehicle screen in a browser against a test backend that the tests steer through
 * `control`. A test logs in, opens a vehicle from the home list with `openVehicle`, opens the
 * action panel where it needs it, and then compares two sides: what the page shows and what the
 * backend recorded, such as commands and list reads. That record is shared state, so exact counts
 * hold only because `beforeEach` resets it first. Faults must be set before the step that is to
 * meet them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { auditAtPhoneSizes } from './support/layout-audit';
import { mapShows } from './support/map-tiles';
import { auditRules } from './support/rule-audit';
import { CONTROL, DRIVER, backendState, control, logIn, shot, stack } from './support/session';

/** "Honda Vision đỏ": stopped, unlocked, connected; the driver holds no control right over it. */
const VISION = { transportId: 2, regNo: '29B2-456.78' };
/**
 * The home list and the vehicle screen both read this path; only the `regNo` query tells them
 * apart. Request log entries and faults carry the `/Rovanta` prefix, while recorded commands are
 * compared without it.
 */
const LIST_PATH = '/Rovanta/monitor/reviewtransport/getMonitorTransport';
const WAKE_UP =
  'Thiết bị đang không kết nối đến hệ thống nên bạn không thể thao tác cấu hình. Vui lòng gọi điện hoặc giữ máy trong vòng 10s để đánh thức thiết bị và thử lại!';

/**
 * One command as the backend recorded it. The body stays untyped because its values differ by
 * command: `paramValue` is the number 1 for a lock and the text '1' for a find.
 */
interface Command {
  path: string;
  codes: string[];
  body: Record<string, unknown>;
}

/**
 * Asks the backend anew at each call and returns all it has recorded, in order. Tests that look at
 * one kind of command filter by the end of its path.
 */
async function commands(): Promise<Command[]> {
  return (await backendState()).commands as Command[];
}

/** The vehicle reads of the screen: list requests that search for the plate. */
async function vehicleReads(regNo: string): Promise<number> {
  // Fetched by the test process, not by the page, so neither the page's request listeners nor its
  // faked clock are touched.
  const answer = (await (await fetch(`${CONTROL}/requests`)).json()) as {
    requests: Array<{ path: string; query: string }>;
  };
  // The query is parsed, so the plate is compared decoded and whole. A list request without
  // `regNo` gives null here and is not counted.
  return answer.requests.filter(
    (request) => request.path === LIST_PATH && new URLSearchParams(request.query).get('regNo') === regNo,
  ).length;
}

/**
 * Needs the home list on screen. It returns once the vehicle screen is visible, which says nothing
 * yet about its data, so callers wait for the texts they need.
 */
async function openVehicle(page: Page, transportId = VISION.transportId): Promise<void> {
  // The list draws only the cards in view: scroll until the vehicle's card is drawn.
  const target = page.locator(`[data-testid="card-motor"][data-transport-id="${transportId}"]`);
  // The wheel scrolls whatever lies under the pointer, so the pointer must rest on the list first.
  await page.locator('.motor-management__list').hover();
  // `count()` does not wait, hence the pause in each turn. The loop gives up after 40 turns of 200
  // px, 8,000 px in all, without an error; the click below then fails on the card that is not
  // there.
  for (let turn = 0; turn < 40 && (await target.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(50);
  }
  await target.click();
  await expect(page.getByTestId('motor-route-screen')).toBeVisible();
}

/**
 * Needs a closed panel, as the button is looked up by its opening name. The tour test does without
 * this call, because there the panel is expected to be open already.
 */
async function openActions(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mở thao tác' }).click();
  await expect(page.getByTestId('motor-route-actions')).toBeVisible();
}

/**
 * Locators are resolved at each use, so one helper serves for a toast or dialog that comes, goes
 * and comes again within a test.
 */
const toast = (page: Page) => page.getByTestId('toast-banner');
const dialog = (page: Page) => page.getByRole('dialog');

// Both calls end before a test logs in, so the app's first reads already find the tutorials off.
// The tests about the tour switch them on again for their user.
test.beforeEach(async () => {
  await control('reset');
  await control('tutorials', { status: false });
});

test('a card opens the vehicle on the map with its plate, marker, address, time and state', async ({
  page,
}) => {
  await logIn(page, DRIVER);
  await openVehicle(page);
  await expect(page.getByTestId('motor-route-title')).toHaveText(`GIÁM SÁT XE ${VISION.regNo}`);
  await expect(page.locator('.motor-route-map .leaflet-marker-icon')).toHaveCount(1);
  const address = page.getByTestId('motor-route-address');
  // Two checks are needed: an element still empty would pass the first one, and the failure text
  // would pass the second.
  await expect(address).not.toHaveText('Không xác định được vị trí xe!');
  await expect(address).not.toHaveText('');
  await expect(page.getByTestId('motor-route-state')).toHaveText('Dừng');
  // The computed colour is compared, which the browser reports in rgb() form.
  await expect(page.getByTestId('motor-route-state')).toHaveCSS('background-color', 'rgb(33, 150, 243)');
  // The elapsed time depends on when the test runs, so just the presence of a time unit is
  // checked.
  await expect(page.getByTestId('motor-route-time')).toHaveText(/phút|giờ|ngày|giây/);
  await openActions(page);
  await expect(page.getByRole('button', { name: 'Mở khóa xe' })).toBeVisible();
  for (const size of [
    { width: 375, height: 812 },
    { width: 360, height: 640 },
  ]) {
    await page.setViewportSize(size);
    // Gives the layout time to settle at the new size before the picture is taken.
    await page.waitForTimeout(300);
    await shot(page, `motor-route-${size.width}x${size.height}`);
  }
  await auditAtPhoneSizes(page, 'vehicle screen with its actions');
  // Closing the panel removes it from the page, hence a count of 0, and leaves another layout,
  // which gets an audit of its own.
  await page.getByRole('button', { name: 'Thu gọn thông tin xe' }).click();
  await expect(page.getByTestId('motor-route-info')).toHaveCount(0);
  await auditAtPhoneSizes(page, 'vehicle screen, info panel closed');
  await page.getByRole('button', { name: 'Mở thông tin xe' }).click();
  await expect(page.getByTestId('motor-route-info')).toBeVisible();
});

test('a state change without movement shows after the 10-second refresh; leaving stops the reads', async ({
  page,
}) => {
  // Installed before the app loads, so that the refresh timer the screen starts later is one the
  // test can move forward.
  await page.clock.install();
  await logIn(page, DRIVER);
  await openVehicle(page);
  await expect(page.getByTestId('motor-route-state')).toHaveText('Dừng');
  // Fixes the starting point: opening the vehicle costs exactly one read. It polls because the
  // screen can be visible before the request has reached the backend.
  await expect.poll(() => vehicleReads(VISION.regNo)).toBe(1);
  // Only the state is changed, with no new position, so the refresh has to notice a vehicle that
  // stands still.
  await control('vehicle', { transportId: VISION.transportId, state: 3 });
  // Jumping the clock fires a due timer at most once, however far it jumps, so one refresh follows
  // and the reads go from 1 to 2.
  await page.clock.fastForward(10_000);
  await expect(page.getByTestId('motor-route-state')).toHaveText('Đỗ');
  await expect(page.getByTestId('motor-route-state')).toHaveCSS('background-color', 'rgb(205, 182, 0)');
  // No polling is needed: the new state could appear only after the second read was answered, so
  // the log already holds it.
  expect(await vehicleReads(VISION.regNo)).toBe(2);

  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // More than three refresh intervals of 10 seconds. A timer still alive after leaving would fire
  // here and raise the count above 2.
  await page.clock.fastForward(35_000);
  // Give a stray request time to reach the backend before counting.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(await vehicleReads(VISION.regNo)).toBe(2);
});

test('lock then unlock send their two commands and say what was sent', async ({ page }) => {
  await logIn(page, DRIVER);
  await openVehicle(page);
  await openActions(page);
  // The button is named for the state it shows, not for what a tap does: on an unlocked vehicle it
  // reads "Mở khóa xe", and the tap asks whether to lock. That is why button and dialog carry
  // opposite words throughout these tests.
  await page.getByRole('button', { name: 'Mở khóa xe' }).click();
  await expect(dialog(page)).toContainText('Bạn muốn Khóa xe biển số “29B2-456.78”');
  await shot(page, 'motor-route-lock-confirm');
  await dialog(page).getByRole('button', { name: 'Khóa xe' }).click();
  await expect(toast(page)).toContainText('Bạn đã gửi yêu cầu bật chế độ chống trộm đến thiết bị');
  // After a command that went through the dialog closes by itself; after a refused one it stays,
  // as the next test shows.
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Khóa xe' })).toBeVisible();
  await page.getByRole('button', { name: 'Đóng' }).click();

  await page.getByRole('button', { name: 'Khóa xe' }).click();
  // The second question is the reverse of the first, so the screen has taken over the locked state
  // from its own command.
  await expect(dialog(page)).toContainText('Bạn muốn Mở khóa xe biển số “29B2-456.78”');
  await dialog(page).getByRole('button', { name: 'Mở khóa xe' }).click();
  await expect(toast(page)).toContainText('Bạn đã gửi yêu cầu tắt chế độ chống trộm đến thiết bị');
  await expect(page.getByRole('button', { name: 'Mở khóa xe' })).toBeVisible();
  // Both directions go to the same path with `paramValue` 1, so the code alone separates them. The
  // comparison also fixes their order and that there are no more than two.
  const sent = (await commands()).filter((command) => command.path.endsWith('/lock-device'));
  expect(sent.map((command) => [command.codes, command.body.paramValue])).toEqual([
    [['LOCK'], 1],
    [['UNLOCK'], 1],
  ]);
});

test('a refused lock command shows its message and the state stays as it was', async ({ page }) => {
  await logIn(page, DRIVER);
  await openVehicle(page);
  await openActions(page);
  // Set only after the screen has opened, and on the lock path alone, so the vehicle is read
  // normally and just the command meets the 500.
  await control('fault', { path: '/Rovanta/manage/command-device/lock-device', kind: 'status', status: 500 });
  await page.getByRole('button', { name: 'Mở khóa xe' }).click();
  await dialog(page).getByRole('button', { name: 'Khóa xe' }).click();
  await expect(toast(page)).toContainText('Lỗi hệ thống. Vui lòng thử lại sau!');
  // A refusal leaves the question open, so the user can try again or cancel; the test has to
  // cancel to get back to the button.
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Hủy bỏ' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Mở khóa xe' })).toBeVisible();
  // The whole list is compared, not just the lock commands: a refused request must leave no record
  // of any kind.
  expect(await commands()).toEqual([]);
});

test('a device that is not connected gets the wake-up alert and nothing is sent', async ({ page }) => {
  // A fault replaces the backend's answer and need not be an error: here it is a well-formed 200
  // whose `data.status` of 0 makes the device count as not connected. It is set before the login,
  // so it is in place whenever the screen reads the status.
  await control('fault', {
    path: '/Rovanta/manage/device/getStatus',
    kind: 'status',
    status: 200,
    body: { code: '200', success: true, message: '', data: { status: 0, lockMode: 1 } },
  });
  await logIn(page, DRIVER);
  await openVehicle(page);
  await openActions(page);
  await page.getByRole('button', { name: 'Khóa xe' }).click();
  await expect(dialog(page)).toContainText(WAKE_UP);
  await shot(page, 'motor-route-wake-up');
  await auditAtPhoneSizes(page, 'wake-up alert');
  await dialog(page).getByRole('button', { name: 'Thoát' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The alert takes the place of the confirmation, so no command may have left the app.
  expect(await commands()).toEqual([]);
});

test('the find sheet sends one finding command per tap and leads to the directions page', async ({
  page,
}) => {
  await logIn(page, DRIVER);
  await openVehicle(page);
  await openActions(page);
  await page.getByRole('button', { name: 'Tìm xe' }).click();
  const sheet = page.getByTestId('find-motor-sheet');
  await expect(sheet).toBeVisible();
  await shot(page, 'motor-route-find-sheet');
  await auditAtPhoneSizes(page, 'find-vehicle sheet');
  await sheet.getByRole('button', { name: 'Kích hoạt tìm xe trong bãi' }).click();
  // Waiting for the first command before the second tap ties each command to its own tap; two
  // quick taps could not be told apart by the total.
  await expect.poll(async () => (await commands()).length).toBe(1);
  await sheet.getByRole('button', { name: 'Kích hoạt tìm xe trong bãi' }).click();
  await expect.poll(async () => (await commands()).length).toBe(2);
  const sent = await commands();
  // `paramValue` is the text '1' here and the number 1 for a lock. `toEqual` keeps the two apart,
  // so the type is part of the check.
  expect(sent.map((command) => [command.path, command.codes, command.body.paramValue])).toEqual([
    ['/manage/command-device/finding-device', ['FINDING'], '1'],
    ['/manage/command-device/finding-device', ['FINDING'], '1'],
  ]);
  // Sending does not close the sheet, which is what allows repeated taps from one opening.
  await expect(sheet).toBeVisible();

  await control('fault', {
    path: '/Rovanta/manage/command-device/finding-device',
    kind: 'status',
    status: 500,
  });
  await sheet.getByRole('button', { name: 'Kích hoạt tìm xe trong bãi' }).click();
  await expect(toast(page)).toBeVisible();

  await sheet.getByRole('button', { name: 'Gọi điện tìm xe' }).click();
  // Unlike the find command, the call closes the sheet before its question shows.
  await expect(sheet).toHaveCount(0);
  await expect(dialog(page)).toContainText('Bạn muốn tìm xe biển số“29B2-456.78” bằng cuộc gọi?');
  // The test goes no further than the question, so no call is started.
  await dialog(page).getByRole('button', { name: 'Hủy bỏ' }).click();

  // The call choice closed the sheet, so it has to be opened again for the directions.
  await page.getByRole('button', { name: 'Tìm xe' }).click();
  await page.getByTestId('find-motor-sheet').getByRole('button', { name: 'Chỉ đường đến xe' }).click();
  // The new page lies on top of the vehicle screen and does not replace it. The stack is polled
  // because it changes some time after the tap.
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', '/locator']);
});

test('the device menu and the other pages open from the screen', async ({ page }) => {
  await logIn(page, DRIVER);
  await openVehicle(page);
  await openActions(page);
  for (const [name, route] of [
    ['Hành trình', '/journey'],
    ['SIM thiết bị', '/simDevice'],
    ['Phạm Vi', '/safeZone'],
    ['Chỉ đường từ xe', '/findRoad'],
    ['Cấu hình thiết bị', '/deviceConfig'],
  ] as const) {
    // Without `exact`, a name matches as a part of a longer one and regardless of case, which
    // could hit a second button.
    await page.getByRole('button', { name, exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', route]);
    // Goes back through the app's own navigation hook, so the loop does not depend on how each
    // page draws its back button.
    await page.evaluate(() => window.__nav!.backPage());
    // The stack must be back at two entries before the next turn. The panel was opened once,
    // before the loop, so it has to survive the return for the next button to be found.
    await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
  }
});

test('the map-type button switches the map between the default and the satellite map', async ({ page }) => {
  await logIn(page, DRIVER);
  await openVehicle(page);
  const map = page.getByRole('application', { name: 'Bản đồ vị trí xe' });
  // The tiles drawn: those of the default map or of the satellite imagery (the test backend's
  // offline tiles, the satellite ones asked with "look=satellite").
  const tiles = () =>
    page.locator('.motor-route-map .leaflet-tile-pane img').evaluateAll((images) => [
      ...new Set(
        images.map((image) => {
          // An image without a source counts as 'other', which no expectation below accepts.
          const src = image.getAttribute('src') ?? '';
          // For example, "/tiles/15/9/8.png" gives 'default' and the same path with
          // "look=satellite" gives 'satellite'. The set keeps each kind once, so ['default'] means
          // every tile image drawn is of that kind. A mix during a switch gives two entries and no
          // image gives an empty list; polling waits both out.
          if (!/\/tiles\/\d+\/\d+\/\d+\.png/.test(src)) return 'other';
          return /look=satellite/.test(src) ? 'satellite' : 'default';
        }),
      ),
    ]);
  // Makes one choice and returns only when the picker has closed and the page stack is as before,
  // so the checks that follow see the map without it.
  const choose = async (option: string) => {
    await page.getByRole('button', { name: 'Chọn loại bản đồ' }).click();
    await page.getByRole('button', { name: option, exact: true }).click();
    // The satellite option stands for the whole picker here, whichever option was tapped.
    await expect(page.getByRole('button', { name: 'Bản đồ vệ tinh' })).toHaveCount(0);
    await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
  };
  // The default must be confirmed first; otherwise the switch to the satellite map could pass
  // without any change.
  await expect(map).toHaveAttribute('data-map-type', 'MapType.normal');
  await expect.poll(tiles).toEqual(['default']);

  await choose('Bản đồ vệ tinh');
  await expect(map).toHaveAttribute('data-map-type', 'MapType.satellite');
  await expect(page.locator('.motor-route-map .map-view__map')).toHaveClass(/map-view__map--satellite/);
  await expect.poll(tiles).toEqual(['satellite']);
  await shot(page, 'motor-route-satellite');

  // "Hủy bỏ" keeps the map as it is.
  await choose('Hủy bỏ');
  // Cancelling is tried while the satellite map is on: from the default map, keeping the choice
  // and falling back to the default would look the same.
  await expect(map).toHaveAttribute('data-map-type', 'MapType.satellite');
  await expect.poll(tiles).toEqual(['satellite']);

  await choose('Bản đồ mặc định');
  await expect(map).toHaveAttribute('data-map-type', 'MapType.normal');
  // The attribute, the class and the tiles are checked in both directions, so a leftover satellite
  // style would show even with the right tiles.
  await expect(page.locator('.motor-route-map .map-view__map')).not.toHaveClass(/map-view__map--satellite/);
  await expect.poll(tiles).toEqual(['default']);
});

test('a vehicle without information offers only the SIM page and the device menu', async ({ page }) => {
  await logIn(page, DRIVER);
  await openVehicle(page, 10);
  await openActions(page);
  await expect(page.getByTestId('motor-route-time')).toHaveText('0 giây');
  // This button is disabled itself, whereas the actions in the loop below are recognised by a
  // class on the element around them.
  await expect(page.getByRole('button', { name: 'Chỉ đường từ xe' })).toBeDisabled();
  for (const name of ['Mở khóa xe', 'Hành trình', 'Tìm xe', 'Phạm Vi']) {
    // Searches from the marked wrapper inwards. A count of 1 fails both for an action that lacks
    // the mark and for one that is not drawn.
    await expect(
      page.locator('.motor-route-action--disabled').getByRole('button', { name, exact: true }),
    ).toHaveCount(1);
  }
  await shot(page, 'motor-route-no-info');
  await page.getByRole('button', { name: 'SIM thiết bị' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute', '/simDevice']);
});

test('a user whose tour of the screen is due walks its ten steps, and the finished tour is reported', async ({
  page,
}) => {
  // Due only once the home has read its flags, so that the home shows no tour of its own.
  const homeFlags = page.waitForResponse((r) => r.url().includes('/manage/user/check-tutorial-first-time'));
  // The wait for the flags was registered before the login and is awaited after it; registered
  // later, it could miss an answer that had already come.
  await logIn(page, DRIVER);
  await homeFlags;
  await control('tutorials', { status: true, username: DRIVER.username });
  await openVehicle(page);
  const popover = page.locator('.app-tour-popover');
  // In the order of the steps. Each entry is matched as plain text, so the angle brackets in the
  // first one must appear on screen as written.
  const texts = [
    'Thông tin giám sát của xe <Biển số/Tên xe> đã chọn tại màn quản lý xe',
    'Hiển thị thông tin vị trí hiện tại của xe',
    'Hiển thị thông tin thời gian ở trạng thái hiện tại của xe',
    'Hiển thị thông tin trạng thái hiện tại của xe',
    "Xem đường từ vị trí của xe đến vị trí người dùng nhập vào, chỉ xem được nếu trạng thái xe khác 'Chưa có thông tin'",
    'Cho phép thực hiện Khóa xe/Mở xe đối với người dùng có quyền điều khiển',
    'Xem lại dữ liệu hành trình xe đã đi',
    'Tìm xe bằng cách gọi điện từ điện thoại người điều khiển đến thiết bị trên xe',
    'Xem thông tin số dư tài khoản Sim thiết bị',
    "Cấu hình cảnh báo phạm vi hoạt động an toàn cho xe, chỉ cấu hình được nếu trạng thái xe khác 'Chưa có thông tin'",
  ];
  // Nothing in this test opens the panel: the tour does, as several of its steps explain actions
  // that sit there.
  await expect(page.getByTestId('motor-route-actions')).toBeVisible();
  for (const [index, text] of texts.entries()) {
    // Waiting for the step's own text keeps the taps in step with the tour; a tap too early would
    // count for the step before.
    await expect(popover).toContainText(text);
    if (index === 5) await shot(page, 'motor-route-tour-lock');
    // Only a control may be marked as having opened the step's popup.
    expect(await auditRules(page), `step ${index + 1}`).toEqual([]);
    // A tap on the popup leads on, and the tap on the tenth text ends the tour.
    await popover.click();
  }
  await expect(popover).toHaveCount(0);
  // The list must hold exactly one report, so a second one would fail, while `objectContaining`
  // lets the report carry further fields. It polls since the report may arrive after the popup has
  // closed.
  await expect
    .poll(async () => (await backendState()).tutorialCancellations as Array<{ valueFunction: number }>)
    .toEqual([expect.objectContaining({ checkTutorialFTId: 10022, valueFunction: 7 })]);
});

test('a failed read of the tour flags leaves the tour off, and the flags are read once', async ({ page }) => {
  const homeFlags = page.waitForResponse((r) => r.url().includes('/manage/user/check-tutorial-first-time'));
  await logIn(page, DRIVER);
  await homeFlags;
  // The flags say the tour is due, and only then is their read made to fail. A missing tour is
  // thus the result of the failed read and not of flags that are off.
  await control('tutorials', { status: true, username: DRIVER.username });
  await control('fault', {
    path: '/Rovanta/manage/user/check-tutorial-first-time',
    kind: 'status',
    status: 500,
  });
  const reads: string[] = [];
  // Listening starts after the home's read was answered, so the list holds just the reads of the
  // vehicle screen.
  page.on('request', (request) => {
    if (request.url().includes('/manage/user/check-tutorial-first-time')) reads.push(request.url());
  });
  await openVehicle(page);
  await expect.poll(() => reads.length).toBeGreaterThan(0);
  // Longer than the tour's wait after the read.
  await page.waitForTimeout(1500);
  await expect(page.locator('.app-tour-popover')).toHaveCount(0);
  // The tour would have opened the action panel, so the panel must have stayed closed too.
  await expect(page.getByTestId('motor-route-actions')).toHaveCount(0);
  // Checked after the pause, so a retry within that time would have been seen.
  expect(reads).toHaveLength(1);
});

// One test for each way the read can fail: two error statuses, a valid answer whose `data` has the
// wrong shape, and a body that cannot be parsed.
for (const [name, fault] of [
  ['HTTP 500', { kind: 'status', status: 500 }],
  ['HTTP 502', { kind: 'status', status: 502 }],
  [
    'a "data" that is a list',
    { kind: 'status', status: 200, body: { code: '200', success: true, data: [] } },
  ],
  ['a body cut off', { kind: 'malformed' }],
] as const) {
  test(`a lock-state read failed with ${name} counts as unlocked and connected`, async ({ page }) => {
    // The state is not known: the button offers to lock, and locking is what is sent.
    await control('fault', { path: '/Rovanta/manage/device/getStatus', ...fault });
    await logIn(page, DRIVER);
    await openVehicle(page);
    await openActions(page);
    await expect(page.getByRole('button', { name: 'Mở khóa xe' })).toBeVisible();
    await page.getByRole('button', { name: 'Mở khóa xe' }).click();
    await expect(dialog(page)).toContainText('Bạn muốn Khóa xe biển số “29B2-456.78”');
    await dialog(page).getByRole('button', { name: 'Khóa xe' }).click();
    await expect(toast(page)).toContainText('Bạn đã gửi yêu cầu bật chế độ chống trộm đến thiết bị');
    // A LOCK on record proves both halves of the title: a locked vehicle would have sent UNLOCK,
    // and one not connected would have sent nothing.
    const sent = (await commands()).filter((command) => command.path.endsWith('/lock-device'));
    expect(sent.map((command) => command.codes)).toEqual([['LOCK']]);
  });
}

// The third entry is JSON source text, not a value. Written as a number, 1e999 would become
// Infinity in JavaScript, and `JSON.stringify` would turn that into null, which is a different
// case.
for (const [name, key, raw] of [
  ['a latitude of 95', 'lat', '95.0'],
  ['a latitude of 1e308', 'lat', '1e308'],
  ['a longitude of 1e999 (which reads as 0)', 'lng', '1e999'],
  ['a latitude given as text', 'lat', '"21.0368"'],
  ['a null longitude', 'lng', 'null'],
] as const) {
  test(`a vehicle read with ${name} is shown without a marker on a whole map, its place "Chưa xác định"`, async ({
    page,
  }) => {
    // The backend's own first answer serves as the template, so everything but the changed
    // coordinate stays as the app expects it. The path is compared without the query.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === LIST_PATH);
    await logIn(page, DRIVER);
    const answer = JSON.parse(await (await answered).text()) as {
      data: { monitorTransportWebDTOS: Array<Record<string, unknown>> };
    };
    // The vehicle must be in the first list answer; if it were not, the assignment below would
    // throw.
    const vision = answer.data.monitorTransportWebDTOS.find(
      (item) => item.transportId === VISION.transportId,
    )!;
    vision[key] = 'RAW';
    // Every read of the list and of the vehicle gives it so, alone, from now on: the screen
    // takes the first vehicle of its read.
    answer.data.monitorTransportWebDTOS = [vision];
    // The marker is swapped for the raw text together with its quotes: "lng":"RAW" becomes
    // "lng":1e999, and "lat":"RAW" becomes "lat":"21.0368", which keeps its own quotes.
    const text = JSON.stringify(answer).replace('"RAW"', raw);
    // Sent as `text`, because an object passed as `body` could not carry a number such as 1e999.
    // The count covers the list, the vehicle and the refreshes that follow.
    await control('fault', { path: LIST_PATH, kind: 'status', status: 200, text, count: 100 });
    const lookups: string[] = [];
    page.on('request', (request) => {
      if (/geoprocessing|geocode/.test(request.url())) lookups.push(request.url());
    });
    // The list was already read at login, so a reload is needed for the app to meet the altered
    // answer. The listener above is in place before it.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await openVehicle(page);
    await expect(page.getByTestId('motor-route-address')).toHaveText('Chưa xác định');
    // A bad coordinate costs the vehicle its place only; its state still comes through.
    await expect(page.getByTestId('motor-route-state')).toHaveText('Dừng');
    const map = page.locator('.motor-route-map');
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    // No camera went to the north edge: tiles cover the map, and no marker is drawn anywhere.
    await expect.poll(() => mapShows(map)).toBe('shown');
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0);
    await expect(page.getByTestId('motor-route-screen')).not.toContainText('NaN');
    // Without a usable position there is nothing to look up, so no address request may have gone
    // out.
    expect(lookups).toEqual([]);
    for (const size of [
      { width: 360, height: 640 },
      { width: 375, height: 812 },
    ]) {
      await page.setViewportSize(size);
      await page.waitForTimeout(300);
      // Characters that do not suit a file name are dropped: '95.0' becomes 950 and '"21.0368"'
      // becomes 210368, so each case keeps its own pictures.
      await shot(page, `motor-route-no-place-${key}-${raw.replace(/\W/g, '')}-${size.width}x${size.height}`);
    }
  });
}
