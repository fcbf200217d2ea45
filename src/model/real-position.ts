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

/**
 * The place an answer's two coordinate values name: both JSON numbers (one written too large for
 * a double reads as infinite) that name a place. Text, null, a missing value or a number off the
 * earth names none, whatever default a reader then keeps in the record.
 */
export function placeInAnswer(
  latitude: unknown,
  longitude: unknown,
): { latitude: number; longitude: number } | undefined {
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? placeOf(latitude, longitude)
    : undefined;
}
