/** "YYYY-MM-DD hh:mm:ss[.fff…]", the local time the phone recorded; read as a clock on one timeline. */
const LOCAL_TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

function minutesOf(text: string): number | null {
  const match = LOCAL_TIMESTAMP.exec(text);
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? '0'));
  const time = Date.UTC(year!, month! - 1, day!, hour!, minute!, second!);
  return Number.isNaN(time) ? null : time / 60_000;
}

/**
 * Whole minutes from the check-in to the check-out, both as the phone wrote them in its local
 * time. Null while either is missing or unreadable, or when the check-out comes first.
 */
export function workedMinutes(checkIn: string | null, checkOut: string | null): number | null {
  if (checkIn === null || checkOut === null) return null;
  const [start, end] = [minutesOf(checkIn), minutesOf(checkOut)];
  if (start === null || end === null || end < start) return null;
  return Math.floor(end - start);
}
