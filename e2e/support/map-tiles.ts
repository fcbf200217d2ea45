import type { Locator } from '@playwright/test';

/**
 * What a map shows: "shown" when loaded tiles cover each corner of the map's box and its centre
 * (a camera sent off the earth shows the map's flat ground where the world ends, such as a blank
 * top half at the north edge) and, when a subject is given, the subject lies inside the box. Read
 * twice, half a second apart, so that a camera still gliding past does not count.
 */
export async function mapShows(map: Locator, subject?: Locator): Promise<string> {
  const read = async (): Promise<string> => {
    const area = await map.boundingBox();
    if (!area) return 'no map';
    if (subject) {
      const box = await subject.boundingBox();
      if (!box) return 'no subject';
      if (box.x < area.x - 1 || box.y < area.y - 1 || box.x + box.width > area.x + area.width + 1)
        return 'subject outside';
      if (box.y + box.height > area.y + area.height + 1) return 'subject outside';
    }
    const covered = await map.evaluate((element) => {
      const bounds = element.getBoundingClientRect();
      const tiles = [...element.querySelectorAll('img.leaflet-tile-loaded')].map((tile) =>
        tile.getBoundingClientRect(),
      );
      const spots = [
        [bounds.left + 2, bounds.top + 2],
        [bounds.right - 2, bounds.top + 2],
        [bounds.left + 2, bounds.bottom - 2],
        [bounds.right - 2, bounds.bottom - 2],
        [(bounds.left + bounds.right) / 2, (bounds.top + bounds.bottom) / 2],
      ];
      return spots.every(([x, y]) =>
        tiles.some((t) => x >= t.left && x <= t.right && y >= t.top && y <= t.bottom),
      );
    });
    return covered ? 'shown' : 'ground without tiles';
  };
  const first = await read();
  await map.page().waitForTimeout(500);
  const second = await read();
  return first === second ? second : `${first}, then ${second}`;
}
