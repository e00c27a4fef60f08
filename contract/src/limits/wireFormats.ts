/*
 * The fixed forms in which the app writes dates, times, positions and ids on the wire, each
 * with a check of the whole form (a real calendar date, a coordinate in range) and the words
 * that say what it must be. Plain code: the schemas name these forms as TypeBox formats, and
 * the app can check what it builds with the same functions.
 */

/** The largest id a 32-bit signed integer column holds. */
export const MAX_INT32 = 2_147_483_647;
export const MIN_INT32 = -2_147_483_648;

export interface WireFormat {
  /** What a value must be, after "must be" in a refusal. */
  readonly description: string;
  readonly isValid: (text: string) => boolean;
}

function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  // Years below 100 would be read as 1900 and later; the app writes four digits anyway.
  return year >= 1000 && date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const isClockTime = (hour: number, minute: number, second: number): boolean =>
  hour <= 23 && minute <= 59 && second <= 59;

const numbersOf = (match: RegExpExecArray | null): number[] | null =>
  match === null ? null : match.slice(1).map(Number);

const DAY_MONTH_YEAR = /^([0-9]{2})\/([0-9]{2})\/([0-9]{4})$/;
const DATE_BLANK_TIME = /^([0-9]{4})-([0-9]{2})-([0-9]{2}) ([0-9]{2}):([0-9]{2}):([0-9]{2})$/;
const DATE_T_TIME = /^([0-9]{4})-([0-9]{2})-([0-9]{2})T([0-9]{2}):([0-9]{2}):([0-9]{2})$/;
const DAY_MONTH_YEAR_CLOCK = /^([0-9]{2})-([0-9]{2})-([0-9]{4}) ([0-9]{2}):([0-9]{2}) (?:AM|PM)$/;
const FIVE_DECIMALS = /^-?[0-9]{1,3}\.[0-9]{5}$/;
const DECIMAL_DEGREES = /^-?(?:0|[1-9][0-9]{0,2})\.[0-9]+$/;
const GPS_LOCATION = /^(\S+), (\S+)$/;
const SIGNED_DECIMAL = /^-?(?:0|[1-9][0-9]{0,9})$/;
const UNSIGNED_DIGITS = /^[0-9]{1,10}$/;

function isYearMonthDayTime(pattern: RegExp, text: string): boolean {
  const parts = numbersOf(pattern.exec(text));
  if (parts === null) return false;
  const [year, month, day, hour, minute, second] = parts as [number, number, number, number, number, number];
  return isCalendarDate(year, month, day) && isClockTime(hour, minute, second);
}

const inRange = (text: string, limit: number): boolean => Math.abs(Number(text)) <= limit;

const isLatitude = (text: string) => DECIMAL_DEGREES.test(text) && inRange(text, 90);
const isLongitude = (text: string) => DECIMAL_DEGREES.test(text) && inRange(text, 180);

/** The forms by name; the names are the schemas' `format` values. */
export const WireFormats = Object.freeze({
  /** The attendance and leave dates: "05/03/2025". */
  'day-month-year': {
    description: 'an existing date written dd/MM/yyyy',
    isValid: (text: string) => {
      const parts = numbersOf(DAY_MONTH_YEAR.exec(text));
      return parts !== null && isCalendarDate(parts[2]!, parts[1]!, parts[0]!);
    },
  },
  /** An attendance punch's time: "2025-03-05 14:07:03". */
  'date-blank-time': {
    description: 'an existing date and time written yyyy-MM-dd HH:mm:ss',
    isValid: (text: string) => isYearMonthDayTime(DATE_BLANK_TIME, text),
  },
  /** The moment a survey form was opened: "2025-03-05T09:07:41". */
  'date-t-time': {
    description: 'an existing date and time written yyyy-MM-ddTHH:mm:ss',
    isValid: (text: string) => isYearMonthDayTime(DATE_T_TIME, text),
  },
  /** The survey's creation text: "05-03-2025 09:07 AM", its hour from 00 to 12. */
  'day-month-year-clock': {
    description: 'an existing date and time written dd-MM-yyyy hh:mm AM (or PM)',
    isValid: (text: string) => {
      const parts = numbersOf(DAY_MONTH_YEAR_CLOCK.exec(text));
      if (parts === null) return false;
      const [day, month, year, hour, minute] = parts as [number, number, number, number, number];
      return isCalendarDate(year, month, day) && hour <= 12 && minute <= 59;
    },
  },
  /** An attendance position's latitude, as the screen holds it: "24.58512". */
  'latitude-five-decimals': {
    description: 'a latitude from -90 to 90 written with five decimals',
    isValid: (text: string) => FIVE_DECIMALS.test(text) && isLatitude(text),
  },
  'longitude-five-decimals': {
    description: 'a longitude from -180 to 180 written with five decimals',
    isValid: (text: string) => FIVE_DECIMALS.test(text) && isLongitude(text),
  },
  /** The survey's position: "26.8467, 80.9462", each the shortest decimal with a point. */
  'gps-location': {
    description: 'a latitude from -90 to 90 and a longitude from -180 to 180 written "26.8467, 80.9462"',
    isValid: (text: string) => {
      const match = GPS_LOCATION.exec(text);
      return match !== null && isLatitude(match[1]!) && isLongitude(match[2]!);
    },
  },
  /** A list's id in a query ("dcode=12"): what a 32-bit column can hold, as the app writes it. */
  'int32-decimal': {
    description: `a decimal whole number from ${MIN_INT32} to ${MAX_INT32}`,
    isValid: (text: string) => SIGNED_DECIMAL.test(text) && Number(text) >= MIN_INT32 && Number(text) <= MAX_INT32,
  },
  /** A department or project id in a query ("depid=3"). */
  'stored-id-decimal': {
    description: `a whole number from 0 to ${MAX_INT32}`,
    isValid: (text: string) => UNSIGNED_DIGITS.test(text) && Number(text) <= MAX_INT32,
  },
} satisfies Record<string, WireFormat>);

export type WireFormatName = keyof typeof WireFormats;
