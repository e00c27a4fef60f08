/**
 * The text form in which the day record keeps a moment: local date and time with
 * milliseconds, e.g. "2025-03-05 09:07:03.125". Records written by earlier versions of the
 * app may carry three more digits of microseconds ("2025-03-05 09:07:03.125431"); they are
 * read, and written only when a caller supplies them.
 */

const pad = (value: number, width: number) => String(value).padStart(width, '0');

const TIMESTAMP_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/** The date part of the timestamp text: four-digit year, month and day joined by "-". */
export function localDateText(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1, 2)}-${pad(moment.getDate(), 2)}`;
}

/** `microseconds` (0 to 999) refines the moment's milliseconds; JavaScript dates hold none. */
export function formatLocalTimestamp(moment: Date, microseconds = 0): string {
  const time =
    `${pad(moment.getHours(), 2)}:${pad(moment.getMinutes(), 2)}:${pad(moment.getSeconds(), 2)}` +
    `.${pad(moment.getMilliseconds(), 3)}`;
  const micros = microseconds > 0 ? pad(Math.trunc(microseconds) % 1000, 3) : '';
  return `${localDateText(moment)} ${time}${micros}`;
}

/**
 * The local moment a timestamp text names, or undefined when the text is not one (a damaged
 * record must not crash the screen). Microseconds are dropped: every use of the moment counts
 * whole seconds at most.
 */
export function parseLocalTimestamp(text: string): Date | undefined {
  const match = TIMESTAMP_PATTERN.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second, millis] = match.slice(1, 8).map(Number) as [
    number, number, number, number, number, number, number,
  ];
  const moment = new Date(0);
  // setFullYear keeps years below 100 as written instead of mapping them to 19xx.
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hour, minute, second, millis);
  const isSameText =
    moment.getFullYear() === year &&
    moment.getMonth() === month - 1 &&
    moment.getDate() === day &&
    moment.getHours() === hour &&
    moment.getMinutes() === minute &&
    moment.getSeconds() === second;
  return isSameText ? moment : undefined;
}
