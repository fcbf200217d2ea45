/**
 * Stored values keep their kind: each value is written as its JSON text, so
 * a text, an integer and a record read back as what was written. A stored
 * text that is not JSON (left by an older install) reads as that text.
 */

export function encodeStored(value: unknown): string {
  return JSON.stringify(value);
}

export function decodeStored(stored: string): unknown {
  try {
    return JSON.parse(stored);
  } catch {
    return stored;
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'real';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/** A stored value whose kind is not the one its getter declares. Names the key and kinds, never the value. */
export class StoredTypeError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
    actual: unknown,
  ) {
    super(`"${key}" holds a value of kind ${kindOf(actual)}, not ${expected}`);
    this.name = 'StoredTypeError';
  }
}

/** The text under `key`; `fallback` when absent; a value of another kind throws. */
export function readText(values: ReadonlyMap<string, unknown>, key: string, fallback = ''): string {
  if (!values.has(key)) return fallback;
  const value = values.get(key);
  if (typeof value !== 'string') throw new StoredTypeError(key, 'text', value);
  return value;
}

/** The integer under `key`; `fallback` when absent; a value of another kind throws. */
export function readInt(values: ReadonlyMap<string, unknown>, key: string, fallback = 0): number {
  if (!values.has(key)) return fallback;
  const value = values.get(key);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new StoredTypeError(key, 'int', value);
  return value;
}
