import { action, makeObservable, observable, observableRef } from 'mobx';
import { CustomFormat } from '../../core/format/custom-format';
import { Constants } from '../../core/resources/constants';
import { TextEditingController } from '../../ui/input/text-editing-controller';

/** The longest period, and the start's default distance before the end: 90 days. */
export const SEARCH_SPAN_MS = 7_776_000 * 1000;
const DAY_MS = 24 * 3600 * 1000;

/** What the search applies its filter to: the notification list's controller. */
export interface NotificationFilterTarget {
  setFilter(content: string, endDate: string, startDate: string, type: string): void;
  getListNotification(reset: boolean, options?: { isSearch?: boolean }): Promise<void>;
}

export interface SearchNotificationEffects {
  /** The calendar: the picked day, or undefined when dismissed. */
  selectDate(initial: Date, last: Date, first?: Date): Promise<Date | undefined>;
  /** The list's controller while the list is open. */
  filterTarget(): NotificationFilterTarget | undefined;
  closePage(): void;
}

/** Same year, month and day in the phone's time. */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The notification search ("/searchNotification"): a period that ends no later than today and
 * spans at most 90 days (the last 90 days at each visit), one of the eight types or none, and a
 * text to look for in the content. "Tìm kiếm" hands the filter to the list and closes the page.
 */
export class SearchNotificationController {
  startDate: Date;
  endDate: Date;
  selectedType = '';
  readonly listType: readonly string[] = Constants.notificationType;
  readonly contentController = new TextEditingController();

  constructor(
    private readonly _effects: SearchNotificationEffects,
    private readonly _now: () => Date = () => new Date(),
  ) {
    const now = this._now();
    this.endDate = now;
    this.startDate = new Date(now.getTime() - SEARCH_SPAN_MS);
    makeObservable(this, {
      startDate: observableRef,
      endDate: observableRef,
      selectedType: observable,
      selectType: action,
      setStartDate: action,
      setEndDate: action,
    });
  }

  selectType(type: string): void {
    this.selectedType = type;
  }

  isTheSameDate(): boolean {
    return sameDay(this.startDate, this.endDate);
  }

  setStartDate(date: Date): void {
    this.startDate = date;
  }

  /** A new end; the start follows the span rule. */
  setEndDate(date: Date): void {
    this.endDate = date;
    const span = Math.trunc((this.endDate.getTime() - this.startDate.getTime()) / DAY_MS);
    if (span >= -90 && span <= 90 && this.isTheSameDate()) this.startDate = this.endDate;
    else if (span >= -90 && span <= 90 && this.startDate < this.endDate) return;
    else this.startDate = new Date(this.endDate.getTime() - SEARCH_SPAN_MS);
  }

  /** The start: any day of the 90 before the end, up to the end. */
  async handleSelectStartDate(): Promise<void> {
    const first = new Date(this.endDate.getTime() - SEARCH_SPAN_MS);
    const picked = await this._effects.selectDate(this.startDate, this.endDate, first);
    if (picked) this.setStartDate(picked);
  }

  /** The end: any day up to today. */
  async handleSelectEndDate(): Promise<void> {
    const picked = await this._effects.selectDate(this.endDate, this._now());
    if (picked) this.setEndDate(picked);
  }

  /** The type sent: its index as decimal text, or the empty text for none. */
  get typeCode(): string {
    if (this.selectedType === '') return '';
    const index = this.listType.indexOf(this.selectedType);
    return index < 0 ? '' : String(index);
  }

  handleSearch(): void {
    const target = this._effects.filterTarget();
    if (target) {
      target.setFilter(
        this.contentController.text,
        CustomFormat.formatDate(this.endDate),
        CustomFormat.formatDate(this.startDate),
        this.typeCode,
      );
      void target.getListNotification(true, { isSearch: true });
    }
    this._effects.closePage();
  }
}
