import type { ReviveShape } from './revive';

/**
 * A point in time that remembers whether it is a local time of the phone or a UTC time, as
 * the backend's texts say: a text without a zone is local, one with a zone is UTC. Its
 * fields (`year` ... `second`) are the local fields for a local time and the UTC fields for
 * a UTC time, so formatting shows a time as it was received.
 */
export class DateTime {
  /**
   * @param epochMs milliseconds since the epoch (whole)
   * @param isUtc whether the fields are read in UTC
   * @param microsecond the microseconds after the millisecond, 0 to 999
   */
  constructor(
    readonly epochMs: number,
    readonly isUtc = false,
    readonly microsecond = 0,
  ) {}

  static now(): DateTime {
    return new DateTime(Date.now());
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  /** A local time from its fields (month 1 to 12). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const d = new Date(0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), false);
  }

  /** A UTC time from its fields (month 1 to 12). */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), true);
  }

  /**
   * The ISO 8601 read: a date "yyyy-MM-dd" (dashes optional), optionally "T" or a blank and a
   * time "HH", "HH:mm" or "HH:mm:ss" (colons optional) with an optional fraction after "." or
   * ",", optionally a zone "Z" or a sign with hours and optional minutes. Undefined when the
   * text does not parse. Fields out of range roll over (month 13 is January of the next year).
   */
  static tryParse(text: string): DateTime | undefined {
    const m = ISO.exec(text);
    if (m === null) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    let ms = 0;
    let micro = 0;
    if (m[7] !== undefined) {
      const digits = (m[7] + '000000').slice(0, 6);
      ms = Number(digits.slice(0, 3));
      micro = Number(digits.slice(3, 6));
    }
    let result: DateTime;
    if (m[8] === undefined) {
      result = DateTime.local(year, month, day, hour, minute, second, ms);
    } else {
      let offsetMinutes = 0;
      if (m[9] !== undefined) {
        offsetMinutes = Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11]));
        if (m[9] === '-') offsetMinutes = -offsetMinutes;
      }
      const utc = DateTime.utc(year, month, day, hour, minute, second, ms);
      result = new DateTime(utc.epochMs - offsetMinutes * 60_000, true);
    }
    if (!Number.isFinite(result.epochMs) || Math.abs(result.epochMs) > MAX_MS) return undefined;
    return micro === 0 ? result : new DateTime(result.epochMs, result.isUtc, micro);
  }

  /** As `tryParse`, but a text that does not parse gives the current local time. */
  static parseOrNow(text: unknown): DateTime {
    return (typeof text === 'string' ? DateTime.tryParse(text) : undefined) ?? DateTime.now();
  }

  private get fields(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    return this.isUtc ? this.fields.getUTCFullYear() : this.fields.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.fields.getUTCMonth() : this.fields.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.fields.getUTCDate() : this.fields.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.fields.getUTCHours() : this.fields.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.fields.getUTCMinutes() : this.fields.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.fields.getUTCSeconds() : this.fields.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.fields.getUTCMilliseconds() : this.fields.getMilliseconds();
  }

  /** The same moment as a JavaScript Date. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /**
   * A Date whose local fields are this value's fields: what a local-time formatter must be
   * given so that a UTC time shows its UTC fields.
   */
  toFieldsDate(): Date {
    if (!this.isUtc) return new Date(this.epochMs);
    const d = new Date(this.epochMs);
    const out = new Date(0);
    out.setFullYear(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
    out.setHours(d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
    return out;
  }

  /** This moment plus a number of seconds, keeping local or UTC. */
  addSeconds(seconds: number): DateTime {
    return new DateTime(this.epochMs + seconds * 1000, this.isUtc, this.microsecond);
  }

  /** This moment in UTC. */
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, true, this.microsecond);
  }

  /** This moment as a local time. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, false, this.microsecond) : this;
  }

  /**
   * ISO 8601 text: "yyyy-MM-ddTHH:mm:ss.mmm", the microseconds when not zero, and "Z" for a
   * UTC time (a local time has no zone).
   */
  toIso8601String(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}

/** How a `DateTime` that crossed a structured clone gets its class back. */
export const dateTimeShape: ReviveShape = { proto: DateTime.prototype };

const MAX_MS = 8.64e15;

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
