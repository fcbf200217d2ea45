/**
 * Re-attaching class prototypes to records that crossed a structured clone (the list worker
 * hands back plain objects with the records' own fields). A shape names the class and the
 * fields that hold nested records or lists of them.
 */
export interface ReviveShape {
  proto: object;
  /** Fields holding one nested record. */
  fields?: Readonly<Record<string, ReviveShape>>;
  /** Fields holding a list of nested records. */
  lists?: Readonly<Record<string, ReviveShape>>;
}

export function revive<T>(value: unknown, shape: ReviveShape): T {
  if (typeof value !== 'object' || value === null) return value as T;
  if (Object.getPrototypeOf(value) !== shape.proto) Object.setPrototypeOf(value, shape.proto);
  const record = value as Record<string, unknown>;
  if (shape.fields !== undefined) {
    for (const [key, nested] of Object.entries(shape.fields)) revive(record[key], nested);
  }
  if (shape.lists !== undefined) {
    for (const [key, nested] of Object.entries(shape.lists)) {
      const list = record[key];
      if (Array.isArray(list)) for (const item of list) revive(item, nested);
    }
  }
  return value as T;
}

/** Revives every element of a list in place and returns it. */
export function reviveList<T>(list: unknown[], shape: ReviveShape): T[] {
  for (const item of list) revive(item, shape);
  return list as T[];
}
