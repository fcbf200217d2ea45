import {
  action,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { CacheHelper } from '../../services/cache/cache-helper';
import { Log } from '../../core/format/log';
import type { PageOpening } from '../../core/navigation/page-opening';
import { MyObserverState } from '../../core/observer/my-observer-state';
import { ObservingController } from '../../core/observer/with-my-observer';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import { appendDistinct, knownId, type RecordIdOf } from '../../model/distinct-records';
import type { MotorModel } from '../../model/motor-model';
import { PageModel } from '../../model/page-model';
import { ResponseModel } from '../../model/response-model';
import { MotorManageServices } from '../../services/motor-manage-services';
import { TextEditingController } from '../../ui/input/text-editing-controller';
import { OverlayUtils } from '../../ui/toast/overlay-utils';

/** Vehicles asked for per page. */
export const MOTOR_PAGE_SIZE = 20;
/** The one reload after the tab opened. */
export const MOTOR_RELOAD_MS = 10_000;
/** The search runs this long after the last key. */
export const MOTOR_SEARCH_DEBOUNCE_MS = 2_000;

/** A vehicle of a list is told apart by its id: each is listed once. */
export const vehicleIdOf: RecordIdOf<MotorModel> = (motor) => knownId(motor.transportId);

/** Where the vehicle pages come from. */
export type MotorPageLoader = (
  page: number,
  regNo: string,
  size: number,
) => Promise<ResponseModel<MotorModel[]>>;

/** The backend's pages. */
export const readMotorPage: MotorPageLoader = (page, regNo, size) =>
  MotorManageServices.getListMotor(page, regNo, size);

/** A reset load's starting result: loading, no vehicles, 0 elements. */
function loadingList(): ResponseModel<MotorModel[]> {
  return new ResponseModel<MotorModel[]>({
    state: ResponseState.loading,
    data: [],
    errorType: ErrorType.none,
    errorMessage: '',
    pageModel: new PageModel({ totalElements: 0 }),
  });
}

/** The vehicle list's own texts. */
export const MotorListText = {
  refreshFailed: 'Làm mới danh sách xe thất bại, vui lòng thử lại!',
  noticeTitle: 'Thông báo',
} as const;

/** What the controller leaves to the application; tests put their own. */
export interface MotorManageEffects {
  toast(message: string): void;
}

const appEffects: MotorManageEffects = {
  toast: (message) => OverlayUtils.showWarningOverlay(message, MotorListText.noticeTitle),
};

/**
 * Why a reload of the list shown starts: the one timed reload, pull to refresh, or a vehicle
 * added, removed or changed elsewhere. The first two join a load from page 0 that runs for the
 * same search; a change always starts its own.
 */
type ReloadCause = 'timer' | 'pull' | 'bus';

/** A page read that never fails its promise. */
type SafeLoad = (page: number, keyword: string) => Promise<ResponseModel<MotorModel[]>>;

interface RunningReset {
  readonly generation: number;
  readonly keyword: string;
  readonly done: Promise<void>;
}

/**
 * The vehicle list tab's controller: pages of 20 vehicles searched by plate or name, the
 * total, the one reload 10 seconds after the tab opened, the search 2 seconds after the
 * last key, and a reload from page 0 whenever a vehicle is added, removed or changes its
 * icon elsewhere. A search, a retry and the first load start over with the loading
 * placeholder; the timed reload, pull to refresh and the reloads for changes made elsewhere
 * read the pages shown again and replace the cards in place, so the scroll position stays,
 * and a failure keeps the cards. Each load from page 0 supersedes the loads before it, so it
 * shows each of its vehicles once and a page answered after it is dropped; a timed reload or
 * a pull that falls due while one runs for the same search waits for that one instead of
 * sending a second request.
 */
export class MotorManageController extends ObservingController implements PageOpening {
  /** Index of the last page asked for, from 0. */
  page = 0;
  /** The trimmed search text sent with every page request. */
  keyword = '';
  /** A load from page 0 runs. */
  isLoading = false;
  /** The search field's text as typed. */
  searchText = '';
  /** A further page loads. */
  isLoadMore = false;
  /** Total vehicles of the last answer. */
  totalMotor = 0;
  readonly searchController = new TextEditingController();
  /** What the list shows; replaced (never changed in place) at every step, so the list redraws. */
  listMotor: ResponseModel<MotorModel[]> = loadingList();

  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _searchTimer: ReturnType<typeof setTimeout> | undefined;
  private _stopSearchWatch: IReactionDisposer | undefined;
  private _generation = 0;
  private _reset: RunningReset | undefined;
  private _closed = false;

  constructor(
    private readonly _load: MotorPageLoader = readMotorPage,
    private readonly _effects: MotorManageEffects = appEffects,
  ) {
    super();
    makeObservable(this, {
      isLoading: observable,
      searchText: observable,
      isLoadMore: observable,
      totalMotor: observable,
      listMotor: observableRef,
      searchChanged: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._stopSearchWatch = reaction(
      () => this.searchText,
      () => {
        clearTimeout(this._searchTimer);
        this._searchTimer = setTimeout(() => {
          this._searchTimer = undefined;
          void this.onSearch(this.searchText);
        }, MOTOR_SEARCH_DEBOUNCE_MS);
      },
    );
  }

  override onClose(): void {
    this._closed = true;
    clearTimeout(this._timer);
    clearTimeout(this._searchTimer);
    this._timer = undefined;
    this._searchTimer = undefined;
    this._stopSearchWatch?.();
    this._stopSearchWatch = undefined;
    this.searchController.clear();
    super.onClose();
  }

  /** The tab's opening (once per visit: `openPage`): the first load, and the one reload 10 seconds later. */
  onOpen(): void {
    if (this._closed) return;
    void this.getListMotor(true);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this._reload('timer');
    }, MOTOR_RELOAD_MS);
  }

  /**
   * Page 0 again (reset: the list starts over with its loading placeholder) or the next page.
   * Completes when its answer has been merged or dropped.
   */
  getListMotor(reset: boolean): Promise<void> {
    return reset ? this._startReset() : this._loadNextPage();
  }

  /**
   * Pull to refresh: the pages shown are read again and replace the cards in place; a failure
   * keeps the cards and says that the refresh failed. Joins a load from page 0 that runs for
   * the same search.
   */
  refresh(): Promise<void> {
    return this._reload('pull');
  }

  /**
   * The next page, unless a reset load runs or every vehicle is shown. A further page asked
   * for while one loads is not asked for twice, so the pages arrive in their order.
   */
  onLoadMore(): void {
    if (this.isLoading || this.isLoadMore) return;
    if (this.isAllowLoadMore()) void this.getListMotor(false);
  }

  /** The list holds fewer vehicles than the total of its last page descriptor. */
  isAllowLoadMore(): boolean {
    return (this.listMotor.data?.length ?? 0) < (this.listMotor.pageModel.total ?? 0);
  }

  onSearch(text: string): Promise<void> {
    this.keyword = text.trim();
    this.page = 0;
    return this.getListMotor(true);
  }

  searchChanged(text: string): void {
    this.searchText = text;
  }

  onStateChanged(state: MyObserverState): void {
    if (state === MyObserverState.updateIcon || state === MyObserverState.updateListMotor) {
      void this._reload('bus');
    }
  }

  /**
   * Reads the pages shown again and replaces the cards at once, without the placeholder, so the
   * scroll position and the pages already loaded stay. While no vehicles are shown it is a
   * plain reset load.
   */
  private _reload(cause: ReloadCause): Promise<void> {
    if (this._closed) return Promise.resolve();
    const running = this._reset;
    if (cause !== 'bus' && running && running.keyword === this.keyword) return running.done;
    if (this.listMotor.state !== ResponseState.success) return this._startReset();
    const generation = ++this._generation;
    const keyword = this.keyword;
    const lastPage = this.page;
    runInAction(() => {
      this.isLoading = true;
    });
    const done = this._reloadInPlace(generation, keyword, lastPage, cause).finally(() => {
      if (this._reset?.generation === generation) this._reset = undefined;
    });
    this._reset = { generation, keyword, done };
    return done;
  }

  private async _reloadInPlace(
    generation: number,
    keyword: string,
    lastPage: number,
    cause: ReloadCause,
  ): Promise<void> {
    const pages = await Promise.all(
      Array.from({ length: lastPage + 1 }, (_, page) => this._safeLoad(page, keyword)),
    );
    if (this._closed || generation !== this._generation) return;
    runInAction(() => this._mergeReload(pages, keyword, cause));
  }

  /** The pages read again: all of them replace the list, or on any failure nothing changes. */
  private _mergeReload(pages: ResponseModel<MotorModel[]>[], keyword: string, cause: ReloadCause): void {
    this.isLoading = false;
    this.isLoadMore = false;
    if (pages.some((answer) => answer.state === ResponseState.error)) {
      // The cards shown stay; the user who asked for the refresh is told that it failed.
      if (cause !== 'timer') this._effects.toast(MotorListText.refreshFailed);
      return;
    }
    const [first] = pages;
    if (!first || first.state !== ResponseState.success) {
      this.page = 0;
      this.listMotor = this.listMotor.copyWidth({ state: ResponseState.empty, data: [] });
      this.totalMotor = 0;
      return;
    }
    // Rows may move between two pages read at once: each vehicle is shown once.
    let vehicles: MotorModel[] = [];
    let pageModel = first.pageModel;
    let page = 0;
    for (const [index, answer] of pages.entries()) {
      if (answer.state !== ResponseState.success) break;
      vehicles = appendDistinct(vehicles, answer.data ?? [], vehicleIdOf);
      pageModel = answer.pageModel;
      page = index;
    }
    this.page = page;
    this.listMotor = new ResponseModel<MotorModel[]>({
      state: ResponseState.success,
      data: vehicles,
      errorType: ErrorType.none,
      errorMessage: '',
      pageModel,
    });
    this.totalMotor = pageModel.total ?? 0;
    if (keyword === '') new CacheHelper().saveTotalMotor(this.totalMotor);
  }

  private _startReset(): Promise<void> {
    if (this._closed) return Promise.resolve();
    const generation = ++this._generation;
    const keyword = this.keyword;
    this.page = 0;
    runInAction(() => {
      this.isLoading = true;
      this.listMotor = loadingList();
    });
    const done = this._request(generation, 0, keyword, true).finally(() => {
      if (this._reset?.generation === generation) this._reset = undefined;
    });
    this._reset = { generation, keyword, done };
    return done;
  }

  private _loadNextPage(): Promise<void> {
    if (this._closed) return Promise.resolve();
    this.page += 1;
    runInAction(() => {
      this.isLoadMore = true;
    });
    return this._request(this._generation, this.page, this.keyword, false);
  }

  private readonly _safeLoad: SafeLoad = async (page, keyword) => {
    try {
      return await this._load(page, keyword, MOTOR_PAGE_SIZE);
    } catch (error) {
      Log.d('vehicle page not read', (error as Error)?.name);
      return ResponseModel.initial<MotorModel[]>([], ResponseState.error).copyWidth({
        errorType: ErrorType.otherError,
      });
    }
  };

  private async _request(generation: number, page: number, keyword: string, reset: boolean): Promise<void> {
    const answer = await this._safeLoad(page, keyword);
    if (this._closed) return;
    if (generation !== this._generation) {
      // A newer reset took over: this answer belongs to a list no longer shown.
      if (!reset && this._reset === undefined) {
        runInAction(() => {
          this.isLoadMore = false;
        });
      }
      return;
    }
    runInAction(() => this._merge(answer, reset, keyword));
  }

  private _merge(answer: ResponseModel<MotorModel[]>, reset: boolean, keyword: string): void {
    const current = this.listMotor;
    if (answer.state === ResponseState.success) {
      // A page may repeat a vehicle of an earlier page or of its own: the first stays.
      const vehicles = appendDistinct(current.data ?? [], answer.data ?? [], vehicleIdOf);
      const next = new ResponseModel<MotorModel[]>({
        state: ResponseState.success,
        data: vehicles,
        errorType: ErrorType.none,
        errorMessage: '',
        pageModel: answer.pageModel,
      });
      this.listMotor = next;
      this.totalMotor = answer.pageModel.total ?? 0;
      if (keyword === '') new CacheHelper().saveTotalMotor(this.totalMotor);
    } else if (!reset) {
      // The vehicles shown stay; a failed page is asked for again next time rather than skipped.
      if (answer.state === ResponseState.error) this.page = Math.max(0, this.page - 1);
    } else if (answer.state === ResponseState.empty) {
      this.listMotor = current.copyWidth({ state: ResponseState.empty });
      this.totalMotor = 0;
    } else {
      this.listMotor = current.copyWidth({
        state: ResponseState.error,
        errorType: answer.errorType,
        errorMessage: answer.errorMessage,
      });
      this.totalMotor = 0;
    }
    this.isLoadMore = false;
    if (reset) this.isLoading = false;
  }
}
