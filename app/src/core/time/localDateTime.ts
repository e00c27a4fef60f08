/**
 * The survey's moment of creation. The moment is kept as plain local fields rather than a
 * Date, so a copy of the form (a draft, a test fixture) means the same wall clock time
 * wherever it is read back. The texts made of it are wire formats.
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

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/** Reads back "2025-03-05T09:07:41" (as the survey sends it); anything else is no moment. */
export function parseIsoLocalDateTime(text: string): LocalDateTime | undefined {
  const parts = ISO_DATE_TIME.exec(text);
  if (parts === null) return undefined;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number) as [number, number, number, number, number, number];
  const check = new Date(year, month - 1, day, hour, minute, second);
  const isReal =
    check.getFullYear() === year && check.getMonth() === month - 1 && check.getDate() === day &&
    check.getHours() === hour && check.getMinutes() === minute && check.getSeconds() === second;
  return isReal ? Object.freeze({ year, month, day, hour, minute, second }) : undefined;
}
