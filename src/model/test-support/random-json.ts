/**
 * A tiny seeded generator of JSON values for "never throws" tests: mulberry32 for the
 * numbers, and values shaped like what `JSON.parse` returns.
 */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A float in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(max: number): number {
    return Math.floor(this.next() * max);
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)];
  }
}

const STRINGS = [
  '',
  '0',
  '1',
  '12',
  'abc',
  'true',
  '2024-01-02',
  '2024-01-02T03:04:05Z',
  '2024-13-45 99:99',
  ' 7 ',
  'null',
];
const NUMBERS = [0, 1, -1, 12, 12.5, 21.0, -0, 1e21, 1e-7, 2 ** 53, -(2 ** 60), 3.14159, 0.1];

/** A random JSON value; objects draw their keys from `keys` (plus a few others) so readers meet them. */
export function randomJson(rnd: SeededRandom, keys: readonly string[], depth = 3): unknown {
  // Round trip through JSON text so the value is exactly what JSON.parse gives (own "__proto__" keys included).
  return JSON.parse(JSON.stringify(randomValue(rnd, keys, depth)) ?? 'null') as unknown;
}

function randomValue(rnd: SeededRandom, keys: readonly string[], depth: number): unknown {
  const kind = rnd.int(depth <= 0 ? 5 : 7);
  switch (kind) {
    case 0:
      return null;
    case 1:
      return rnd.next() < 0.5;
    case 2:
      return rnd.next() < 0.5 ? rnd.pick(NUMBERS) : (rnd.next() - 0.5) * 10 ** rnd.int(12);
    case 3:
      return rnd.next() < 0.7 ? rnd.pick(STRINGS) : String(rnd.next()).slice(0, 1 + rnd.int(10));
    case 4:
      return rnd.int(1000);
    case 5: {
      const out: unknown[] = [];
      const n = rnd.int(4);
      for (let i = 0; i < n; i++) out.push(randomValue(rnd, keys, depth - 1));
      return out;
    }
    default:
      return randomObject(rnd, keys, depth - 1);
  }
}

/** A random object over the given keys: a few keys near the top, fewer deeper down. */
function randomObject(rnd: SeededRandom, keys: readonly string[], depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const n = rnd.int(depth >= 2 ? 16 : 5);
  for (let i = 0; i < n; i++) {
    const key = rnd.next() < 0.9 ? rnd.pick(keys) : rnd.pick(['__proto__', 'constructor', 'x', 'toString']);
    Object.defineProperty(out, key, {
      value: randomValue(rnd, keys, depth),
      enumerable: true,
      configurable: true,
      writable: true,
    });
  }
  return out;
}

/** A copy of a fixture with one value somewhere replaced by a random one (or removed). */
export function mutate(rnd: SeededRandom, fixture: unknown, keys: readonly string[]): unknown {
  const copy: unknown = JSON.parse(JSON.stringify(fixture));
  const containers: (Record<string, unknown> | unknown[])[] = [];
  const walk = (value: unknown) => {
    if (Array.isArray(value)) {
      containers.push(value);
      value.forEach(walk);
    } else if (typeof value === 'object' && value !== null) {
      containers.push(value as Record<string, unknown>);
      Object.values(value).forEach(walk);
    }
  };
  walk(copy);
  if (containers.length === 0) return randomJson(rnd, keys);
  const target = rnd.pick(containers);
  if (Array.isArray(target)) {
    if (target.length > 0) target[rnd.int(target.length)] = randomJson(rnd, keys, 1);
    else target.push(randomJson(rnd, keys, 1));
  } else {
    const own = Object.keys(target);
    const key = own.length > 0 && rnd.next() < 0.8 ? rnd.pick(own) : rnd.pick(keys);
    if (rnd.next() < 0.2) delete target[key];
    else target[key] = randomJson(rnd, keys, 1);
  }
  return copy;
}
