/** Small reads of the map services' answers; each gives undefined for a value of another kind. */

export type JsonMap = Record<string, unknown>;

export function asMap(value: unknown): JsonMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
}

/** The answer body as an object; a JSON text that the client did not decode is decoded here. */
export function bodyOf(data: unknown): JsonMap | undefined {
  if (typeof data === 'string') {
    try {
      return asMap(JSON.parse(data));
    } catch {
      return undefined;
    }
  }
  return asMap(data);
}

/** `formatted_address` of the first element of `results`. */
export function firstFormattedAddress(body: JsonMap | undefined): string | undefined {
  const results = body?.results;
  if (!Array.isArray(results)) return undefined;
  const address = asMap(results[0])?.formatted_address;
  return typeof address === 'string' ? address : undefined;
}

/** The text of `error_message`, for the debug log. */
export function errorMessageOf(body: JsonMap | undefined): string {
  const message = body?.error_message;
  return typeof message === 'string' ? message : '';
}
