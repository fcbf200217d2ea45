import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { PHONE_SIZES } from './support/layout-audit';
import { backendState, control, DRIVER, LAN, logIn, requestLog, shot, stack } from './support/session';
import { tapVehicleButton } from './support/vehicle-screen';

/** Where the focus is: the focused element's label or class, and the page or overlay it lies in. */
function focusAt(page: Page): Promise<{ what: string; layer: string | null }> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const layer = active?.closest<HTMLElement>('[data-route], [data-overlay]');
    return {
      what:
        active?.getAttribute('aria-label') ?? active?.getAttribute('data-testid') ?? active?.tagName ?? '',
      layer: layer?.dataset.route ?? layer?.dataset.overlay ?? null,
    };
  });
}

/** Reads sent under the loading cover: the vehicle screen's device status, and a plain owner's tour flags. */
const DEVICE_STATUS = '/Rovanta/manage/device/getStatus';
const TOUR_FLAGS = '/Rovanta/manage/user/check-tutorial-first-time';

/** The last request the backend has logged so far (0: none since its reset). */
const lastSeq = async () => (await requestLog()).at(-1)?.seq ?? 0;

/**
 * Each of `paths` has been answered after the request `since`, and the loading cover shown over
 * those reads has gone: the whole app takes the keyboard again.
 */
async function coveredReadsAnswered(page: Page, paths: string[], since = 0): Promise<void> {
  await expect
    .poll(async () => {
      const answered = (await requestLog()).filter(
        (request) => request.seq > since && request.outcome === 'answered',
      );
      return paths.filter((path) => !answered.some((request) => request.path === path));
    })
    .toEqual([]);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** The driver's home has read its tour flags, and the loading cover over them has gone. */
const homeSettled = (page: Page) => coveredReadsAnswered(page, [TOUR_FLAGS]);

test.beforeEach(async () => {
  await control('reset');
  await control('tutorials', { status: false });
});

test('from the keyboard: a page opened takes the focus, and each close returns it to what opened it', async ({
  page,
}) => {
  await logIn(page, DRIVER);
  await homeSettled(page);
  const card = page.locator('[data-testid="card-motor"][data-transport-id="1"]');
  await card.focus();
  const since = await lastSeq();
  await page.keyboard.press('Enter');
  await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
  // The vehicle screen opens under the loading cover; once it has gone the screen holds the focus.
  await coveredReadsAnswered(page, [DEVICE_STATUS, TOUR_FLAGS], since);
  await expect.poll(async () => (await focusAt(page)).layer).toBe('/motorRoute');

  // The map-type sheet takes the focus; its option closes it and the focus is back on its button.
  const typeButton = page.getByTestId('motor-route-screen').getByRole('button', { name: 'Chọn loại bản đồ' });
  await typeButton.focus();
  await expect(typeButton).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await focusAt(page)).layer).toBe('chooseOptionsMap');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Bản đồ mặc định' })).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Bản đồ vệ tinh', exact: true })).toHaveCount(0);
  await expect(typeButton).toBeFocused();

  // Back returns to the list with the focus on the vehicle's card.
  await page.getByTestId('motor-route-screen').getByRole('button', { name: 'Quay lại' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => stack(page)).toEqual(['/home']);
  await expect(card).toBeFocused();
});

test('a text field is not focused again when its page is uncovered: the keyboard stays down', async ({
  page,
}) => {
  await page.goto('/');
  const username = page.getByTestId('username-field').locator('input');
  await username.focus();
  await page.evaluate(() => window.__nav!.gotoPage('/viewGuide'));
  await expect(page.locator('[data-route="/viewGuide"]')).toBeVisible();
  await expect.poll(async () => (await focusAt(page)).layer).toBe('/viewGuide');
  await page.evaluate(() => window.__nav!.systemBack());
  await expect(page.locator('[data-route="/viewGuide"]')).toHaveCount(0);
  await expect.poll(async () => (await focusAt(page)).layer).not.toBe('/viewGuide');
  expect(await focusAt(page)).toMatchObject({ what: 'DIV' });
  await expect(username).not.toBeFocused();
});

/** Whether the focus is on the page's body, and whether the focused element is drawn on screen. */
function focusShown(page: Page): Promise<{ onBody: boolean; visible: boolean }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return { onBody: true, visible: false };
    const box = active.getBoundingClientRect();
    const style = getComputedStyle(active);
    const visible =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight &&
      style.visibility !== 'hidden' &&
      active.closest('[inert], [aria-hidden="true"]') === null;
    return { onBody: false, visible };
  });
}

/** One key and where the focus must be once it has acted, with what else must then hold. */
interface KeyStep {
  key: string;
  focus: (page: Page) => Locator;
  then?: (page: Page) => Promise<void>;
}

const popover = (page: Page) => page.locator('.driver-popover');
const bell = (page: Page) => page.getByRole('button', { name: /^Thông báo/ });
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Thanh điều hướng' }).getByRole('button', { name });
const tourShows = (text: string) => async (page: Page) => {
  await expect(popover(page)).toContainText(text);
};
const tourEnded = async (page: Page) => {
  await expect(popover(page)).toHaveCount(0);
  expect(await stack(page)).toEqual(['/home']);
};
const typeButton = (page: Page) =>
  page.getByTestId('motor-route-screen').getByRole('button', { name: 'Chọn loại bản đồ' });
const username = (page: Page) => page.getByTestId('username-field').locator('input');
const stopButton = (page: Page) => page.getByRole('button', { name: 'Điểm ngủ đông' });
const journeyInfo = (page: Page) => page.getByTestId('journey-info');
const logoutButton = (page: Page) =>
  page.getByTestId('user-manage').getByRole('button', { name: 'Đăng xuất' });

/** The phone's clock in the replay's case: 20 May 2026, 12:00 in Hà Nội; its journey of today. */
const NOW = new Date('2026-05-20T05:00:00Z');
const TODAY_JOURNEY = [
  { gpsDate: '2026-05-20T02:00:00Z', latitude: 20.85, longitude: 105.75, state: 1, gpsSpeed: 40 },
  { gpsDate: '2026-05-20T02:30:00Z', latitude: 20.9, longitude: 105.8, state: 5, timeState: 1800 },
  { gpsDate: '2026-05-20T03:00:00Z', latitude: 20.95, longitude: 105.85, state: 1, gpsSpeed: 30 },
  { gpsDate: '2026-05-20T04:00:00Z', latitude: 21.0, longitude: 105.9, state: 4 },
];

/** Long enough for Chromium to take the focus from a control made inert by the loading cover. */
const REPORT_DELAY_MS = 1_000;

/**
 * Logs `lan.nguyen` in with the home tour due, at its bell's step. With `reportDelayMs` the tour's
 * report is answered that late: the loading cover over it keeps the whole app inert meanwhile.
 */
async function arriveAtTheBellStep(page: Page, reportDelayMs = 0): Promise<void> {
  await control('tutorials', { status: true, username: LAN.username });
  if (reportDelayMs > 0) {
    const { dueTutorials } = (await backendState()) as { dueTutorials: { checkTutorialFTId: number }[] };
    for (const { checkTutorialFTId } of dueTutorials) {
      await control('fault', {
        path: `/Rovanta/manage/user/cancel-tutorial/${checkTutorialFTId}`,
        kind: 'delay',
        delayMs: reportDelayMs,
      });
    }
  }
  await logIn(page, LAN);
  await expect(popover(page)).toContainText('Theo dõi thông báo phạm vi hoạt động');
}

/**
 * The tour has ended and sent its `reports` (the whole home tour, list and tabs, sends two); the
 * loading cover over them has gone.
 */
const tourReported =
  (reports = 1) =>
  async (page: Page): Promise<void> => {
    await tourEnded(page);
    await expect
      .poll(async () => ((await backendState()).tutorialCancellations as unknown[]).length)
      .toBe(reports);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  };

/** The bell's step: Tab stays on the bell, Enter ends the tour with the focus on it. */
const BELL_KEYS: KeyStep[] = [
  { key: 'Tab', focus: bell, then: tourShows('Theo dõi thông báo phạm vi hoạt động') },
  { key: 'Enter', focus: bell, then: tourReported() },
];

const KEY_CASES: Array<{ name: string; arrive: (page: Page) => Promise<void>; keys: KeyStep[] }> = [
  {
    name: "the home tour's bell: Tab stays on it, Enter ends the step as a tap on it does and opens nothing",
    arrive: arriveAtTheBellStep,
    keys: BELL_KEYS,
  },
  {
    name: "the home tour's bell with a slow report: the focus is back on the bell once the loading cover has gone",
    arrive: (page) => arriveAtTheBellStep(page, REPORT_DELAY_MS),
    keys: [
      BELL_KEYS[0]!,
      {
        ...BELL_KEYS[1]!,
        then: async (page) => {
          await tourReported()(page);
          const report = (await requestLog()).find((request) => request.path.includes('/cancel-tutorial/'));
          expect(report?.durationMs).toBeGreaterThanOrEqual(REPORT_DELAY_MS);
          await expect(bell(page)).toBeFocused();
        },
      },
    ],
  },
  {
    name: 'the home tour from the keyboard: Escape dismisses a step as a tap beside it, Space and Enter as a tap on it',
    arrive: async (page) => {
      await control('tutorials', { status: true, username: LAN.username });
      await logIn(page, LAN);
      // The step holds the focus on its control.
      await expect(bell(page)).toBeFocused();
    },
    keys: [
      {
        // A text field raises no keyboard by itself: the tooltip holds the focus, as it does over
        // the total line, which takes none.
        key: 'Escape',
        focus: popover,
        then: tourShows('Nhập thông tin biển số xe hoặc tên xe'),
      },
      { key: 'Escape', focus: popover, then: tourShows('Hiển thị tổng số xe') },
      { key: ' ', focus: (page) => tab(page, 'Quản lý xe'), then: tourShows('Click tab để chuyển') },
      { key: 'Escape', focus: (page) => tab(page, 'Tài khoản'), then: tourShows('Tạo phương tiện') },
      { key: 'Enter', focus: (page) => tab(page, 'Tài khoản'), then: tourReported(2) },
    ],
  },
  {
    name: 'a sheet: Escape closes it as the system back does, the focus back on its button; a page stays',
    arrive: async (page) => {
      await logIn(page, DRIVER);
      await homeSettled(page);
      const since = await lastSeq();
      await page.locator('[data-testid="card-motor"][data-transport-id="1"]').click();
      await expect.poll(() => stack(page)).toEqual(['/home', '/motorRoute']);
      // The screen's opening reads come under the loading cover, which leaves nothing focusable
      // until it has gone.
      await coveredReadsAnswered(page, [DEVICE_STATUS, TOUR_FLAGS], since);
      await typeButton(page).focus();
      await expect(typeButton(page)).toBeFocused();
    },
    keys: [
      {
        key: 'Enter',
        focus: (page) => page.locator('[data-overlay="chooseOptionsMap"] [role="dialog"]'),
        // The sheet takes the focus as it starts to slide in from below the screen.
        then: (page) =>
          expect(page.locator('[data-overlay="chooseOptionsMap"] [role="dialog"]')).toBeInViewport(),
      },
      {
        key: 'Escape',
        focus: typeButton,
        then: async (page) => {
          await expect(page.locator('[data-overlay="chooseOptionsMap"]')).toHaveCount(0);
        },
      },
      {
        key: 'Escape',
        focus: typeButton,
        then: async (page) => expect(await stack(page)).toEqual(['/home', '/motorRoute']),
      },
    ],
  },
  {
    name: 'a dialog: Escape closes the logout question, the focus back on "Đăng xuất"',
    arrive: async (page) => {
      await logIn(page, DRIVER);
      await page.getByRole('button', { name: 'Tài khoản', exact: true }).last().click();
      await logoutButton(page).focus();
    },
    keys: [
      {
        key: 'Enter',
        focus: (page) => page.locator('[data-overlay="DialogLogout"] [role="dialog"]'),
      },
      {
        key: 'Escape',
        focus: logoutButton,
        then: async (page) => {
          await expect(page.locator('[data-overlay="DialogLogout"]')).toHaveCount(0);
          expect(await stack(page)).toEqual(['/home']);
        },
      },
    ],
  },
  {
    name: "the login username's clear icon: Tab reaches it, Enter clears the field and leaves the focus in it",
    arrive: async (page) => {
      await page.goto('/');
      await username(page).focus();
      await page.keyboard.type('lan.nguyen');
    },
    keys: [
      {
        key: 'Tab',
        focus: (page) => page.getByTestId('username-field').getByRole('button', { name: 'Xóa' }),
      },
      {
        key: 'Enter',
        focus: username,
        then: async (page) => expect(username(page)).toHaveValue(''),
      },
      { key: 'Tab', focus: (page) => page.getByTestId('password-field').locator('input') },
    ],
  },
  {
    name: 'the replay\'s stop: its info window\'s "Đóng" gives the focus back to the stop',
    arrive: async (page) => {
      await control('journey', { transportId: 1, points: TODAY_JOURNEY });
      await page.clock.install({ time: NOW });
      await logIn(page, DRIVER);
      await page.locator('[data-testid="card-motor"][data-transport-id="1"]').click();
      await tapVehicleButton(page, 'Hành trình');
      await page.getByRole('button', { name: 'Xem hành trình' }).click();
      await expect(page.getByTestId('replay-map')).toBeVisible();
      await stopButton(page).focus();
      await page.keyboard.press('Enter');
      await expect(journeyInfo(page)).toBeVisible();
      await journeyInfo(page).getByRole('button', { name: 'Đóng' }).focus();
    },
    keys: [
      { key: 'Enter', focus: stopButton, then: async (page) => expect(journeyInfo(page)).toHaveCount(0) },
    ],
  },
];

for (const size of PHONE_SIZES) {
  test.describe(`from the keyboard at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    for (const [index, { name, arrive, keys }] of KEY_CASES.entries()) {
      test(`the focus stays on a control on screen: ${name}`, async ({ page }) => {
        await arrive(page);
        for (const [step, { key, focus, then }] of keys.entries()) {
          await page.keyboard.press(key);
          await expect(focus(page), `focus after key ${step + 1} (${key})`).toBeFocused();
          await then?.(page);
          expect(await focusShown(page), `focus shown after key ${step + 1} (${key})`).toEqual({
            onBody: false,
            visible: true,
          });
          await shot(page, `keyboard-${index}-${step}-${size.width}x${size.height}`);
        }
      });
    }
  });
}
