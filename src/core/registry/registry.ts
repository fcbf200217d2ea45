/**
 * The registry of shared services and controllers: one instance per type,
 * found by its class. An entry may be made at its first lookup (lazy), and
 * the entries a route created are removed when that route is removed.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** What a registered object may offer: called when it is registered and when it is removed. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  owner?: string;
  permanent: boolean;
}

export interface PutOptions {
  /** The route key that owns the entry; it goes when that route is removed. */
  owner?: string;
  /** Kept until the application ends, whatever route was open when it was made. */
  permanent?: boolean;
}

function start(instance: unknown): void {
  (instance as Lifecycle | null)?.onInit?.();
}

function close(instance: unknown): void {
  (instance as Lifecycle | null)?.onClose?.();
}

export class Registry {
  private readonly _entries = new Map<ServiceType<unknown>, Entry>();
  /** The route whose page is being built; entries made meanwhile belong to it. */
  private _currentOwner: string | undefined;

  put<T>(type: ServiceType<T>, instance: T, options: PutOptions = {}): T {
    const existing = this._entries.get(type);
    if (existing?.instance !== undefined && existing.instance !== instance) close(existing.instance);
    this._entries.set(type, {
      instance,
      owner: options.permanent ? undefined : (options.owner ?? this._currentOwner),
      permanent: options.permanent ?? false,
    });
    start(instance);
    return instance;
  }

  /** Registers a factory that runs at the first lookup; an existing entry is kept. */
  lazyPut<T>(type: ServiceType<T>, factory: () => T, options: PutOptions = {}): void {
    if (this._entries.has(type)) return;
    this._entries.set(type, {
      factory,
      owner: options.permanent ? undefined : (options.owner ?? this._currentOwner),
      permanent: options.permanent ?? false,
    });
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this._entries.has(type);
  }

  /** True when an instance exists (a lazy entry not yet looked up has none). */
  isCreated<T>(type: ServiceType<T>): boolean {
    return this._entries.get(type)?.instance !== undefined;
  }

  find<T>(type: ServiceType<T>): T {
    const entry = this._entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      start(entry.instance);
    }
    return entry.instance as T;
  }

  /** The instance when one is registered, otherwise undefined. */
  maybeFind<T>(type: ServiceType<T>): T | undefined {
    return this.isRegistered(type) ? this.find(type) : undefined;
  }

  delete<T>(type: ServiceType<T>): boolean {
    const entry = this._entries.get(type);
    if (!entry) return false;
    this._entries.delete(type);
    if (entry.instance !== undefined) close(entry.instance);
    return true;
  }

  /** Runs `build` with `owner` as the route that owns the entries it makes. */
  withOwner<R>(owner: string, build: () => R): R {
    const previous = this._currentOwner;
    this._currentOwner = owner;
    try {
      return build();
    } finally {
      this._currentOwner = previous;
    }
  }

  /** Removes every entry the given route made (newest first). */
  removeOwner(owner: string): void {
    const owned = [...this._entries.entries()].filter(([, entry]) => entry.owner === owner).reverse();
    for (const [type] of owned) this.delete(type);
  }

  /** Forgets everything (tests only). */
  reset(): void {
    this._entries.clear();
    this._currentOwner = undefined;
  }
}

/** The application's one registry. */
export const registry = new Registry();
