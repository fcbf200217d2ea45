import { action, makeObservable, observable } from 'mobx';
import { MyRoutes } from '../../core/navigation/my-routes';
import type { Lifecycle } from '../../core/registry/registry';
import { MotorStatus, MotorStatusItem } from '../../core/resources/motor-status';

/** The states of the status filter, in row order. */
export const STATUS_ROWS: readonly MotorStatus[] = [
  MotorStatus.run,
  MotorStatus.stop,
  MotorStatus.parking,
  MotorStatus.hibernation,
  MotorStatus.lostGprs,
  MotorStatus.lostInternet,
  MotorStatus.noInformation,
];

/**
 * The working selection of the status filter dialog. It starts from the
 * caller's codes and never changes the caller's list; the selection goes back
 * to the caller only through `onSubmit`.
 */
export class StatusController implements Lifecycle {
  readonly selected = observable.array<MotorStatus>([...STATUS_ROWS], { deep: false });

  constructor(private readonly _codes: readonly unknown[]) {
    makeObservable(this, { onInit: action, onTapStatus: action, onTapAll: action });
  }

  /** Takes the caller's codes, in their order. */
  onInit(): void {
    this.selected.replace(this._codes.map((code) => MotorStatusItem.intToMotorStatus(code)));
  }

  isChecked(status: MotorStatus): boolean {
    return this.selected.includes(status);
  }

  /** "Tất cả" is checked while every state is selected. */
  get isAllChecked(): boolean {
    return STATUS_ROWS.every((status) => this.selected.includes(status));
  }

  /** A checked row loses its state (every occurrence); an unchecked one is appended. */
  onTapStatus(status: MotorStatus): void {
    if (this.isChecked(status)) this.selected.replace(this.selected.filter((item) => item !== status));
    else this.selected.push(status);
  }

  /** "Tất cả": checked empties the selection, otherwise selects every state in row order. */
  onTapAll(): void {
    this.selected.replace(this.isAllChecked ? [] : [...STATUS_ROWS]);
  }

  /** The selection as codes, in its order. */
  get selectedCodes(): number[] {
    return this.selected.map((status) => MotorStatusItem.code(status));
  }

  /** "Chọn": closes the dialog with the selected codes (an empty list is a value too). */
  onSubmit(): void {
    MyRoutes.backPage({ result: this.selectedCodes });
  }
}
