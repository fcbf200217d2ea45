/**
 * Coordinates that name a place on the earth: finite numbers, the latitude within ±90 and the
 * longitude within ±180. A reading outside them (an overflowing "1e999", a "1e308") is no place:
 * the map cannot draw it, and a distance or a bearing through it is no number.
 */
export function isRealPosition(latitude: number, longitude: number): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** A position a map can show: the coordinates as one, when both are given and name a place. */
export function placeOf(
  latitude: number | undefined,
  longitude: number | undefined,
): { latitude: number; longitude: number } | undefined {
  if (latitude === undefined || longitude === undefined) return undefined;
  return isRealPosition(latitude, longitude) ? { latitude, longitude } : undefined;
}
