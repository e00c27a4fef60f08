/**
 * A day of the calendar with no time of day and no zone. Leave dates are calendar days:
 * the day count steps from one to the next by the calendar, never by 24 hours of clock
 * time, so a change to or from daylight saving time cannot lose or repeat a day.
 *
 * The date picker works with `Date`: `calendarDateOf(picked)` takes the day the user saw,
 * and `localDateOf(day)` gives the picker a local midnight.
 */
export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to the month's length. */
  readonly day: number;
}

export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;
export const SUNDAY: Weekday = 0;

// Date.UTC is used as plain calendar arithmetic: in UTC no day is ever 23 or 25 hours long.
function utcDayOf(date: CalendarDate): Date {
  const utc = new Date(0);
  utc.setUTCFullYear(date.year, date.month - 1, date.day);
  return utc;
}

function fromUtc(utc: Date): CalendarDate {
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

/** The given day if it exists (no 31 April, no 29 February outside leap years), else undefined. */
export function calendarDate(year: number, month: number, day: number): CalendarDate | undefined {
  if (![year, month, day].every(Number.isInteger)) return undefined;
  const candidate = { year, month, day };
  const normalised = fromUtc(utcDayOf(candidate));
  return normalised.year === year && normalised.month === month && normalised.day === day ? candidate : undefined;
}

/** The day a local `Date` falls on in this device's zone, as the user saw it in the picker. */
export function calendarDateOf(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** Local midnight of the day (or the first moment of it where midnight is skipped). */
export function localDateOf(date: CalendarDate): Date {
  const local = new Date(0);
  local.setFullYear(date.year, date.month - 1, date.day);
  local.setHours(0, 0, 0, 0);
  return local;
}

export function nextCalendarDate(date: CalendarDate): CalendarDate {
  const utc = utcDayOf(date);
  utc.setUTCDate(utc.getUTCDate() + 1);
  return fromUtc(utc);
}

/** Negative when `a` is the earlier day, 0 on the same day, positive when `a` is later. */
export function compareCalendarDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function weekdayOf(date: CalendarDate): Weekday {
  return utcDayOf(date).getUTCDay() as Weekday;
}
