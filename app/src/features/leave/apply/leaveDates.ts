import { BUILT_IN_HOLIDAYS } from '@talmeri/contract';
import { calendarDate, type CalendarDate, compareCalendarDates } from '../../../core/time/calendarDate';
import { formatSlashedDate } from '../../../core/time/wireFormats';

/**
 * The written forms of a leave date. The From and To fields hold the field form
 * ("05-03-2026"); the application sends the slashed form ("05/03/2026"), in which the
 * holidays are listed too.
 *
 *   fromDateText = formatFieldDate(calendarDateOf(picked));
 *   body.FromDate = convertDateForApi(fromDateText);
 */

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function formatFieldDate(date: CalendarDate): string {
  return `${twoDigits(date.day)}-${twoDigits(date.month)}-${date.year}`;
}

/**
 * The request form of a field text that the form's checks accepted. Written by exchanging the
 * separators, never by parsing: building a body must not fail, whatever the field holds.
 */
export function convertDateForApi(fieldText: string): string {
  return fieldText.replaceAll('-', '/');
}

const DIGITS = /^[0-9]+$/;

/** A field-form text as a day; undefined for anything that is not a real date in that form. */
export function parseFieldDate(fieldText: string): CalendarDate | undefined {
  const pieces = fieldText.split('-');
  if (pieces.length !== 3 || !pieces.every((piece) => DIGITS.test(piece))) return undefined;
  const [day, month, year] = pieces.map(Number) as [number, number, number];
  return calendarDate(year, month, day);
}

/** A holiday calendar: the holiday forms ("15/08/2026") of its days, which are not leave days. */
export type HolidayList = ReadonlySet<string>;

/**
 * The organisation's holidays as built into the app. The day count uses the server's
 * calendar once the leave form has it, and this list until then or when it cannot be had.
 */
export const HOLIDAY_LIST: readonly string[] = BUILT_IN_HOLIDAYS;
export const BUILT_IN_HOLIDAY_LIST: HolidayList = new Set(HOLIDAY_LIST);

export function isHoliday(date: CalendarDate, holidays: HolidayList = BUILT_IN_HOLIDAY_LIST): boolean {
  return holidays.has(formatSlashedDate(date));
}

/**
 * The days both date pickers offer. The To Date picker is not narrowed by the From Date:
 * a reversed pair is caught by the day count and by the checks before sending.
 *
 *   <Picker minimumDate={localDateOf(FIRST_PICKABLE_DATE)} maximumDate={localDateOf(LAST_PICKABLE_DATE)}
 *           value={localDateOf(initialPickerDate(calendarDateOf(new Date())))} />
 */
export const FIRST_PICKABLE_DATE: CalendarDate = Object.freeze({ year: 2024, month: 1, day: 1 });
export const LAST_PICKABLE_DATE: CalendarDate = Object.freeze({ year: 2035, month: 1, day: 1 });

/** Today, held within the range: a picker opened on a day it cannot show fails on some devices. */
export function initialPickerDate(today: CalendarDate): CalendarDate {
  if (compareCalendarDates(today, FIRST_PICKABLE_DATE) < 0) return FIRST_PICKABLE_DATE;
  if (compareCalendarDates(today, LAST_PICKABLE_DATE) > 0) return LAST_PICKABLE_DATE;
  return today;
}

export function isPickable(date: CalendarDate): boolean {
  return compareCalendarDates(date, FIRST_PICKABLE_DATE) >= 0 && compareCalendarDates(date, LAST_PICKABLE_DATE) <= 0;
}
