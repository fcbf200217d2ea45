import { action, makeObservable, observable } from 'mobx';
import { Log } from '../../core/format/log';
import { MyRoutes } from '../../core/navigation/my-routes';
import { registry, type Lifecycle } from '../../core/registry/registry';

/**
 * What the time-filter dialog reads of the journey period screen: the start
 * of the chosen period. The period screen's controller is registered under
 * this type as well while its page is open.
 */
export abstract class JourneyPeriod {
  abstract get from(): Date;
}

/** The start of the period of the journey period screen, when that screen is open. */
export function journeyPeriodStart(): Date | undefined {
  return registry.maybeFind(JourneyPeriod)?.from;
}

/** The moment with the picked day (year, month, day) and its own hour and minute; seconds 0. */
export function withDate(moment: Date, date: Date): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    moment.getHours(),
    moment.getMinutes(),
  );
}

/** The moment with the hour and minute of "HH:mm" and its own day; seconds 0. Undefined for another text. */
export function withTime(moment: Date, time: string): Date | undefined {
  const parts = time.split(':');
  if (parts.length !== 2 || !parts.every((part) => /^\d+$/.test(part))) return undefined;
  const [hour, minute] = parts.map((part) => Number.parseInt(part, 10));
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), hour, minute);
}

/**
 * The moment being edited in the date-and-time dialog of the journey list.
 * It starts at the given moment or, without one, at the start of the journey
 * period; each picked day or time replaces it.
 */
export class SelectDateTimeViewJourneyController implements Lifecycle {
  dateTime: Date = new Date();

  constructor(
    private readonly _start?: Date,
    private readonly _periodStart: () => Date | undefined = journeyPeriodStart,
  ) {
    makeObservable(this, {
      dateTime: observable,
      onInit: action,
      onDateChanged: action,
      onTimeChanged: action,
    });
  }

  onInit(): void {
    const start = this._start ?? this._periodStart();
    if (start) this.dateTime = new Date(start.getTime());
    else Log.d('time filter: no journey period open, starting now');
  }

  /** The date picker's handler: the picked day, the current hour and minute. */
  onDateChanged(date: Date): void {
    this.dateTime = withDate(this.dateTime, date);
  }

  /** The time picker's handler ("HH:mm"): the current day, the picked hour and minute. */
  onTimeChanged(time: string): void {
    const next = withTime(this.dateTime, time);
    if (next) this.dateTime = next;
  }

  /** "Chọn": closes the dialog with the moment. */
  onSubmit(): void {
    MyRoutes.backPage({ result: this.dateTime });
  }
}
