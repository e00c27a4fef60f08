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
