/** Worked minutes as hours and minutes, "8:35"; a dash while the day is open. */
export function workedTimeText(minutes: number | null): string {
  if (minutes === null) return '—';
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * A link that opens the position on a map, or null when the punch carries no readable
 * coordinates (the phone sends them as texts).
 */
export function mapLink(latitude: string | null, longitude: string | null): string | null {
  const [lat, lon] = [Number(latitude), Number(longitude)];
  if (latitude === null || longitude === null || latitude.trim() === '' || longitude.trim() === '') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`;
}

/** The clock part of a local timestamp the phone wrote, "2026-12-19 09:05:00" → "09:05". */
export function clockText(timestamp: string | null): string {
  if (timestamp === null) return '';
  const match = /[ T](\d{2}:\d{2})/.exec(timestamp);
  return match?.[1] ?? timestamp;
}

/** An ISO moment in the browser's own time zone, to the minute. */
export function momentText(iso: string | null): string {
  if (iso === null) return '';
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? iso : date.toLocaleString('en-IN', { dateStyle: 'medium', timeStyle: 'short' });
}

/** Today as "YYYY-MM-DD" in the browser's time zone: the office's own day. */
export function localIsoDate(date: Date): string {
  return [date.getFullYear(), String(date.getMonth() + 1).padStart(2, '0'), String(date.getDate()).padStart(2, '0')].join('-');
}

/** The first day of the month of `date`, as "YYYY-MM-DD". */
export function firstOfMonth(date: Date): string {
  return `${localIsoDate(date).slice(0, 8)}01`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A calendar day "YYYY-MM-DD" as the office reads it, "Sat 15/08/2026"; the text itself when it is not one. */
export function dateText(isoDate: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDate);
  if (match === null) return isoDate;
  const weekday = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))).getUTCDay();
  return `${WEEKDAYS[weekday]} ${match[3]}/${match[2]}/${match[1]}`;
}

/** The years the holiday calendar offers: every year it holds, and this year and the next. */
export function holidayYears(holidays: readonly { date: string }[], thisYear: number): number[] {
  const years = new Set([thisYear, thisYear + 1, ...holidays.map((holiday) => Number(holiday.date.slice(0, 4)))]);
  return [...years].sort((a, b) => a - b);
}
