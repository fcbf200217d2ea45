/*
 * Fetches tiles as PNG, decodes them and checks single pixels instead of comparing whole images,
 * so small drawing changes do not break the tests.
 */
import { describe, expect, it } from 'vitest';
import { decodePng } from '../src/png';
import { setUpBackend } from './helpers';

const backend = setUpBackend({ reset: false });

describe('map tiles', () => {
  it('draws a 256-pixel tile with a ground, a grid and its name in the corner', async () => {
    const answer = await fetch(`${backend.baseUrl}/tiles/15/26076/14422.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    const { width, height, data } = decodePng(Buffer.from(await answer.arrayBuffer()));
    expect([width, height]).toEqual([256, 256]);
    // Pixels take four bytes, row by row; the first three are returned, without alpha. In a tile
    // 256 wide, (200, 200) starts at byte (200 * 256 + 200) * 4 = 205600.
    const pixel = (x: number, y: number) => [...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 3)];
    const ground = pixel(200, 200);
    // Grid lines run through x = 64 and y = 64, while (200, 200) lies between lines.
    expect(pixel(64, 200)).not.toEqual(ground);
    expect(pixel(200, 64)).not.toEqual(ground);
    // The label's first stroke ("1" of "15") lies in the top-left corner.
    const corner = new Set<string>();
    // Ground and grid account for two colours, so a third must come from the label.
    for (let y = 4; y < 20; y++) for (let x = 4; x < 40; x++) corner.add(pixel(x, y).join());
    expect(corner.size).toBeGreaterThan(2);
  });

  it('draws the satellite look on a darker ground', async () => {
    const ground = async (path: string) => {
      const { width, data } = decodePng(
        Buffer.from(await (await fetch(`${backend.baseUrl}${path}`)).arrayBuffer()),
      );
      // The red byte alone stands for brightness.
      return data[(200 * width + 200) * 4]!;
    };
    expect(await ground('/tiles/3/6/3.png?look=satellite')).toBeLessThan(await ground('/tiles/3/6/3.png'));
  });

  // Zoom 2 has four tiles a side, numbered 0 to 3, so 4 is outside on either axis. The others have
  // too high a zoom and a zoom that is no number.
  it.each([['/tiles/2/4/0.png'], ['/tiles/2/0/4.png'], ['/tiles/23/0/0.png'], ['/tiles/a/0/0.png']])(
    'answers 404 for %s, which names no tile',
    async (path) => {
      expect((await fetch(`${backend.baseUrl}${path}`)).status).toBe(404);
    },
  );
});
