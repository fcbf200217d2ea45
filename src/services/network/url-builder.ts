/**
 * Builds request addresses: base, path, then the query keys in the given
 * order. Every outside value is percent-encoded so that the receiver reads
 * back exactly the text that was given.
 */

export type QueryValue = string | number | boolean | null | undefined | Coordinate | LatLngValue | FixedValue;

/** A fixed value of the catalogue, written exactly as it stands ("createdDate,DESC", "country:vn"). */
export class FixedValue {
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }
}

export const fixed = (text: string): FixedValue => new FixedValue(text);

/** A coordinate, written as the shortest decimal text that reads back to it, whole numbers with ".0". */
export class Coordinate {
  constructor(readonly value: number) {}

  toString(): string {
    return formatReal(this.value);
  }
}

/** A "lat,lng" pair of coordinates, one query value; the comma is written as it is. */
export class LatLngValue {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  toString(): string {
    return `${formatReal(this.lat)},${formatReal(this.lng)}`;
  }
}

/** The shortest decimal text of a real that reads back to the same number, with at least one fraction digit. */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  if (/[.e]/i.test(text)) {
    if (!/e/i.test(text)) return text;
    // Exponent form: spell it out in plain decimals.
    const plain = value.toFixed(20).replace(/0+$/, '');
    return plain.endsWith('.') ? `${plain}0` : plain;
  }
  return `${text}.0`;
}

/** A query value as it is written: absent values as the empty text, texts percent-encoded. */
export function encodeQueryValue(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Coordinate || value instanceof LatLngValue || value instanceof FixedValue) {
    return value.toString();
  }
  return encodeURIComponent(String(value));
}

/** One path segment, with "/" escaped too. */
export function encodePathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** base + path + "?" + key=value pairs joined by "&", in the order given. */
export function buildUrl(base: string, path: string, query: [string, QueryValue][] = []): string {
  const pairs = query.map(([key, value]) => `${key}=${encodeQueryValue(value)}`);
  return pairs.length ? `${base}${path}?${pairs.join('&')}` : `${base}${path}`;
}
