import { action, makeObservable, observable } from 'mobx';
import { CacheHelper } from '../../services/cache/cache-helper';
import { MyRoutes } from '../../core/navigation/my-routes';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import { withDate, withTime, type JourneyPeriod } from './select-date-time-view-journey-controller';

/** The longest period that can be replayed, in calendar days (both end dates count). */
export const MAX_JOURNEY_DAYS = 7;

export const JourneyText = {
  title: 'Thời gian xem lại hành trình',
  banner: 'Chỉ xem được hành trình trong vòng tối đa 7 ngày',
  from: 'Từ ngày',
  to: 'Đến ngày',
  pickDate: 'Chọn ngày/tháng/năm',
  pickTime: 'Chọn thời gian',
  cancel: 'Hủy bỏ',
  submit: 'Xem hành trình',
  noticeTitle: 'Thông báo',
  noRight: 'User không có quyền thực hiện thao tác này',
} as const;

/** What "/viewJourney" is opened with. */
export interface ViewJourneyArguments {
  dateFrom: Date;
  dateTo: Date;
  viewMap: boolean;
}

/** Local midnight of the moment's date. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * Calendar days from the date of `from` to the date of `to` (negative when
 * `to` lies on an earlier date). Whole hours between the two midnights, over
 * 24, rounded: a day of 23 or 25 hours still counts as one.
 */
export function daysBetween(from: Date, to: Date): number {
  const hours = Math.trunc((startOfDay(to).getTime() - startOfDay(from).getTime()) / 3_600_000);
  const days = hours / 24;
  return Math.sign(days) * Math.round(Math.abs(days));
}

/** A period is accepted when it spans at most seven calendar days and does not end before it starts. */
export function isValidPeriod(from: Date, to: Date): boolean {
  return daysBetween(from, to) + 1 <= MAX_JOURNEY_DAYS && from.getTime() <= to.getTime();
}

/** What the period screen leaves to the application; tests put their own. */
export interface JourneyEffects {
  now(): Date;
  totalMotor(): number;
  openJourney(args: ViewJourneyArguments): void;
  toast(title: string, message: string): void;
}

const appEffects: JourneyEffects = {
  now: () => new Date(),
  totalMotor: () => new CacheHelper().getTotalMotor(),
  openJourney: (args) => void MyRoutes.gotoPage('/viewJourney', false, { arguments: args }),
  toast: (title, message) => OverlayUtils.showWarningOverlay(message, title),
};

/**
 * The period of the journey period screen: which end the wheels edit, the
 * start (today 00:00 when the screen opens) and the end (the moment it
 * opens). Picked days and times keep only year to minute.
 */
export class JourneyController implements JourneyPeriod {
  /** 0: the wheels edit the start; 1: the end. */
  tabIndex = 0;
  from: Date;
  to: Date;

  constructor(private readonly _effects: JourneyEffects = appEffects) {
    const now = this._effects.now();
    this.to = now;
    this.from = startOfDay(now);
    makeObservable(this, {
      tabIndex: observable,
      from: observable,
      to: observable,
      onSelectTab: action,
      onDateTimeStartChange: action,
      onDateTimeEndChange: action,
      onTimeFromChange: action,
      onTimeToChange: action,
    });
  }

  get isShowJourney(): boolean {
    return isValidPeriod(this.from, this.to);
  }

  onSelectTab(index: 0 | 1): void {
    this.tabIndex = index;
  }

  /** The start panel's date wheels; a date from the hidden panel changes nothing. */
  onDateTimeStartChange(date: Date): void {
    if (this.tabIndex === 0) this.from = withDate(this.from, date);
  }

  onDateTimeEndChange(date: Date): void {
    if (this.tabIndex === 1) this.to = withDate(this.to, date);
  }

  /** A picked "HH:mm" always applies to its own end. */
  onTimeFromChange(time: string): void {
    this.from = withTime(this.from, time) ?? this.from;
  }

  onTimeToChange(time: string): void {
    this.to = withTime(this.to, time) ?? this.to;
  }

  /** "Xem hành trình": opens the journey list for the period, when the account watches any vehicle. */
  onSubmit(): void {
    if (!this.isShowJourney) return;
    if (this._effects.totalMotor() !== 0) {
      this._effects.openJourney({ dateFrom: this.from, dateTo: this.to, viewMap: true });
    } else {
      this._effects.toast(JourneyText.noticeTitle, JourneyText.noRight);
    }
  }
}
