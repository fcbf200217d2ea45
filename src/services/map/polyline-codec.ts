/** A point of a route line. */
export interface PointLatLng {
  latitude: number;
  longitude: number;
}

/** The smallest and largest character of the encoded-polyline alphabet. */
const FIRST_CHAR = 63;
const LAST_CHAR = 126;

/**
 * Decodes a line in the published encoded-polyline format (by default five
 * decimal places). A text that is not such a line (a character outside the
 * format, a value cut off at the end, an odd number of values) gives no points,
 * never a part of the line.
 */
export function decodePolyline(encoded: string, precision = 5): PointLatLng[] {
  const factor = 10 ** precision;
  const points: PointLatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number | undefined => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) return undefined;
      const code = encoded.charCodeAt(index++);
      if (code < FIRST_CHAR || code > LAST_CHAR) return undefined;
      const chunk = code - FIRST_CHAR;
      // Multiplication instead of bit shifts keeps values beyond 32 bits exact.
      result += (chunk & 0x1f) * 2 ** shift;
      shift += 5;
      if (chunk < 0x20) break;
      if (shift > 50) return undefined;
    }
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLng = dLat === undefined ? undefined : next();
    if (dLat === undefined || dLng === undefined) return [];
    lat += dLat;
    lng += dLng;
    points.push({ latitude: lat / factor, longitude: lng / factor });
  }
  return points;
}

/** Encodes points in the same format; each coordinate is rounded to `precision` decimal places. */
export function encodePolyline(points: readonly PointLatLng[], precision = 5): string {
  const factor = 10 ** precision;
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  const write = (delta: number) => {
    let value = delta < 0 ? -delta * 2 - 1 : delta * 2;
    while (value >= 0x20) {
      out += String.fromCharCode(((value % 0x20) | 0x20) + FIRST_CHAR);
      value = Math.floor(value / 0x20);
    }
    out += String.fromCharCode(value + FIRST_CHAR);
  };
  for (const point of points) {
    const lat = Math.round(point.latitude * factor);
    const lng = Math.round(point.longitude * factor);
    write(lat - lastLat);
    write(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}
