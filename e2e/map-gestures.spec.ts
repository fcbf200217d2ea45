import type { CDPSession } from '@playwright/test';
import { expect, test, type Locator, type Page } from './support/fixtures';
import { PHONE_SIZES } from './support/layout-audit';
import { MAP_SCREENS, resetForMapScreens, type MapScreen } from './support/map-screens';
import { decodePng, type Pixels } from './support/pixels';
import { shot } from './support/session';

interface Point {
  x: number;
  y: number;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The map's bare ground (no tile drawn there), and the colour of its keyboard focus ring. */
const GROUND: readonly number[] = [0xe5, 0xe3, 0xdf];
const RING: readonly number[] = [0xdf, 0x01, 0x30];
/** A line of bare ground at least this long (CSS px) is a hole in the tiles, not a grid line. */
const HOLE = 32;

const screenNamed = (name: string): MapScreen => MAP_SCREENS.find((screen) => screen.name === name)!;

/** The part of the map's box inside the screen, in CSS px. */
async function shownBox(page: Page, map: Locator): Promise<Box> {
  const box = (await map.boundingBox())!;
  const size = page.viewportSize()!;
  return {
    left: Math.max(box.x, 0),
    top: Math.max(box.y, 0),
    right: Math.min(box.x + box.width, size.width),
    bottom: Math.min(box.y + box.height, size.height),
  };
}

/** A screenshot of `box` at one pixel per CSS px, as its pixels. */
async function shotOf(page: Page, box: Box): Promise<Pixels> {
  const clip = { x: box.left, y: box.top, width: box.right - box.left, height: box.bottom - box.top };
  return decodePng(await page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' }));
}

/** Whether the pixel at (x, y) is within `tolerance` of `colour` in each of red, green and blue. */
function isColour(
  pixels: Pixels,
  x: number,
  y: number,
  colour: readonly number[],
  tolerance: number,
): boolean {
  const i = (y * pixels.width + x) * 4;
  return [0, 1, 2].every((c) => Math.abs(pixels.data[i + c] - colour[c]) <= tolerance);
}

/**
 * The widest band of columns, and of rows, of the shown map in which the bare ground lies for
 * `HOLE` px or more in a line: a strip that no tile covers.
 */
async function bareStrips(page: Page, map: Locator): Promise<{ columns: number; rows: number }> {
  const shown = await shotOf(page, await shownBox(page, map));
  const { width, height } = shown;
  const bare = (x: number, y: number): boolean => isColour(shown, x, y, GROUND, 2);
  const widest = (lines: number, length: number, at: (line: number, i: number) => boolean): number => {
    let best = 0;
    let band = 0;
    for (let line = 0; line < lines; line += 1) {
      let run = 0;
      for (let i = 0; i < length && run < HOLE; i += 1) run = at(line, i) ? run + 1 : 0;
      band = run >= HOLE ? band + 1 : 0;
      best = Math.max(best, band);
    }
    return best;
  };
  return {
    columns: widest(width, height, (x, y) => bare(x, y)),
    rows: widest(height, width, (y, x) => bare(x, y)),
  };
}

/** The box of the pixels in the ring's colour in `now` that were not in `was`, and whether it shows on each side. */
function addedRing(was: Pixels, now: Pixels): { box: Box; sides: boolean[] } | null {
  const { width, height } = now;
  const added = (x: number, y: number): boolean =>
    isColour(now, x, y, RING, 24) && !isColour(was, x, y, RING, 24);
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (!added(x, y)) continue;
      [left, top] = [Math.min(left, x), Math.min(top, y)];
      [right, bottom] = [Math.max(right, x + 1), Math.max(bottom, y + 1)];
    }
  }
  if (left === Infinity) return null;
  const row = Math.floor((top + bottom) / 2);
  const column = Math.floor((left + right) / 2);
  const near = (from: number, to: number, test: (i: number) => boolean): boolean => {
    for (let i = from; i < to; i += 1) if (test(i)) return true;
    return false;
  };
  const sides = [
    near(top, top + 8, (y) => added(column, y)),
    near(right - 8, right, (x) => added(x, row)),
    near(bottom - 8, bottom, (y) => added(column, y)),
    near(left, left + 8, (x) => added(x, row)),
  ];
  return { box: { left, top, right, bottom }, sides };
}

/**
 * Where the focus ring is drawn: the box (page CSS px) of the pixels in the ring's colour in
 * `focused` that were not in `before`, and whether the ring shows on each of its four sides (its
 * colour at both ends of the box's middle row and middle column).
 */
function ringIn(area: Box, before: Pixels, focused: Pixels): { box: Box; sides: boolean[] } | null {
  const found = addedRing(before, focused);
  if (!found) return null;
  const { box, sides } = found;
  return {
    box: {
      left: area.left + box.left,
      top: area.top + box.top,
      right: area.left + box.right,
      bottom: area.top + box.bottom,
    },
    sides,
  };
}

/** The boxes of what is drawn over the map on the screen (the panels, cards and buttons marked so). */
async function coverBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) [data-map-cover]')]
      .filter((element) => (element as HTMLElement).checkVisibility({ visibilityProperty: true }))
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0)
      .map(({ left, top, right, bottom }) => ({ left, top, right, bottom })),
  );
}

const overlaps = (a: Box, b: Box): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((point, id) => ({ x: Math.round(point.x), y: Math.round(point.y), id })),
  });
}

/** One or two fingers put down at `from`, moved to `to` in `steps` quick steps, and lifted. */
async function swipe(cdp: CDPSession, from: Point[], to: Point[], steps: number): Promise<void> {
  await touch(cdp, 'touchStart', from);
  for (let step = 1; step <= steps; step += 1) {
    const t = step / steps;
    await touch(
      cdp,
      'touchMove',
      from.map((point, i) => ({
        x: point.x + (to[i].x - point.x) * t,
        y: point.y + (to[i].y - point.y) * t,
      })),
    );
  }
  await touch(cdp, 'touchEnd', []);
}

/** Waits until the map is neither zooming nor panning. */
async function settled(map: Locator): Promise<void> {
  await expect(map.locator('.leaflet-zoom-anim, .leaflet-pan-anim')).toHaveCount(0);
}

/**
 * A quick pan, a pinch in, a pinch out and the pan back, with touches on the middle of the shown map;
 * the pinch out undoes part of the pinch in, so the map ends on a new zoom with the drag undone.
 */
async function panPinchPinchPanBack(page: Page, map: Locator): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const box = await shownBox(page, map);
  const c = { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 };
  const at = (dx: number, dy = 0): Point => ({ x: c.x + dx, y: c.y + dy });
  await swipe(cdp, [at(-80)], [at(80, 60)], 4);
  await settled(map);
  await swipe(cdp, [at(-30), at(30)], [at(-90), at(90)], 6);
  await settled(map);
  await swipe(cdp, [at(-90), at(90)], [at(-50), at(50)], 6);
  await settled(map);
  await swipe(cdp, [at(80, 60)], [at(-80)], 4);
  await settled(map);
  await cdp.detach();
}

/** Presses Tab until Leaflet's element of the map has the keyboard focus. */
async function tabToMap(page: Page, map: Locator): Promise<void> {
  const focused = () =>
    map.evaluate((element) => {
      const active = document.activeElement;
      return !!active?.classList.contains('leaflet-container') && element.contains(active);
    });
  for (let presses = 0; presses < 30; presses += 1) {
    await page.keyboard.press('Tab');
    if (await focused()) return;
  }
  throw new Error('the map never took the focus');
}

test.beforeEach(resetForMapScreens);

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    for (const screen of MAP_SCREENS) {
      test(`${screen.name}: after a pan, a pinch in, a pinch out and the pan back, tiles cover the whole map`, async ({
        page,
      }) => {
        await screen.open(page);
        const map = screen.map(page);
        await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
        const widestStrip = async () => {
          const strips = await bareStrips(page, map);
          return Math.max(strips.columns, strips.rows);
        };
        await expect.poll(widestStrip).toBeLessThanOrEqual(2);

        await panPinchPinchPanBack(page, map);
        // The map stays as the gestures left it: a strip without tiles would stay until the next one.
        await expect.poll(widestStrip).toBeLessThanOrEqual(2);
        await shot(page, `gestures-${screen.name.replace(/\W+/g, '-')}-${size.width}`);
      });

      test(`${screen.name}: the map that has the keyboard focus is named and shows a ring where it can be seen`, async ({
        page,
      }) => {
        await screen.open(page);
        // The element named as the map is the one that takes the focus.
        const map = screen.map(page);
        await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
        await settled(map);
        const area = await shownBox(page, map);
        const before = await shotOf(page, area);

        await tabToMap(page, map);
        await expect(map).toBeFocused();
        const ring = ringIn(area, before, await shotOf(page, area));
        await shot(page, `map-focus-${screen.name.replace(/\W+/g, '-')}-${size.width}`);
        expect(ring, 'no focus ring drawn inside the map').not.toBeNull();
        // A ring on all four sides, around a good part of the map, clear of what lies over the map.
        expect(ring!.sides).toEqual([true, true, true, true]);
        expect(ring!.box.right - ring!.box.left).toBeGreaterThan((area.right - area.left) / 2);
        expect(ring!.box.bottom - ring!.box.top).toBeGreaterThan((area.bottom - area.top) / 4);
        for (const cover of await coverBoxes(page)) {
          expect(
            overlaps(ring!.box, cover),
            `ring ${JSON.stringify(ring!.box)} under ${JSON.stringify(cover)}`,
          ).toBe(false);
        }
      });
    }

    for (const { screen, subject, change } of [
      {
        screen: screenNamed('the vehicle screen'),
        subject: (map: Locator) => map.locator('.leaflet-marker-icon'),
        change: (page: Page) => page.getByRole('button', { name: 'Thu gọn thông tin xe' }).click(),
      },
      {
        screen: screenNamed('the fleet map'),
        subject: (map: Locator) => map.locator('.fleet-marker-host[data-transport-id="1"]'),
        change: (page: Page) => page.getByRole('button', { name: 'Mở rộng' }).click(),
      },
    ]) {
      test(`${screen.name}: the map stays where the arrow keys put it when a panel changes`, async ({
        page,
      }) => {
        await screen.open(page);
        const map = screen.map(page);
        const marker = subject(map);
        await expect(marker).toHaveCount(1);
        await settled(map);
        await tabToMap(page, map);
        const start = (await marker.boundingBox())!;
        for (let press = 1; press <= 3; press += 1) {
          await page.keyboard.press('ArrowLeft');
          // Each press pans the map by 80 px; the content moves the other way.
          await expect
            .poll(async () => Math.round((await marker.boundingBox())!.x - start.x))
            .toBeGreaterThanOrEqual(80 * press - 2);
          await settled(map);
        }
        const moved = (await marker.boundingBox())!;

        await change(page);
        await page.waitForTimeout(1000);
        await settled(map);
        const after = (await marker.boundingBox())!;
        expect(Math.abs(after.x - moved.x)).toBeLessThanOrEqual(2);
        expect(Math.abs(after.y - moved.y)).toBeLessThanOrEqual(2);
      });
    }

    test('the fleet map: the map stays where reaching a marker by the keyboard put it when the bottom bar opens', async ({
      page,
    }) => {
      const screen = screenNamed('the fleet map');
      await screen.open(page);
      const map = screen.map(page);
      const marker = map.locator('.fleet-marker-host[data-transport-id="1"]');
      await settled(map);
      await tabToMap(page, map);
      // From the map to its markers: Leaflet brings the focused one into view.
      for (let presses = 0; presses < 12; presses += 1) {
        if (await marker.evaluate((element) => element === document.activeElement)) break;
        await page.keyboard.press('Tab');
      }
      await expect(marker).toBeFocused();
      await settled(map);
      const opened = (await marker.boundingBox())!;

      await page.getByRole('button', { name: 'Mở rộng' }).click();
      await page.waitForTimeout(1000);
      await settled(map);
      const after = (await marker.boundingBox())!;
      expect(Math.abs(after.x - opened.x)).toBeLessThanOrEqual(2);
      expect(Math.abs(after.y - opened.y)).toBeLessThanOrEqual(2);
    });
  });
}
