import { isJsonObject, requireArray, requireObject } from './json-fields';

/**
 * The records of the array at "data" then `key`, each read by `read`. Guarded: an answer
 * without that array, or with one element that is not an object, gives the empty list.
 */
export function readDataListOrEmpty<T>(body: unknown, key: string, read: (item: unknown) => T): T[] {
  if (!isJsonObject(body) || !isJsonObject(body.data)) return [];
  const items = body.data[key];
  if (!Array.isArray(items)) return [];
  const out: T[] = new Array(items.length);
  for (let i = 0; i < items.length; i++) {
    const item: unknown = items[i];
    if (!isJsonObject(item)) return [];
    out[i] = read(item);
  }
  return out;
}

/**
 * The records of an array that must hold only objects, each read by `read`. Unguarded: a value
 * that is not an array, or an element that is not an object, throws a `JsonTypeError` naming
 * `what` (the element as `what[i]`).
 */
export function requireObjectList<T>(value: unknown, what: string, read: (item: unknown) => T): T[] {
  return requireArray(value, what).map((item, i) => read(requireObject(item, `${what}[${i}]`)));
}
