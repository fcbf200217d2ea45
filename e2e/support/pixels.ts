import type { Locator, Page } from '@playwright/test';
import { inflateSync } from 'node:zlib';

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A picture's pixels: RGBA bytes, row after row. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/** A part of the screen as drawn: its box in CSS px and its pixels, read from a screenshot. */
export interface Drawn extends Pixels {
  box: { x: number; y: number; width: number; height: number };
  /** Screenshot pixels per CSS px. */
  scale: number;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** PNG's Paeth predictor: of the bytes left, above and above-left, the nearest to left + above - above-left. */
function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const pa = Math.abs(p - left);
  const pb = Math.abs(p - up);
  const pc = Math.abs(p - upLeft);
  return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
}

/**
 * The pixels of a PNG as the browser's screenshots write it: 8 bits a channel, RGB or RGBA, not
 * interlaced. Any other kind throws.
 */
export function decodePng(png: Buffer): Pixels {
  if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let channels = 0;
  const compressed: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(`PNG of bit depth ${depth}, colour type ${colour}, interlace ${interlace}`);
      }
    } else if (type === 'IDAT') compressed.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(compressed));
  const stride = width * channels;
  const raw = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = rows[y * (stride + 1)];
    const from = y * (stride + 1) + 1;
    for (let x = 0; x < stride; x += 1) {
      const here = y * stride + x;
      const left = x >= channels ? raw[here - channels] : 0;
      const up = y > 0 ? raw[here - stride] : 0;
      const upLeft = x >= channels && y > 0 ? raw[here - stride - channels] : 0;
      const byte = rows[from + x];
      const predicted =
        filter === 0
          ? 0
          : filter === 1
            ? left
            : filter === 2
              ? up
              : filter === 3
                ? (left + up) >> 1
                : paeth(left, up, upLeft);
      raw[here] = (byte + predicted) & 0xff;
    }
  }
  if (channels === 4) return { width, height, data: raw };
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < raw.length; i += 3, j += 4) {
    data[j] = raw[i];
    data[j + 1] = raw[i + 1];
    data[j + 2] = raw[i + 2];
    data[j + 3] = 255;
  }
  return { width, height, data };
}

/** Takes a screenshot of `box` (CSS px); `style` is laid over the page for the picture only. */
export async function drawnAt(page: Page, box: Drawn['box'], style?: string): Promise<Drawn> {
  const png = await page.screenshot({ clip: box, animations: 'disabled', caret: 'hide', style });
  const decoded = decodePng(png);
  return { box, scale: decoded.width / box.width, ...decoded };
}

/** Takes a screenshot of the element's box. */
export async function drawnOf(locator: Locator): Promise<Drawn> {
  const box = (await locator.boundingBox())!;
  return drawnAt(locator.page(), box);
}

/** The colour drawn at a page point (CSS px). */
export function colourAt(drawn: Drawn, x: number, y: number): Rgba {
  const px = Math.min(drawn.width - 1, Math.max(0, Math.floor((x - drawn.box.x) * drawn.scale)));
  const py = Math.min(drawn.height - 1, Math.max(0, Math.floor((y - drawn.box.y) * drawn.scale)));
  const i = (py * drawn.width + px) * 4;
  return { r: drawn.data[i], g: drawn.data[i + 1], b: drawn.data[i + 2], a: drawn.data[i + 3] };
}

const distance = (a: Rgba, b: Rgba) =>
  Math.max(Math.abs(a.r - b.r), Math.abs(a.g - b.g), Math.abs(a.b - b.b));

/**
 * The box (page CSS px) of what is drawn in `drawn` in a colour other than `background` (by more than
 * `tolerance` on a channel), or null when nothing is.
 */
export function inkBox(
  drawn: Drawn,
  background: Rgba,
  tolerance = 40,
): { left: number; top: number; right: number; bottom: number } | null {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (let y = 0; y < drawn.height; y += 1) {
    for (let x = 0; x < drawn.width; x += 1) {
      const i = (y * drawn.width + x) * 4;
      const colour = { r: drawn.data[i], g: drawn.data[i + 1], b: drawn.data[i + 2], a: 255 };
      if (distance(colour, background) <= tolerance) continue;
      left = Math.min(left, x);
      right = Math.max(right, x + 1);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y + 1);
    }
  }
  if (left === Infinity) return null;
  const s = drawn.scale;
  return {
    left: drawn.box.x + left / s,
    top: drawn.box.y + top / s,
    right: drawn.box.x + right / s,
    bottom: drawn.box.y + bottom / s,
  };
}

/** Whether two colours look the same (within `tolerance` on each channel). */
export function sameColour(a: Rgba, b: Rgba, tolerance = 3): boolean {
  return distance(a, b) <= tolerance;
}
