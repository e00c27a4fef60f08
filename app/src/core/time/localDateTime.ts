/**
 * The survey's moment of creation and its texts. The moment is kept as plain local fields
 * rather than a Date, so a copy of the form (a draft, a test fixture) means the same wall
 * clock time wherever it is read back.
 */

export interface LocalDateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  /** 0 to 23. */
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

export function localDateTimeOf(moment: Date): LocalDateTime {
  return Object.freeze({
    year: moment.getFullYear(),
    month: moment.getMonth() + 1,
    day: moment.getDate(),
    hour: moment.getHours(),
    minute: moment.getMinutes(),
    second: moment.getSeconds(),
  });
}

const two = (value: number) => String(value).padStart(2, '0');
const four = (value: number) => String(value).padStart(4, '0');

/**
 * 12-hour clock time, e.g. "01:05 PM". The midnight hour stays "00" ("00:15 AM"): surveys
 * already stored carry it that way, unlike the attendance clock, which writes 12.
 */
export function formatTime(moment: LocalDateTime): string {
  const hour12 = moment.hour <= 12 ? moment.hour : moment.hour - 12;
  return `${two(hour12)}:${two(moment.minute)} ${moment.hour < 12 ? 'AM' : 'PM'}`;
}

/** Day-month-year and the clock time, e.g. "05-03-2025 09:07 AM". */
export function formatCreatedAt(moment: LocalDateTime): string {
  return `${two(moment.day)}-${two(moment.month)}-${four(moment.year)} ${formatTime(moment)}`;
}

/** Local time without fraction or zone, e.g. "2025-03-05T09:07:41". */
export function formatApiTime(moment: LocalDateTime): string {
  return (
    `${four(moment.year)}-${two(moment.month)}-${two(moment.day)}` +
    `T${two(moment.hour)}:${two(moment.minute)}:${two(moment.second)}`
  );
}
