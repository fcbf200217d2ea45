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

/** How far the line has been laid, for a line laid in parts. */
export interface PathCursor {
  /** The next point to look at; the number of points once the whole line is laid. */
  index: number;
  /** The last point kept. */
  penX: number;
  penY: number;
  /** Where the last segment laid began, while the line is on the view; undefined off it. */
  fromX: number | undefined;
  fromY: number | undefined;
}

/** The cursor of a line not laid yet. */
export function pathStart(world: Float64Array, scale: number, dx: number, dy: number): PathCursor {
  return {
    index: 1,
    penX: world[0] * scale - dx,
    penY: world[1] * scale - dy,
    fromX: undefined,
    fromY: undefined,
  };
}

/**
 * Lays the line through `world` (x, y pairs, 0 to 1 across and down the world) into `sink`,
 * as it shows on the view: a world point p is at (p.x * scale - dx, p.y * scale - dy).
 *
 * A point less than a pixel from the last one laid is left out (the last point never is),
 * and a segment wholly past one edge of the view, margin included, is not laid: the line
 * goes on with a move to where it comes back. At a street's zoom most of a week lies off
 * the view, so the canvas then rasterises a few hundred segments instead of every point.
 *
 * At most `budget` segments are laid, from `cursor` on, which then says where the next part
 * starts; a part that goes on from another lays that one's last segment again, so that the
 * joint between the two is drawn. Gives the number of segments laid.
 */
export function layJourneyPath(
  sink: PathSink,
  world: Float64Array,
  scale: number,
  dx: number,
  dy: number,
  view: PathView,
  cursor: PathCursor = pathStart(world, scale, dx, dy),
  budget = Number.POSITIVE_INFINITY,
): number {
  const count = world.length / 2;
  const left = -view.margin;
  const top = -view.margin;
  const right = view.width + view.margin;
  const bottom = view.height + view.margin;
  let { penX, penY, fromX, fromY } = cursor;
  // The pen is on the canvas once a segment from where it stands was laid in this part.
  let down = false;
  if (fromX !== undefined && fromY !== undefined) {
    sink.moveTo(fromX, fromY);
    sink.lineTo(penX, penY);
    down = true;
  }
  let laid = 0;
  let i = cursor.index;
  for (; i < count && laid < budget; i += 1) {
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
      fromX = undefined;
      fromY = undefined;
    } else {
      if (!down) sink.moveTo(penX, penY);
      sink.lineTo(x, y);
      down = true;
      fromX = penX;
      fromY = penY;
      laid += 1;
    }
    penX = x;
    penY = y;
  }
  Object.assign(cursor, { index: i, penX, penY, fromX, fromY });
  return laid;
}
