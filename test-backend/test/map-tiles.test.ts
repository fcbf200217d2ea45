import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { setUpBackend } from './helpers';

const backend = setUpBackend({ reset: false });

/** Width, height and the raw rows of an 8-bit RGB PNG without interlacing. */
function readPng(bytes: Buffer): { width: number; height: number; rows: Buffer } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  return { width, height, rows: inflateSync(Buffer.concat(data)) };
}

describe('map tiles', () => {
  it('draws a 256-pixel tile with a ground, a grid and its name in the corner', async () => {
    const answer = await fetch(`${backend.baseUrl}/tiles/15/26076/14422.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    const { width, height, rows } = readPng(Buffer.from(await answer.arrayBuffer()));
    expect([width, height]).toEqual([256, 256]);
    const pixel = (x: number, y: number) => [...rows.subarray(y * 769 + 1 + x * 3, y * 769 + 4 + x * 3)];
    const ground = pixel(200, 200);
    expect(pixel(64, 200)).not.toEqual(ground);
    expect(pixel(200, 64)).not.toEqual(ground);
    // The label's first stroke ("1" of "15") lies in the top-left corner.
    const corner = new Set<string>();
    for (let y = 4; y < 20; y++) for (let x = 4; x < 40; x++) corner.add(pixel(x, y).join());
    expect(corner.size).toBeGreaterThan(2);
  });

  it('draws the satellite look on a darker ground', async () => {
    const ground = async (path: string) => {
      const { rows } = readPng(Buffer.from(await (await fetch(`${backend.baseUrl}${path}`)).arrayBuffer()));
      return rows[200 * 769 + 1 + 200 * 3]!;
    };
    expect(await ground('/tiles/3/6/3.png?look=satellite')).toBeLessThan(await ground('/tiles/3/6/3.png'));
  });

  it.each([['/tiles/2/4/0.png'], ['/tiles/2/0/4.png'], ['/tiles/23/0/0.png'], ['/tiles/a/0/0.png']])(
    'answers 404 for %s, which names no tile',
    async (path) => {
      expect((await fetch(`${backend.baseUrl}${path}`)).status).toBe(404);
    },
  );
});
