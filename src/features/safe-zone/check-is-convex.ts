import type { LatLng } from '../../ui/map/map-types';

/**
 * Whether the points, in their order and closing back to the first, turn the same way at
 * every corner (latitude and longitude taken as plane coordinates). Three points or fewer are
 * convex. A corner whose cross product is zero counts as a turn of the non-positive sign, so
 * three points on one line among turns of the positive sign make the list not convex.
 */
export function checkIsConvex(points: readonly LatLng[]): boolean {
  const n = points.length;
  if (n <= 3) return true;
  let reference: boolean | undefined;
  for (let i = 0; i < n; i += 1) {
    const p0 = points[i];
    const p1 = points[(i + 1) % n];
    const p2 = points[(i + 2) % n];
    const cross =
      (p2.latitude - p1.latitude) * (p0.longitude - p1.longitude) -
      (p2.longitude - p1.longitude) * (p0.latitude - p1.latitude);
    const positive = cross > 0;
    if (reference === undefined) reference = positive;
    else if (positive !== reference) return false;
  }
  return true;
}
