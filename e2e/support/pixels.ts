import type { Locator, Page } from '@playwright/test';
import { decodePng, type Pixels } from '../../test-backend/src/png';

export { decodePng, type Pixels };

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A part of the screen as drawn: its box in CSS px and its pixels, read from a screenshot. */
export interface Drawn extends Pixels {
  box: { x: number; y: number; width: number; height: number };
  /** Screenshot pixels per CSS px. */
  scale: number;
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
