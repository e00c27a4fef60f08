import type { CalendarDate } from './calendarDate';
import type { LocalDateTime } from './localDateTime';

/**
 * The date and time texts the backend receives, one function for each form. All are local
 * time without a zone, as the backend has always read them.
 */

const two = (value: number) => String(value).padStart(2, '0');
const four = (value: number) => String(value).padStart(4, '0');

/** Day/month/year, e.g. "05/03/2025": the attendance day, and a leave's From and To. */
export function formatSlashedDate(date: CalendarDate): string {
  return `${two(date.day)}/${two(date.month)}/${date.year}`;
}

/** Date and 24-hour time with a space between, e.g. "2025-03-05 14:07:03": a check-in or check-out. */
export function formatSpacedDateTime(moment: Date): string {
  return (
    `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())} ` +
    `${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`
  );
}

/** ISO 8601 date and time without fraction, e.g. "2025-03-05T09:07:41": the survey's moment. */
export function formatIsoDateTime(moment: LocalDateTime): string {
  return (
    `${four(moment.year)}-${two(moment.month)}-${two(moment.day)}` +
    `T${two(moment.hour)}:${two(moment.minute)}:${two(moment.second)}`
  );
}

/**
 * 12-hour clock time, e.g. "01:05 PM". The midnight hour stays "00" ("00:15 AM"): surveys
 * already stored carry it that way, unlike the attendance clock, which writes 12.
 */
export function formatPaddedClockTime(moment: LocalDateTime): string {
  const hour12 = moment.hour <= 12 ? moment.hour : moment.hour - 12;
  return `${two(hour12)}:${two(moment.minute)} ${moment.hour < 12 ? 'AM' : 'PM'}`;
}

/** Day-month-year and the padded clock time, e.g. "05-03-2025 09:07 AM": the survey's creation. */
export function formatDashedDateAndClock(moment: LocalDateTime): string {
  return `${two(moment.day)}-${two(moment.month)}-${four(moment.year)} ${formatPaddedClockTime(moment)}`;
}
