import { action, computed, makeObservable, observable } from 'mobx';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import { ALL_MOTOR_STATUS_CODE_FLEET, MotorStatus, MotorStatusItem } from '../../core/resources/motor-status';
import type { MotorModel } from '../../model/motor-model';
import type { ResponseModel } from '../../model/response-model';
import { MotorManageServices, type FilterMotorOptions } from '../../services/motor-manage-services';
import { TextEditingController } from '../../ui/input/text-editing-controller';
import { PagedListController } from '../../ui/list/paged-list-controller';
import { vehicleIdOf } from './motor-manage-controller';

/** The label of the drop-down that asks for every state. */
export const ALL_STATES_LABEL = 'Tất cả';

/** The drop-down's items, in the order shown. */
export const FILTER_STATUS_LABELS: readonly string[] = [
  ALL_STATES_LABEL,
  ...[
    MotorStatus.run,
    MotorStatus.stop,
    MotorStatus.parking,
    MotorStatus.hibernation,
    MotorStatus.lostGprs,
    MotorStatus.lostInternet,
    MotorStatus.noInformation,
  ].map((status) => MotorStatusItem.label(status)),
];

const CODE_BY_LABEL = new Map<string, number>(
  Object.values(MotorStatus).map((status) => [MotorStatusItem.label(status), MotorStatusItem.code(status)]),
);

/** The `state` sent for a drop-down label: one state's code, or every state for "Tất cả" and no choice. */
export function statusCodeForLabel(label: string | undefined): number {
  if (label === undefined) return ALL_MOTOR_STATUS_CODE_FLEET;
  return CODE_BY_LABEL.get(label) ?? ALL_MOTOR_STATUS_CODE_FLEET;
}

export type FilterMotorLoader = (
  page: number,
  options: FilterMotorOptions,
) => Promise<ResponseModel<MotorModel[]>>;

interface Query {
  registerNo: string;
  state: number;
}

/**
 * The fleet's filter: the group's vehicles loaded ten at a time, narrowed by a state and a
 * plate or name text, each with its selection flag. The fleet map owns one; the filter
 * dialog edits a copy made with `initial` and hands it back only on "Xem".
 *
 * A further page always continues the search it belongs to (the one of the last "Tìm kiếm"),
 * and the answer of a load started before the latest search is dropped, so the list never
 * mixes the vehicles of two searches.
 */
export class FilterMotorController {
  readonly searchController = new TextEditingController();
  /** The chosen drop-down label; none at first (every state). */
  status: string | undefined = undefined;
  /** Every loaded vehicle was selected at the last tap on a card: further pages arrive selected. */
  isSelectAll = false;
  /** The dialog list's last scroll offset, restored when the dialog opens again. */
  scrollOffset = 0;
  readonly list: PagedListController<MotorModel>;
  private _query: Query = { registerNo: '', state: ALL_MOTOR_STATUS_CODE_FLEET };

  constructor(
    private readonly _load: FilterMotorLoader = (page, options) =>
      MotorManageServices.filterMotor(page, options),
  ) {
    this.list = new PagedListController<MotorModel>((page) => this._readPage(page), {
      idOf: vehicleIdOf,
    });
    makeObservable<FilterMotorController>(this, {
      status: observable,
      isSelectAll: observable,
      listMotorSelected: computed,
      totalMotor: computed,
      setStatus: action,
      handleClearAll: action,
      onSelectionChanged: action,
      initial: action,
    });
  }

  /** The loaded vehicles. */
  get listMotor(): readonly MotorModel[] {
    return this.list.items;
  }

  /** The loaded vehicles whose flag is set, in list order. */
  get listMotorSelected(): MotorModel[] {
    return this.list.items.filter((motor) => motor.isSelected);
  }

  /** The total of the last answer; 0 after a failed first page. */
  get totalMotor(): number {
    return this.list.state === ResponseState.error ? 0 : this.list.total;
  }

  /** The last search asked for every vehicle: no plate or name text, every state. */
  get isUnfiltered(): boolean {
    return this._query.registerNo === '' && this._query.state === ALL_MOTOR_STATUS_CODE_FLEET;
  }

  /** Page 0 is being read. */
  get isLoading(): boolean {
    return this.list.state === ResponseState.loading;
  }

  get isLoadMore(): boolean {
    return this.list.isLoadingMore;
  }

  get page(): number {
    return this.list.page;
  }

  get errorType(): ErrorType {
    return this.list.errorType;
  }

  /** The `state` code of the chosen label. */
  convertStatusForQuery(): number {
    return statusCodeForLabel(this.status);
  }

  setStatus(label: string): void {
    this.status = label;
  }

  /**
   * Reset: page 0 afresh with the chosen state and the text as typed (the list empties and
   * shows its spinner). Otherwise the next page of the same search. Completes once merged.
   */
  fetchMotor(reset: boolean): Promise<void> {
    if (!reset) return this.list.loadMore();
    this.scrollOffset = 0;
    this.isSelectAll = false;
    this._query = { registerNo: this.searchController.text, state: this.convertStatusForQuery() };
    return this.list.load();
  }

  /** Copies another filter: its text, state label, loaded vehicles (clones) with their selection, page and scroll. */
  initial(other: FilterMotorController): void {
    this.searchController.setText(other.searchController.text);
    this.status = other.status;
    this.scrollOffset = other.scrollOffset;
    this._query = { ...other._query };
    this.list.restore(other.list, (motor) => motor.copyWith());
  }

  /** A new filter with the same loads, holding a copy of this one (the dialog's working copy). */
  workingCopy(): FilterMotorController {
    const copy = new FilterMotorController(this._load);
    copy.initial(this);
    return copy;
  }

  /** Unselects every loaded vehicle; `isSelectAll` keeps its value. */
  handleClearAll(): void {
    for (const motor of this.list.items) motor.isSelected = false;
  }

  /** After a card's flag changed: further pages arrive selected while every loaded vehicle is. */
  onSelectionChanged(): void {
    this.isSelectAll = this.listMotorSelected.length >= this.list.items.length;
  }

  private async _readPage(page: number): Promise<ResponseModel<MotorModel[]>> {
    const { registerNo, state } = this._query;
    const result = await this._load(page, { registerNo, state });
    for (const motor of result.data ?? []) motor.isSelected = this.isSelectAll;
    return result;
  }
}
