/**
 * Tells the records of a list apart: a record's id, or undefined for a record that came
 * without one.
 */
export type RecordIdOf<T> = (record: T) => number | undefined;

/** The readers' id of a record that came without one. */
const NO_ID = -1;

/** An id as read, or undefined for the readers' -1 of a record that came without one. */
export function knownId(id: number): number | undefined {
  return id === NO_ID ? undefined : id;
}

/**
 * `held` followed by the records of `more` whose id is not in the list yet, in their order:
 * a record whose id comes again (on the same page or a later one) is left out, the first
 * one wins. Records without an id cannot be told apart and are all kept.
 */
export function appendDistinct<T>(held: readonly T[], more: readonly T[], idOf: RecordIdOf<T>): T[] {
  const seen = new Set<number>();
  for (const record of held) {
    const id = idOf(record);
    if (id !== undefined) seen.add(id);
  }
  const out = held.slice();
  for (const record of more) {
    const id = idOf(record);
    if (id !== undefined) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    out.push(record);
  }
  return out;
}

/**
 * The key of the row of a record in a list of distinct records: its id, or its place for a
 * record without one.
 */
export function recordKey<T>(record: T, index: number, idOf: RecordIdOf<T>): string | number {
  return idOf(record) ?? `#${index}`;
}
