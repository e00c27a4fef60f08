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
