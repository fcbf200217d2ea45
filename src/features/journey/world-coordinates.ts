import type { LatLng } from '../../ui/map/map-types';

/** The points as world coordinates of the web map (0 to 1 across and down), worked out once. */
export function worldCoordinates(points: readonly LatLng[]): Float64Array {
  const world = new Float64Array(points.length * 2);
  for (let i = 0; i < points.length; i += 1) {
    const { latitude, longitude } = points[i];
    const lat = Math.max(-85.0511287798, Math.min(85.0511287798, latitude));
    const sin = Math.sin((lat * Math.PI) / 180);
    world[i * 2] = 0.5 + longitude / 360;
    world[i * 2 + 1] = 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
  }
  return world;
}
