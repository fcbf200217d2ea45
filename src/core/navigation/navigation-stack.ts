import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import type { Registry } from '../registry/registry';
import { Log } from '../format/log';
import { describeArgumentType } from './argument-types';
import type { RoutePage } from './route-page';
import type { Binding } from './binding';
import { INITIAL_ROUTE } from './route-names';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** How a dialog or a bottom sheet sits above the page. */
export interface OverlayOptions {
  /** A tap on the dimmed area around it closes it without a result. */
  readonly barrierDismissible: boolean;
  /** The colour of the dimmed area (any CSS colour). */
  readonly barrierColor: string;
}

export interface GotoOptions {
  /** The value the new page reads as its route argument. */
  arguments?: unknown;
  /** Make the new page the only one on the stack. */
  clearStack?: boolean;
}

/** One page, dialog or bottom sheet on the stack. */
export class StackEntry {
  /** Completes when the entry leaves the stack: with the popped result, or undefined when it was removed. */
  readonly result: Promise<unknown>;
  readonly arguments: unknown;
  /**
   * Set while the page's binding is still loading: the screen is built once it settles. It
   * rejects when the binding's code could not be loaded.
   */
  bound: Promise<void> | undefined;
  private _complete: (value: unknown) => void = () => undefined;

  constructor(
    readonly key: string,
    readonly kind: EntryKind,
    readonly name: string,
    args: unknown,
    /** Played as the entry arrives; the pages present at start arrive without it. */
    readonly animateIn: boolean,
    readonly page?: RoutePage,
    readonly content?: () => ReactNode,
    readonly overlay?: OverlayOptions,
  ) {
    this.arguments = args;
    this.result = new Promise((resolve) => {
      this._complete = resolve;
    });
  }

  /** @internal Settles `result`; only the stack calls it. */
  settle(value: unknown): void {
    this._complete(value);
  }
}

/** An entry that was on screen when it left the stack, still drawn while it animates away. */
export interface LeavingEntry {
  readonly entry: StackEntry;
  /** 'pop': slides away above the revealed page; 'drop': stays under the page that replaced it. */
  readonly how: 'pop' | 'drop';
}

/**
 * The application's page stack. Pages, dialogs and bottom sheets are entries
 * of one stack; a push, replace or pop takes effect at once. Every entry owns
 * the registry entries made while it was built, and they leave with it.
 */
export class NavigationStack {
  readonly entries = observable.array<StackEntry>([], { deep: false });
  readonly leaving = observable.array<LeavingEntry>([], { deep: false });
  private readonly _pages = new Map<string, RoutePage>();
  private readonly _guards = new Map<string, () => void>();
  private _count = 0;
  private _building: StackEntry | undefined;

  constructor(
    pages: readonly RoutePage[],
    private _homePage: RoutePage,
    private readonly _registry: Registry,
  ) {
    for (const page of pages) this._pages.set(page.name, page);
    this.reset();
  }

  /** Replaces the route table and the home page, then starts again from the splash. */
  install(pages: readonly RoutePage[], homePage: RoutePage): void {
    this._pages.clear();
    for (const page of pages) this._pages.set(page.name, page);
    this._homePage = homePage;
    this.reset();
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The topmost page (dialogs and sheets above it do not count). */
  get topPage(): StackEntry | undefined {
    for (let index = this.entries.length - 1; index >= 0; index -= 1) {
      if (this.entries[index].kind === 'page') return this.entries[index];
    }
    return undefined;
  }

  /** The name of the current route: the topmost page's. */
  get currentRoute(): string {
    return this.topPage?.name ?? '';
  }

  get routeNames(): string[] {
    return this.entries.map((entry) => entry.name);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * Opens the named page. With `clearStack` it becomes the only page, even when
   * it is already on top; otherwise a request for the page already on top is
   * dropped, and `replace` puts the page where the top entry was.
   */
  gotoPage(name: string, replace = false, options: GotoOptions = {}): Promise<unknown> {
    const page = this._pages.get(name);
    if (!page) throw new Error(`No route named "${name}"`);
    const args = options.arguments;
    Log.d(`gotoPage::arguments ${describeArgumentType(args)}`);
    if (!options.clearStack && name === this.currentRoute) {
      Log.d('navigation: already on top', name);
      return Promise.resolve(undefined);
    }
    return runInAction(() => {
      if (options.clearStack) {
        while (this.entries.length > 0) this._leave(this.entries[this.entries.length - 1], undefined, 'drop');
      } else if (replace && this.top) {
        this._leave(this.top, undefined, 'drop');
      }
      const how = options.clearStack ? ' (stack cleared)' : replace ? ' (replacing the top)' : '';
      Log.d(`navigation: push ${name}${how}`);
      return this._pushPage(page, args, true).result;
    });
  }

  /** Pops the top entry with `result`; false (and nothing changes) on the only entry. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    Log.d('navigation: pop', top.name);
    runInAction(() => this._leave(top, result, 'pop'));
    return true;
  }

  /** Pops entries until the page named `name` is on top; pops nothing when that page is not on the stack. */
  popUntilRoute(name: string): number {
    const target = this.entries
      .slice()
      .findLastIndex((entry) => entry.kind === 'page' && entry.name === name);
    if (target < 0) {
      Log.d('navigation: no page to go back to', name);
      return 0;
    }
    let popped = 0;
    runInAction(() => {
      while (this.entries.length - 1 > target) {
        this._leave(this.entries[this.entries.length - 1], undefined, 'pop');
        popped += 1;
      }
    });
    return popped;
  }

  /**
   * Closes the page `page` with `result`, and with it the dialogs and sheets right above it (the
   * ones it opened, such as a question): what a page does to close itself once an answer came.
   * Nothing happens when the page has left already (or is the bottom page); another page never
   * closes, and pages opened above it stay. False when nothing was closed.
   */
  closePage(page: StackEntry, result?: unknown): boolean {
    const index = this.entries.indexOf(page);
    // The bottom page stays, as a pop leaves it.
    if (index < 1 || page.kind !== 'page') {
      Log.d('navigation: no page to close', page.name);
      return false;
    }
    let end = index + 1;
    while (end < this.entries.length && this.entries[end].kind !== 'page') end += 1;
    Log.d('navigation: close page', page.name);
    runInAction(() => {
      for (const overlay of this.entries.slice(index + 1, end).reverse())
        this._leave(overlay, undefined, 'pop');
      this._leave(page, result, 'pop');
    });
    return true;
  }

  /**
   * The page whose controllers are being made: the one whose binding registers or whose view is
   * first built (`building`), or else the top page. A controller captures it as it starts, so
   * that it can close its own page later (`closePage`).
   */
  get startingPage(): StackEntry | undefined {
    return this._building ?? this.topPage;
  }

  /** Runs `build` with `entry` as the starting page: what a page does while it makes its controllers. */
  building<R>(entry: StackEntry | undefined, build: () => R): R {
    const previous = this._building;
    this._building = entry;
    try {
      return build();
    } finally {
      this._building = previous;
    }
  }

  /** Puts a dialog or a bottom sheet on top; completes with the value it is closed with. */
  openOverlay(
    kind: 'dialog' | 'sheet',
    name: string,
    content: () => ReactNode,
    overlay: OverlayOptions,
  ): Promise<unknown> {
    return runInAction(() => {
      const entry = new StackEntry(
        this._nextKey(name),
        kind,
        name,
        undefined,
        true,
        undefined,
        content,
        overlay,
      );
      this.entries.push(entry);
      Log.d('navigation: open', name);
      return entry.result;
    });
  }

  /** Removes one entry wherever it is (a dialog dismissed by its barrier), completing it with `result`. */
  close(entry: StackEntry, result?: unknown): void {
    if (!this.entries.includes(entry)) return;
    if (this.entries.length === 1) return;
    runInAction(() => this._leave(entry, result, 'pop'));
  }

  /** Lets the entry answer the system back (button, gesture, browser) itself; undefined removes the handler. */
  setBackGuard(key: string, handler: (() => void) | undefined): void {
    if (handler) this._guards.set(key, handler);
    else this._guards.delete(key);
  }

  backGuardOf(entry: StackEntry | undefined): (() => void) | undefined {
    return entry ? this._guards.get(entry.key) : undefined;
  }

  /** Called by the view once a leaving entry has finished its animation. */
  forgetLeaving(entry: StackEntry): void {
    const index = this.leaving.findIndex((item) => item.entry === entry);
    if (index >= 0) runInAction(() => this.leaving.splice(index, 1));
  }

  /** Back to the start: the splash screen as home page and "/splash" above it. */
  reset(): void {
    runInAction(() => {
      while (this.entries.length > 0) this._leave(this.entries[this.entries.length - 1], undefined, 'drop');
      this.leaving.clear();
      this._pushPage(this._homePage, undefined, false);
      const initial = this._pages.get(INITIAL_ROUTE);
      if (initial) this._pushPage(initial, undefined, false);
    });
  }

  private _nextKey(name: string): string {
    this._count += 1;
    return `${name}#${this._count}`;
  }

  private _pushPage(page: RoutePage, args: unknown, animateIn: boolean): StackEntry {
    const entry = new StackEntry(this._nextKey(page.name), 'page', page.name, args, animateIn, page);
    const binding = page.binding;
    if (binding && 'load' in binding) {
      entry.bound = binding.load().then((loaded) => {
        // A page that left while its binding loaded registers nothing: nobody would remove it.
        if (this.entries.includes(entry)) this._bind(entry, loaded);
      });
      // The screen reports a failed load; the stack itself goes on.
      entry.bound.catch((error: unknown) =>
        Log.d('navigation: binding not loaded', page.name, String(error)),
      );
    } else if (binding) {
      this._bind(entry, binding);
    }
    this.entries.push(entry);
    return entry;
  }

  private _bind(entry: StackEntry, binding: Binding): void {
    try {
      this.building(entry, () => this._registry.withOwner(entry.key, () => binding.dependencies()));
    } catch (error) {
      this._registry.removeOwner(entry.key);
      throw error;
    }
  }

  private _leave(entry: StackEntry, result: unknown, how: LeavingEntry['how']): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    const topPage = this.topPage;
    const wasShown = topPage !== undefined && index >= this.entries.indexOf(topPage);
    this.entries.splice(index, 1);
    this._guards.delete(entry.key);
    this._registry.removeOwner(entry.key);
    if (wasShown) this.leaving.push({ entry, how });
    entry.settle(result);
  }
}
