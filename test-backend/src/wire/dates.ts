const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * GPS times travel as UTC wall-clock text without a zone ("2024-03-05T00:08:09");
 * the app's info windows add the seven hours of Vietnam time themselves.
 */
export function gpsTimeText(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/** Record timestamps (creation, notification) travel as ISO 8601 UTC with a zone. */
export function isoUtcText(date: Date): string {
  return date.toISOString();
}

/** Vietnam wall clock (UTC+7) as "yyyy-MM-dd HH:mm:ss", for texts shown to users. */
export function vietnamTimeText(date: Date): string {
  const local = new Date(date.getTime() + 7 * 3600_000);
  return (
    `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ` +
    `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`
  );
}

const VIETNAM_OFFSET_MS = 7 * 3600_000;

/**
 * A Vietnam wall-clock text (UTC+7) as the moment it names: "dd/MM/yyyy"
 * (midnight) or "yyyy-MM-dd HH:mm" (seconds optional). Undefined for any other text.
 */
export function parseVietnamTime(text: string): Date | undefined {
  const trimmed = text.trim();
  const day = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(trimmed);
  const stamp = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(trimmed);
  let parts: number[];
  if (day) parts = [Number(day[3]), Number(day[2]), Number(day[1]), 0, 0, 0];
  else if (stamp) parts = stamp.slice(1).map((part) => Number(part ?? 0));
  else return undefined;
  const [year, month, date, hours, minutes, seconds] = parts as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const utc = Date.UTC(year, month - 1, date, hours, minutes, seconds);
  const check = new Date(utc);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== date || hours > 23 || minutes > 59) {
    return undefined;
  }
  return new Date(utc - VIETNAM_OFFSET_MS);
}
