/**
 * The JSON text writer for bodies that go to the backend or the store. Records' `toJson`
 * wraps each real in `JsonReal` so that it is written with a fraction part ("21.0"), as the
 * backend reads a number without one as an integer. Keys are written in insertion order.
 */

/** A real number to be written with a fraction part. `JSON.stringify` writes it as a plain number. */
export class JsonReal {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
}

/** Wraps a real for the writer; an absent value stays absent (written as null). */
export function real(value: number | null | undefined): JsonReal | null {
  return value === undefined || value === null ? null : new JsonReal(value);
}

/**
 * The shortest decimal text that reads back as the same number, with ".0" for a whole
 * number (35 gives "35.0", 12.5 "12.5", 1e21 "1e+21").
 */
export function realToText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && !/[.eE]/.test(text) ? text + '.0' : text;
}

export type JsonWritable =
  | null
  | undefined
  | boolean
  | number
  | string
  | JsonReal
  | readonly JsonWritable[]
  | { readonly [key: string]: JsonWritable };

/** Writes a value as JSON text; reals in `JsonReal` keep their ".0", undefined is written as null. */
export function encodeJson(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
  } else if (value instanceof JsonReal) {
    out.push(Number.isFinite(value.value) ? realToText(value.value) : 'null');
  } else if (typeof value === 'number') {
    out.push(Number.isFinite(value) ? String(value) : 'null');
  } else if (typeof value === 'string' || typeof value === 'boolean') {
    out.push(JSON.stringify(value));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      write(item, out);
    });
    out.push(']');
  } else if (typeof value === 'object') {
    const withToJson = value as { toJSON?: () => unknown };
    if (typeof withToJson.toJSON === 'function' && !(value instanceof Date)) {
      write(withToJson.toJSON(), out);
      return;
    }
    if (value instanceof Date) {
      out.push(JSON.stringify(value.toISOString()));
      return;
    }
    out.push('{');
    let first = true;
    for (const [key, item] of Object.entries(value)) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(item, out);
    }
    out.push('}');
  } else {
    out.push('null');
  }
}
