/**
 * JSON writer that keeps the backend's distinction between integers and reals.
 *
 * The app's readers are strict about number kinds: a real field accepts only a
 * number written with a fraction or an exponent (21.0, never 21), an integer
 * field only one written without. Plain JS numbers cannot carry that
 * distinction, so every real on the wire is wrapped in `Real` and written with
 * at least one digit after the point.
 */
export class Real {
  constructor(readonly value: number) {}
}

/** Wraps a number so that it is written as a JSON real. */
export function real(value: number): Real {
  return new Real(value);
}

/** Same as `real`, but keeps null and undefined as they are. */
export function realOrNull(value: number | null | undefined): Real | null {
  return value === null || value === undefined ? null : new Real(value);
}

function writeReal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function writeValue(value: unknown): string | undefined {
  if (value === null) return 'null';
  if (value instanceof Real) return writeReal(value.value);
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    default:
      break;
  }
  if (Array.isArray(value)) {
    return `[${value.map((item) => writeValue(item) ?? 'null').join(',')}]`;
  }
  if (value instanceof Date) return JSON.stringify(value);
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const written = writeValue(item);
    if (written !== undefined) parts.push(`${JSON.stringify(key)}:${written}`);
  }
  return `{${parts.join(',')}}`;
}

/** Serialises a reply payload; `Real` values come out with a fraction. */
export function toJsonText(value: unknown): string {
  return writeValue(value) ?? 'null';
}
