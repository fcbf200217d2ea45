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
