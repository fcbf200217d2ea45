/*
 * Turns a short text into a Base64 PNG by painting into one RGB buffer in layers: grey dots first,
 * then the enlarged glyphs, then two thin lines across them. Dots, glyph heights and lines draw
 * from one generator seeded by the text, so the same text gives the same pixels, and adding or
 * reordering a random call shifts everything drawn after it.
 */
import { encodePng } from './png';

/** 5×7 glyphs of the captcha alphabet, one text row per pixel row. */
const GLYPHS: Record<string, string[]> = {
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['###..', '#..#.', '#...#', '#...#', '#...#', '#..#.', '###..'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
};

const INK: [number, number, number][] = [
  [176, 27, 58],
  [33, 84, 160],
  [20, 110, 70],
  [90, 40, 130],
];

/** Draws the captcha text on a 120×48 picture with a little noise; gives its PNG bytes as Base64. */
export function captchaPngBase64(text: string): string {
  const width = 120;
  const height = 48;
  const scale = 4;
  const rgb = new Uint8Array(width * height * 3).fill(242);
  let seed = 0;
  // `>>> 0` keeps the seed an unsigned 32-bit number, so dividing it by 2^32 below yields a value
  // from 0 up to but excluding 1.
  for (const ch of text) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  const random = (): number => {
    seed = (seed * 1_103_515_245 + 12_345) >>> 0;
    return seed / 4294967296;
  };
  const paint = (x: number, y: number, [r, g, b]: [number, number, number]): void => {
    // Without this check an x of -1 would colour the last pixel of the row above.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const at = (y * width + x) * 3;
    rgb[at] = r;
    rgb[at + 1] = g;
    rgb[at + 2] = b;
  };
  for (let i = 0; i < 160; i++) {
    paint(Math.floor(random() * width), Math.floor(random() * height), [180, 180, 190]);
  }
  const chars = [...text.toUpperCase()];
  const advance = 6 * scale;
  // The last glyph has no gap after it, hence `+ scale`: four characters give (120 - 96 + 4) / 2 =
  // 14, leaving 14 pixels free on both sides.
  const startX = Math.floor((width - chars.length * advance + scale) / 2);
  chars.forEach((ch, index) => {
    const glyph = GLYPHS[ch];
    // A character without a glyph leaves its slot blank, as positions follow the index.
    if (!glyph) return;
    const ink = INK[index % INK.length]!;
    const originX = startX + index * advance;
    // Tops range from 7 to 12, so a glyph 28 pixels high ends by row 40.
    const originY = 10 + Math.floor(random() * 6) - 3;
    glyph.forEach((row, gy) => {
      [...row].forEach((cell, gx) => {
        if (cell !== '#') return;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) paint(originX + gx * scale + dx, originY + gy * scale + dy, ink);
      });
    });
  });
  for (let line = 0; line < 2; line++) {
    // Starts between rows 8 and 40 and drifts at most 0.2 rows per column; whatever leaves the
    // picture is dropped by `paint`.
    let y = 8 + random() * (height - 16);
    const slope = (random() - 0.5) * 0.4;
    for (let x = 0; x < width; x++, y += slope) paint(x, Math.round(y), [120, 120, 130]);
  }
  return encodePng(width, height, rgb).toString('base64');
}
