import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import type { PageOpening } from '../../core/navigation/page-opening';
import { appendDistinct, type RecordIdOf } from '../../model/distinct-records';
import type { ResponseModel } from '../../model/response-model';

/** Reads one page (0 first) of a paged list; the result's `pageModel.totalElements` is the list's total. */
export type PageLoader<T> = (page: number) => Promise<ResponseModel<T[]>>;

export interface PagedListOptions<T> {
  /** Waits this long before a further page is asked for (the notification list waits 500 ms). */
  loadMoreDelayMs?: number;
  /** Keeps the foot indicator up this long after a further page has arrived (the question list: 2 s). */
  indicatorHoldMs?: number;
  /**
   * The id of an entry: the list holds each id once, the first entry with it (a page may repeat
   * an entry of an earlier page or of its own), and rows are keyed by it.
   */
  idOf?: RecordIdOf<T>;
}

/**
 * The paging of a list: page 0 first, then page + 1 while fewer entries are
 * held than the total of the last answer; refresh and retry start again from
 * page 0. A request made before a refresh cannot change the list after it.
 * With `idOf`, an entry whose id is already held is left out.
 */
export class PagedListController<T> implements PageOpening {
  items: T[] = [];
  /** loading (page 0 under way, nothing held), success, empty or error. */
  state: ResponseState = ResponseState.loading;
  errorType: ErrorType = ErrorType.none;
  errorMessage = '';
  /** The total of the last answer. */
  total = 0;
  /** A further page is under way. */
  isLoadingMore = false;
  /** Page 0 is being read again while the list stays shown. */
  isRefreshing = false;
  private _page = 0;
  private _generation = 0;
  private _busy = false;
  private _delay: { timer: ReturnType<typeof setTimeout>; done: () => void } | undefined;
  private _hold: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _loader: PageLoader<T>,
    private readonly _options: PagedListOptions<T> = {},
  ) {
    makeObservable<PagedListController<T>, '_apply' | '_endIndicator'>(this, {
      items: observableShallow,
      state: observable,
      errorType: observable,
      errorMessage: observable,
      total: observable,
      isLoadingMore: observable,
      isRefreshing: observable,
      _apply: action,
      _endIndicator: action,
      restore: action,
    });
  }

  /** The id the entries are told apart by, when they have one. */
  get idOf(): RecordIdOf<T> | undefined {
    return this._options.idOf;
  }

  /** The number of the last page read. */
  get page(): number {
    return this._page;
  }

  /** Fewer entries held than the total: a further page exists. */
  get hasMore(): boolean {
    return this.items.length < this.total;
  }

  /** Reads page 0, showing the loading state; the first load and the retry after a failure. */
  load(): Promise<void> {
    return this._first(false);
  }

  /** The list's first load when its page opens: once per visit (see `openPage`). */
  onOpen(): Promise<void> {
    return this.load();
  }

  retry(): Promise<void> {
    return this._first(false);
  }

  /** Reads page 0 again while the list stays shown (pull-to-refresh). */
  refresh(): Promise<void> {
    return this._first(true);
  }

  /** Asks for page + 1, unless a request is under way or every entry is held. */
  loadMore(): Promise<void> {
    if (this._busy || !this.hasMore || this.state !== ResponseState.success) return Promise.resolve();
    this._busy = true;
    this._cancelHold();
    const generation = this._generation;
    runInAction(() => (this.isLoadingMore = true));
    const delay = this._options.loadMoreDelayMs ?? 0;
    if (delay <= 0) return this._read(this._page + 1, generation);
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this._delay = undefined;
        resolve(this._read(this._page + 1, generation));
      }, delay);
      this._delay = { timer, done: resolve };
    });
  }

  /**
   * Takes over another list's entries (each through `copy`), state, total and page, as a
   * working copy of it; answers still under way here are dropped.
   */
  restore(from: PagedListController<T>, copy: (item: T) => T): void {
    this.dispose();
    this.items = from.items.map(copy);
    this.state = from.state;
    this.errorType = from.errorType;
    this.errorMessage = from.errorMessage;
    this.total = from.total;
    this.isLoadingMore = false;
    this.isRefreshing = false;
    this._page = from._page;
  }

  /** Stops a pending further-page wait and drops every answer still under way. */
  dispose(): void {
    this._cancelDelay();
    this._cancelHold();
    this._generation += 1;
    this._busy = false;
  }

  /** Drops a further page still waiting for its delay; its caller completes at once. */
  private _cancelDelay(): void {
    const pending = this._delay;
    if (!pending) return;
    this._delay = undefined;
    clearTimeout(pending.timer);
    pending.done();
  }

  private _cancelHold(): void {
    clearTimeout(this._hold);
    this._hold = undefined;
  }

  private _append(held: readonly T[], more: readonly T[]): T[] {
    const idOf = this._options.idOf;
    return idOf ? appendDistinct(held, more, idOf) : [...held, ...more];
  }

  private _endIndicator(): void {
    this._hold = undefined;
    this.isLoadingMore = false;
  }

  private _first(keepShown: boolean): Promise<void> {
    this._cancelDelay();
    this._cancelHold();
    this._generation += 1;
    this._busy = true;
    const generation = this._generation;
    runInAction(() => {
      this.isLoadingMore = false;
      if (keepShown && this.items.length > 0) {
        this.isRefreshing = true;
      } else {
        this.state = ResponseState.loading;
        this.isRefreshing = keepShown;
      }
    });
    return this._read(0, generation);
  }

  private async _read(page: number, generation: number): Promise<void> {
    let result: ResponseModel<T[]> | undefined;
    try {
      result = await this._loader(page);
    } catch {
      result = undefined;
    }
    if (generation !== this._generation) return;
    this._busy = false;
    this._apply(page, result);
  }

  private _apply(page: number, result: ResponseModel<T[]> | undefined): void {
    const hold = this._options.indicatorHoldMs ?? 0;
    if (page > 0 && hold > 0) this._hold = setTimeout(() => this._endIndicator(), hold);
    else this.isLoadingMore = false;
    this.isRefreshing = false;
    const failed = result === undefined || result.state === ResponseState.error;
    if (page === 0) {
      if (failed) {
        this.items = [];
        this.total = 0;
        this.state = ResponseState.error;
        this.errorType = result?.errorType ?? ErrorType.otherError;
        this.errorMessage = result?.errorMessage ?? '';
        return;
      }
      const items = this._append([], result.data ?? []);
      this._page = 0;
      this.items = items;
      this.total = result.pageModel?.totalElements ?? items.length;
      this.errorType = ErrorType.none;
      this.errorMessage = '';
      this.state = items.length === 0 ? ResponseState.empty : ResponseState.success;
      return;
    }
    // A further page that failed keeps what is shown; the next scroll to the end asks again.
    if (failed) return;
    const items = result.data ?? [];
    if (items.length === 0) {
      // The backend has nothing beyond what is held: stop asking.
      this.total = this.items.length;
      return;
    }
    this._page = page;
    this.items = this._append(this.items, items);
    this.total = result.pageModel?.totalElements ?? this.total;
  }
}
