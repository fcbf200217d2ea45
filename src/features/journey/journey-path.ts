/** Where the path of the line goes: a canvas context, or a recorder in the tests. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
}

/** The part of the screen to draw on, in CSS pixels, and how far past its edges a segment still shows. */
export interface PathView {
  width: number;
  height: number;
  /** A segment this close to the view can still reach into it (a mitred joint's tip, the line's width). */
  margin: number;
}

/**
 * Lays the line through `world` (x, y pairs, 0 to 1 across and down the world) into `sink`,
 * as it shows on the view: a world point p is at (p.x * scale - dx, p.y * scale - dy).
 *
 * A point less than a pixel from the last one laid is left out (the last point never is),
 * and a segment wholly past one edge of the view, margin included, is not laid: the line
 * goes on with a move to where it comes back. At a street's zoom most of a week lies off
 * the view, so the canvas then rasterises a few hundred segments instead of every point.
 * Gives the number of segments laid.
 */
export function layJourneyPath(
  sink: PathSink,
  world: Float64Array,
  scale: number,
  dx: number,
  dy: number,
  view: PathView,
): number {
  const count = world.length / 2;
  if (count < 2) return 0;
  const left = -view.margin;
  const top = -view.margin;
  const right = view.width + view.margin;
  const bottom = view.height + view.margin;
  let penX = world[0] * scale - dx;
  let penY = world[1] * scale - dy;
  // The pen is on the canvas once a segment from where it stands was laid.
  let down = false;
  let laid = 0;
  for (let i = 1; i < count; i += 1) {
    const x = world[i * 2] * scale - dx;
    const y = world[i * 2 + 1] * scale - dy;
    if (i < count - 1 && Math.abs(x - penX) < 1 && Math.abs(y - penY) < 1) continue;
    const hidden =
      (x < left && penX < left) ||
      (x > right && penX > right) ||
      (y < top && penY < top) ||
      (y > bottom && penY > bottom);
    if (hidden) {
      down = false;
    } else {
      if (!down) sink.moveTo(penX, penY);
      sink.lineTo(x, y);
      down = true;
      laid += 1;
    }
    penX = x;
    penY = y;
  }
  return laid;
}
