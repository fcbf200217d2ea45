import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { CacheHelper } from '../../services/cache/cache-helper';
import { Log } from '../../core/format/log';
import { MyRoutes } from '../../core/navigation/my-routes';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import type { PageOpening } from '../../core/navigation/page-opening';
import type { Lifecycle } from '../../core/registry/registry';
import type { JourneyModel } from '../../model/journey-model';
import { yieldToPage } from '../../core/startup/yield-to-page';
import { JourneyServices, NO_MONITORING_DEVICE_TYPE } from '../../services/journey-services';
import { FailureText } from '../../services/network/failure-texts';
import { DialogUtils } from '../../ui/dialog/dialog-utils';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import type { ViewJourneyArguments } from './journey-controller';
import {
  DEFAULT_STATUS_FILTER,
  factsOf,
  groupByDay,
  totalDistanceKmInSlices,
  type DayGroup,
  type JourneyFilter,
  type PointFacts,
} from './journey-days';
import { JourneyDialogs } from './journey-dialogs';
import { checkIsEnableLocation, deviceLocation, LocationText } from './location-check';

export const ViewJourneyText = {
  title: 'Hành trình xe',
  totalDistance: 'Tổng khoảng cách: ',
  time: 'Thời gian',
  status: 'Trạng thái',
  empty: 'Không có dữ liệu',
  road: 'Đường đi',
  noticeTitle: 'Thông báo',
  noMonitoring: 'Xe của bạn không có chức năng giám sát hành trình',
  noJourneyTitle: 'Xe chưa có hành trình!',
  noJourney: 'Vui lòng chọn khoảng thời gian khác.',
} as const;

/** What the journey page leaves to the application; tests put their own. */
export interface ViewJourneyEffects {
  loadJourney(
    from: Date,
    to: Date,
    transportId: number,
    onNoMonitoring: (deviceType: number) => void,
    onFailed: (message: string) => void,
  ): Promise<JourneyModel[]>;
  transportId(): number;
  isGroupRoot(): boolean;
  toast(title: string, message: string): void;
  back(): void;
  notify(state: MyObserverState, payload: unknown): void;
  chooseStatus(codes: readonly number[]): Promise<number[] | undefined>;
  chooseTime(start: Date | undefined): Promise<Date | undefined>;
  checkLocation(): Promise<boolean>;
  openLocator(point: JourneyModel): void;
}

const appEffects: ViewJourneyEffects = {
  loadJourney: (from, to, transportId, onNoMonitoring, onFailed) =>
    JourneyServices.getJourneyOfPeriod(onNoMonitoring, from, to, transportId, onFailed),
  transportId: () => new CacheHelper().getMotorModel().transportId,
  isGroupRoot: () => new CacheHelper().getUserInfo().isGroupRoot,
  toast: (title, message) => OverlayUtils.showWarningOverlay(message, title),
  back: () => MyRoutes.backPage(),
  notify: (state, payload) => new MyObserver().notify(state, payload),
  chooseStatus: (codes) => JourneyDialogs.showDialogStatus(codes),
  chooseTime: (start) => JourneyDialogs.showDialogSelectDatetime(start),
  checkLocation: () =>
    checkIsEnableLocation(deviceLocation, async () => {
      const answer = await DialogUtils.showDialogConfirm<boolean>(
        LocationText.cancel,
        createElement('p', { className: 'journey-location-question' }, LocationText.question),
        LocationText.confirm,
        () => MyRoutes.backPage({ result: true }),
        LocationText.title,
      );
      return answer === true;
    }),
  openLocator: (point) => void MyRoutes.gotoPage('/locator', false, { arguments: { journeyModel: point } }),
};

function isPeriodArguments(value: unknown): value is ViewJourneyArguments {
  if (typeof value !== 'object' || value === null) return false;
  const args = value as Record<string, unknown>;
  return args.dateFrom instanceof Date && args.dateTo instanceof Date;
}

/**
 * The journey page: the points of the period, their total distance, the day
 * groups of the list with the state and time filters, and the switch between
 * the list and the replay map, which it drives over the observer bus.
 *
 * Loads and regroupings carry a generation: an answer or a grouping that a
 * newer one has overtaken is dropped, and nothing is applied after the page
 * has closed.
 */
export class ViewJourneyController implements Lifecycle, PageOpening {
  /** Every point of the last successful load, in the backend's order. */
  points: JourneyModel[] = [];
  /**
   * The points of `points` at a real place, in order: the line and the replay. A point whose
   * coordinates name no place is listed but cannot be drawn.
   */
  replayPoints: JourneyModel[] = [];
  /** The points that passed the last filtering. */
  filteredPoints: JourneyModel[] = [];
  dayGroups: DayGroup[] = [];
  /** Counts the groupings shown; the list starts again at its top for each. */
  groupingVersion = 0;
  loading = false;
  periodStart = new Date();
  periodEnd = new Date();
  /** Kilometres between consecutive points. */
  totalDistance = 0;
  isShowMap = false;
  statusFilter: number[] = [...DEFAULT_STATUS_FILTER];
  dateTimeFilter: Date | undefined = undefined;

  private _facts: PointFacts[] = [];
  private _deviceType = -1;
  private _loadGeneration = 0;
  private _groupGeneration = 0;
  private _closed = false;

  constructor(
    private readonly _arguments: unknown,
    private readonly _effects: ViewJourneyEffects = appEffects,
  ) {
    makeObservable(this, {
      points: observableRef,
      replayPoints: observableRef,
      filteredPoints: observableRef,
      dayGroups: observableRef,
      groupingVersion: observable,
      loading: observable,
      totalDistance: observable,
      isShowMap: observable,
      statusFilter: observableRef,
      dateTimeFilter: observableRef,
      onTapViewMap: action,
    });
  }

  onInit(): void {
    const args = this._arguments;
    if (isPeriodArguments(args)) {
      this.periodStart = args.dateFrom;
      this.periodEnd = args.dateTo;
      this.isShowMap = args.viewMap === true;
    }
  }

  onClose(): void {
    this._closed = true;
    this._loadGeneration += 1;
    this._groupGeneration += 1;
  }

  /** "HH:mm:ss" of the point at a place among the loaded points. */
  timeOf(index: number): string {
    return this._facts[index]?.time ?? '';
  }

  get isTimeFilterSet(): boolean {
    return this.dateTimeFilter !== undefined;
  }

  /** The state filter is narrowed (its icon turns orange) when it holds five codes or fewer. */
  get isStatusFilterNarrowed(): boolean {
    return this.statusFilter.length <= 5;
  }

  // --- Loading ---

  /** The page's opening read (once per visit: `openPage`). */
  onOpen(): Promise<void> {
    return this.getListJourney();
  }

  /**
   * Reads the period's points; an empty answer says that there is no journey, a failed read
   * says what failed, and either closes the page.
   */
  async getListJourney(): Promise<void> {
    const generation = ++this._loadGeneration;
    this._deviceType = -1;
    let failure: string | undefined;
    runInAction(() => (this.loading = true));
    let points: JourneyModel[] = [];
    try {
      points = await this._effects.loadJourney(
        this.periodStart,
        this.periodEnd,
        this._effects.transportId(),
        (deviceType) => (this._deviceType = deviceType),
        (message) => (failure = message),
      );
    } catch (error) {
      Log.d('journey read failed', String(error));
      failure = FailureText.generic;
    }
    if (generation !== this._loadGeneration) return;
    if (points.length === 0) {
      runInAction(() => (this.loading = false));
      if (failure === undefined) this._sayNoJourney();
      else this._effects.toast(ViewJourneyText.noticeTitle, failure);
      this._effects.back();
      return;
    }
    const stale = () => generation !== this._loadGeneration;
    const facts = await factsOf(points, stale);
    const total = facts === undefined ? undefined : await totalDistanceKmInSlices(points, stale);
    if (facts === undefined || total === undefined || stale()) return;
    // The page that takes the points is drawn in a task of its own, not after the last slice.
    await yieldToPage();
    if (stale()) return;
    this._facts = facts;
    const placed = points.filter((point) => point.hasPosition);
    runInAction(() => {
      this.points = points;
      this.replayPoints = placed.length === points.length ? points : placed;
      this.totalDistance = total;
    });
    await this.mapListJourney();
    if (generation !== this._loadGeneration) return;
    runInAction(() => (this.loading = false));
  }

  private _sayNoJourney(): void {
    if (this._deviceType === NO_MONITORING_DEVICE_TYPE && !this._effects.isGroupRoot()) {
      this._effects.toast(ViewJourneyText.noticeTitle, ViewJourneyText.noMonitoring);
    } else {
      this._effects.toast(ViewJourneyText.noJourneyTitle, ViewJourneyText.noJourney);
    }
  }

  // --- Filtering ---

  /** Regroups the loaded points; without a filter every point is listed. */
  async mapListJourney(filter: JourneyFilter = {}): Promise<void> {
    const generation = ++this._groupGeneration;
    runInAction(() => (this.dayGroups = []));
    const result = await groupByDay(
      this.points,
      this._facts,
      filter,
      () => generation !== this._groupGeneration,
    );
    if (result === undefined || generation !== this._groupGeneration) return;
    runInAction(() => {
      this.dayGroups = result.groups;
      this.filteredPoints = result.filtered;
      this.groupingVersion += 1;
    });
  }

  private _regroup(): Promise<void> {
    return this.mapListJourney({ status: this.statusFilter, dateTimeFilter: this.dateTimeFilter });
  }

  async onTapFilterStatus(): Promise<void> {
    const codes = await this._effects.chooseStatus(this.statusFilter);
    if (codes === undefined || this._closed) return;
    runInAction(() => (this.statusFilter = codes));
    await this._regroup();
  }

  async onTapFilterDate(): Promise<void> {
    const moment = await this._effects.chooseTime(this.dateTimeFilter);
    if (moment === undefined || this._closed) return;
    runInAction(() => (this.dateTimeFilter = moment));
    await this._regroup();
  }

  async clearDateFilter(): Promise<void> {
    if (this.dateTimeFilter === undefined) return;
    runInAction(() => (this.dateTimeFilter = undefined));
    await this._regroup();
  }

  /** Any six codes count as the default; seven or fewer than six go back to 1 to 6. */
  async clearStatusFilter(): Promise<void> {
    if (this.statusFilter.length === 6) return;
    runInAction(() => (this.statusFilter = [...DEFAULT_STATUS_FILTER]));
    await this._regroup();
  }

  /** Pull to refresh: filters back to their defaults and a new read; completes before the read ends. */
  onRefresh(): Promise<void> {
    runInAction(() => {
      this.dayGroups = [];
      this.statusFilter = [...DEFAULT_STATUS_FILTER];
      this.dateTimeFilter = undefined;
    });
    void this.getListJourney();
    return Promise.resolve();
  }

  // --- List and map ---

  /**
   * A row tap: the map shows that point (its place among the replayed points); a point that
   * names no place only opens the map.
   */
  onTapItem(point: JourneyModel): void {
    const index = this.replayPoints.indexOf(point);
    this.onTapViewMap();
    if (this.isShowMap && index !== -1) this._effects.notify(MyObserverState.updateMarker, index);
  }

  onTapViewMap(): void {
    this.isShowMap = !this.isShowMap;
    if (!this.isShowMap) this._effects.notify(MyObserverState.handlePause, true);
  }

  /** The back arrow and the system back: a running replay pauses first. */
  handleBack(): void {
    if (this.isShowMap) this._effects.notify(MyObserverState.handlePause, 0);
    this._effects.back();
  }

  /**
   * "Đường đi": directions from the phone to the point, once location access is allowed. A
   * point that names no place has no way to it.
   */
  async onShowRoad(point: JourneyModel): Promise<void> {
    if (!point.hasPosition) return;
    if (await this._effects.checkLocation()) this._effects.openLocator(point);
  }
}
