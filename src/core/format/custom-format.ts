import { format } from 'date-fns';
import { DateTime } from './date-time';

/** A moment as the app holds it: its own date-time value, or a plain Date (a local time). */
export type Moment = DateTime | Date;

function toDateTime(moment: Moment): DateTime {
  return moment instanceof DateTime ? moment : DateTime.fromDate(moment);
}

/** Formats the moment's own fields (UTC fields for a UTC time) with a date-fns pattern. */
function formatFields(moment: DateTime, pattern: string): string {
  return format(moment.toFieldsDate(), pattern);
}

/** The backend's zone, UTC+7, in seconds. */
export const BACKEND_ZONE_SECONDS = 25_200;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Date and time texts. Patterns: dd day, MM month, yyyy year, HH hour, mm minutes, ss seconds. */
export const CustomFormat = {
  /** "dd/MM/yyyy". */
  formatDate(moment: Moment): string {
    return formatFields(toDateTime(moment), 'dd/MM/yyyy');
  },

  /** The moment in `pattern` ("HH:mm" by default; the journey rows use "HH:mm:ss"). */
  formatTime(moment: Moment, { pattern = 'HH:mm' }: { pattern?: string } = {}): string {
    return formatFields(toDateTime(moment), pattern);
  },

  /**
   * The moment plus seven hours in `pattern` ("yyyy-MM-dd HH:mm" by default): the phone's
   * times as the backend's UTC+7 texts, and GPS times in the info windows.
   */
  formatDateTime(moment: Moment, { pattern = 'yyyy-MM-dd HH:mm' }: { pattern?: string } = {}): string {
    return formatFields(toDateTime(moment).addSeconds(BACKEND_ZONE_SECONDS), pattern);
  },

  /** How long ago the moment was, in Vietnamese words ("3 giờ  05 phút"). */
  timeAgo(moment: Moment, now: Moment = new Date()): string {
    const elapsedMs = toDateTime(now).epochMs - toDateTime(moment).epochMs;
    const s = Math.trunc(elapsedMs / 1000);
    if (s < 60) return `${s} giây`;
    const m = Math.trunc(s / 60);
    if (m < 60) return `${m} phút ${s % 60} giây`;
    const h = Math.trunc(m / 60);
    if (h >= 24) return `${Math.trunc(h / 24)} ngày ${h % 24} giờ`;
    return `${h} giờ  ${pad2(m % 60)} phút`;
  },
};
