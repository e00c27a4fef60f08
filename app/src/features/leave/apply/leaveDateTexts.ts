import { calendarDate, type CalendarDate } from '../../../core/time/calendarDate';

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
