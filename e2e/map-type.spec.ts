import { expect, test, type Locator, type Page } from './support/fixtures';
import { PHONE_SIZES } from './support/layout-audit';
import { MAP_SCREENS, resetForMapScreens } from './support/map-screens';
import { drawnAt } from './support/pixels';
import { shot } from './support/session';

/** What the tiles under the map's box are drawn as: how many, and their widths in CSS pixels. */
async function visibleTiles(map: Locator): Promise<{ count: number; widths: number[]; looks: string[] }> {
  return map.evaluate((element) => {
    const area = element.getBoundingClientRect();
    const tiles = [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')].filter(
      (tile) => {
        const box = tile.getBoundingClientRect();
        return (
          box.right >= area.left && box.left <= area.right && box.bottom >= area.top && box.top <= area.bottom
        );
      },
    );
    return {
      count: tiles.length,
      widths: [...new Set(tiles.map((tile) => tile.offsetWidth))],
      looks: [...new Set(tiles.map((tile) => (/look=satellite/.test(tile.src) ? 'satellite' : 'default')))],
    };
  });
}

/**
 * The share of the map's pixels that differ from its most common colour, with only the map's
 * ground shown (markers, shapes and everything laid over the map hidden for the picture): a grey
 * box without tiles is one flat colour, drawn tiles carry their grid.
 */
async function groundSpread(page: Page, map: Locator): Promise<number> {
  const box = await map.boundingBox();
  if (!box) return 0;
  // The page's picture of the map's box: the map's own element is hidden for it as well.
  const picture = await drawnAt(
    page,
    box,
    `
      body * { visibility: hidden !important; }
      .leaflet-container, .leaflet-tile-pane, .leaflet-tile-pane * { visibility: visible !important; }
    `,
  );
  const pixels = picture.data;
  const counts = new Map<number, number>();
  for (let at = 0; at < pixels.length; at += 4) {
    const colour = (pixels[at] << 16) | (pixels[at + 1] << 8) | pixels[at + 2];
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  const total = pixels.length / 4;
  return 1 - Math.max(...counts.values()) / total;
}

/**
 * The map shows tiles of that look: some, each drawn 256 pixels wide, and its ground not one flat
 * colour. The tiles are read at once, as the screen may still move its camera (the directions' route
 * arriving), which replaces them.
 */
async function expectDrawn(page: Page, map: Locator, look: 'default' | 'satellite'): Promise<void> {
  await expect
    .poll(async () => {
      const { count, widths, looks } = await visibleTiles(map);
      return { some: count > 0, widths, looks };
    })
    .toEqual({ some: true, widths: [256], looks: [look] });
  await expect.poll(() => groundSpread(page, map)).toBeGreaterThan(0.02);
}

async function chooseMapType(page: Page, button: Locator, option: string): Promise<void> {
  await button.click();
  await page.getByRole('button', { name: option, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Bản đồ vệ tinh', exact: true })).toHaveCount(0);
}

test.beforeEach(resetForMapScreens);

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    for (const screen of MAP_SCREENS) {
      test(`${screen.name} draws its tiles after default, satellite and default again`, async ({ page }) => {
        await screen.open(page);
        const map = screen.map(page);
        await expect(map).toHaveAttribute('data-map-type', 'MapType.normal');
        await expectDrawn(page, map, 'default');

        await chooseMapType(page, screen.mapTypeButton(page), 'Bản đồ vệ tinh');
        await expect(map).toHaveAttribute('data-map-type', 'MapType.satellite');
        await expectDrawn(page, map, 'satellite');
        await shot(page, `map-type-${screen.name.replace(/\W+/g, '-')}-satellite-${size.width}`);

        await chooseMapType(page, screen.mapTypeButton(page), 'Bản đồ mặc định');
        await expect(map).toHaveAttribute('data-map-type', 'MapType.normal');
        await expectDrawn(page, map, 'default');
        await shot(page, `map-type-${screen.name.replace(/\W+/g, '-')}-default-${size.width}`);
      });
    }
  });
}
