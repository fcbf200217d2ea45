import { encodePng } from '../png';

/** 3×5 glyphs of the tile labels, one text row per pixel row. */
const DIGITS: Record<string, string[]> = {
  '0': ['###', '#.#', '#.#', '#.#', '###'],
  '1': ['.#.', '##.', '.#.', '.#.', '###'],
  '2': ['###', '..#', '###', '#..', '###'],
  '3': ['###', '..#', '###', '..#', '###'],
  '4': ['#.#', '#.#', '###', '..#', '..#'],
  '5': ['###', '#..', '###', '..#', '###'],
  '6': ['###', '#..', '###', '#.#', '###'],
  '7': ['###', '..#', '..#', '..#', '..#'],
  '8': ['###', '#.#', '###', '#.#', '###'],
  '9': ['###', '#.#', '###', '..#', '###'],
  '/': ['..#', '..#', '.#.', '#..', '#..'],
};

export const TILE_SIZE = 256;
type Rgb = [number, number, number];

/** The colours of a tile: the default map's light ground, or the satellite map's dark one. */
const LOOKS: Record<'normal' | 'satellite', { ground: Rgb; grid: Rgb; edge: Rgb; label: Rgb }> = {
  normal: { ground: [236, 234, 223], grid: [214, 211, 196], edge: [186, 182, 166], label: [120, 116, 104] },
  satellite: { ground: [58, 74, 56], grid: [78, 96, 74], edge: [104, 122, 98], label: [214, 222, 206] },
};

/** Whether (z, x, y) names a tile of the usual web-map pyramid. */
export function isTile(z: number, x: number, y: number): boolean {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22) return false;
  const count = 2 ** z;
  return x >= 0 && y >= 0 && x < count && y < count;
}

/**
 * A plain map tile for offline use: a light ground with a grid every 32 pixels, a darker edge
 * where tiles meet and the tile's "z/x/y" in the top-left corner, as PNG bytes; the satellite
 * look is the same on a dark ground.
 */
export function mapTilePng(z: number, x: number, y: number, look: 'normal' | 'satellite' = 'normal'): Buffer {
  const { ground, grid: gridColour, edge: edgeColour, label } = LOOKS[look];
  const size = TILE_SIZE;
  const rgb = new Uint8Array(size * size * 3);
  const paint = (px: number, py: number, [r, g, b]: Rgb): void => {
    const at = (py * size + px) * 3;
    rgb[at] = r;
    rgb[at + 1] = g;
    rgb[at + 2] = b;
  };
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const edge = px === 0 || py === 0;
      const grid = px % 32 === 0 || py % 32 === 0;
      paint(px, py, edge ? edgeColour : grid ? gridColour : ground);
    }
  }
  const scale = 2;
  let originX = 6;
  for (const ch of `${z}/${x}/${y}`) {
    const glyph = DIGITS[ch]!;
    glyph.forEach((row, gy) => {
      [...row].forEach((cell, gx) => {
        if (cell !== '#') return;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) {
            const px = originX + gx * scale + dx;
            if (px < size) paint(px, 6 + gy * scale + dy, label);
          }
      });
    });
    originX += 4 * scale;
  }
  return encodePng(size, size, rgb);
}
