/**
 * The shape of a route argument for debug prints and placeholder pages: type
 * names and map keys only, never a value, so no record's contents is shown.
 */
export function describeArgumentType(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return typeof value === 'function' ? 'function' : typeof value;
  if (value instanceof Date) return 'Date';
  if (Array.isArray(value)) {
    if (depth >= 2) return 'List';
    const kinds = [...new Set(value.map((item) => describeArgumentType(item, depth + 1)))];
    return `List<${kinds.join(' | ')}>`;
  }
  const prototype = Object.getPrototypeOf(value) as object | null;
  if (prototype !== null && prototype !== Object.prototype) {
    const name = (prototype.constructor as { name?: string } | undefined)?.name;
    return name ? name : 'object';
  }
  if (depth >= 2) return 'Map';
  const fields = Object.entries(value as Record<string, unknown>).map(
    ([key, field]) => `${key}: ${describeArgumentType(field, depth + 1)}`,
  );
  return `{${fields.join(', ')}}`;
}
