/**
 * Field readers shared by every record reader. A tolerant read takes one key on its own: a
 * missing key, a null or a value of the wrong kind gives the caller's default, so one bad
 * field never loses the record. A strict read keeps a missing key or null as no value and
 * throws `JsonTypeError` on a value of the wrong kind.
 *
 * Number rule: a real field accepts any JSON number a double holds; one written too large for
 * it ("1e999" reads as infinite) is mistyped, as no speed, radius or coordinate is infinite. An
 * integer field accepts a number with an integral value (12 and 12.0 both read 12) and treats
 * any other number as mistyped.
 * Texts accept only strings, flags only true or false.
 */

export type JsonObject = Record<string, unknown>;

/** A value of the wrong kind met by a strict reader. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`JSON key "${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : typeof value;
}

/** True for a JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True for a number that a real field accepts: a finite one. */
export function isJsonReal(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** True for a number that an integer field accepts. */
export function isJsonInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

// ----- tolerant -----

export function readInt(json: JsonObject, key: string, fallback = 0): number {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

export function readReal(json: JsonObject, key: string, fallback = 0): number {
  const value = json[key];
  return isJsonReal(value) ? value : fallback;
}

/**
 * A map coordinate as sent: any JSON number, also one written too large for a double ("1e999"
 * reads as infinite), which the map code then refuses as no place (`isRealPosition`); the
 * fallback when missing or of another kind. Read as a mistyped real instead, an infinite latitude
 * would become the fallback and, beside a longitude in range, pass for a place.
 */
export function readCoordinate(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  return typeof value === 'number' ? value : fallback;
}

export function readText(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  return typeof value === 'string' ? value : fallback;
}

export function readFlag(json: JsonObject, key: string, fallback = false): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : fallback;
}

/** A real that may be absent: undefined when missing or null, `mistyped` for another kind. */
export function readOptReal(json: JsonObject, key: string, mistyped = 0): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return isJsonReal(value) ? value : mistyped;
}

/** The object at a key, or undefined. */
export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  return isJsonObject(value) ? value : undefined;
}

/** The array at a key, or undefined. */
export function readArray(json: JsonObject, key: string): unknown[] | undefined {
  const value = json[key];
  return Array.isArray(value) ? value : undefined;
}

/** A list of texts: the array's string elements, others skipped; the fallback when no array. */
export function readTextList(json: JsonObject, key: string, fallback: string[] = []): string[] {
  const value = json[key];
  if (!Array.isArray(value)) return fallback;
  const out: string[] = [];
  for (const item of value) if (typeof item === 'string') out.push(item);
  return out;
}

/** An integer or a text: integers become their decimal text, texts stay; anything else the fallback. */
export function readIntAsText(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return fallback;
}

/** A decimal integer written as text ("12", "-3"); undefined for any other text. */
export function parseIntText(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

// ----- strict -----

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function strictInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined || isJsonInt(value)) return value;
  throw new JsonTypeError(key, 'an integer', value);
}

export function strictReal(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined || isJsonReal(value)) return value;
  throw new JsonTypeError(key, 'a number', value);
}

export function strictText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new JsonTypeError(key, 'a text', value);
}

export function strictFlag(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw new JsonTypeError(key, 'a flag', value);
}

export function strictObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = present(json, key);
  if (value === undefined || isJsonObject(value)) return value;
  throw new JsonTypeError(key, 'an object', value);
}

export function strictArray(json: JsonObject, key: string): unknown[] | undefined {
  const value = present(json, key);
  if (value === undefined || Array.isArray(value)) return value;
  throw new JsonTypeError(key, 'an array', value);
}

/** The value itself as an object, or a `JsonTypeError` naming `what`. */
export function requireObject(value: unknown, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonTypeError(what, 'an object', value);
}

/** The value itself as an array, or a `JsonTypeError` naming `what`. */
export function requireArray(value: unknown, what: string): unknown[] {
  if (Array.isArray(value)) return value;
  throw new JsonTypeError(what, 'an array', value);
}

/** A JSON object, or an empty one for anything else: the entry of every tolerant reader. */
export function asJsonObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}
