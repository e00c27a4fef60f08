import { BUILT_IN_HOLIDAYS } from '@talmeri/contract';
import { addDays, dayMonthYearToIsoDate } from './calendarDates';

/** A holiday calendar as the set of its "YYYY-MM-DD" dates. */
export type HolidayCalendar = ReadonlySet<string>;

const SUNDAY = 0;

/**
 * The app's day count: the days from one date to the other, both included, that are neither
 * Sundays nor holidays (Saturdays count). Both dates "YYYY-MM-DD", the first not after the second.
 */
export function countLeaveDays(fromIsoDate: string, toIsoDate: string, holidays: HolidayCalendar): number {
  let count = 0;
  for (let day = fromIsoDate; day <= toIsoDate; day = addDays(day, 1)) {
    if (new Date(`${day}T00:00:00Z`).getUTCDay() !== SUNDAY && !holidays.has(day)) count += 1;
  }
  return count;
}

/** The list every app carries and counts with when it cannot have the server's calendar. */
export const BUILT_IN_HOLIDAY_CALENDAR: HolidayCalendar = new Set(
  BUILT_IN_HOLIDAYS.map((date) => {
    const isoDate = dayMonthYearToIsoDate(date);
    if (isoDate === null) throw new Error(`built-in holiday "${date}" is not a date`);
    return isoDate;
  }),
);
