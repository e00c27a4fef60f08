const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MONTH_YEAR = /^(\d{2})\/(\d{2})\/(\d{4})$/;

function isRealDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** Whether the text is an existing calendar date written "YYYY-MM-DD". */
export function isIsoDate(text: string): boolean {
  const match = ISO_DATE.exec(text);
  return match !== null && isRealDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** "2026-12-20" → "20/12/2026". */
export function isoDateToDayMonthYear(isoDate: string): string {
  const match = ISO_DATE.exec(isoDate);
  if (match === null) return isoDate;
  return `${match[3]}/${match[2]}/${match[1]}`;
}

/** "20/12/2026" → "2026-12-20", or null when it is not an existing date in that form. */
export function dayMonthYearToIsoDate(text: string): string | null {
  const match = DAY_MONTH_YEAR.exec(text);
  if (match === null) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return isRealDate(year, month, day) ? `${match[3]}-${match[2]}-${match[1]}` : null;
}

const calendars = new Map<string, Intl.DateTimeFormat>();

/** One formatter per zone: building one costs far more than using it. */
function calendarIn(timeZone: string): Intl.DateTimeFormat {
  let calendar = calendars.get(timeZone);
  if (calendar === undefined) {
    calendar = new Intl.DateTimeFormat('en-US', {
      timeZone,
      calendar: 'gregory',
      numberingSystem: 'latn',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    calendars.set(timeZone, calendar);
  }
  return calendar;
}

/** Whether the name is a time zone of the IANA database that this runtime knows ("Asia/Kolkata"). */
export function isKnownTimeZone(name: string): boolean {
  try {
    calendarIn(name);
    return true;
  } catch {
    return false;
  }
}

/**
 * The calendar date of a moment in a time zone as "YYYY-MM-DD": the day the organisation's
 * people live it, whatever zone the server's host is set to.
 */
export function isoDateIn(moment: Date, timeZone: string): string {
  const parts = calendarIn(timeZone).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('year').padStart(4, '0')}-${part('month')}-${part('day')}`;
}

/** The calendar date of a moment in a time zone as "dd/MM/yyyy". */
export function dayMonthYearIn(moment: Date, timeZone: string): string {
  return isoDateToDayMonthYear(isoDateIn(moment, timeZone));
}

/** The calendar year of a moment in a time zone. */
export function yearIn(moment: Date, timeZone: string): number {
  return Number(isoDateIn(moment, timeZone).slice(0, 4));
}

/** A leave's duration as shown to the approver: "20/12/2026 - 22/12/2026". */
export function leaveDateRange(fromIsoDate: string, toIsoDate: string): string {
  return `${isoDateToDayMonthYear(fromIsoDate)} - ${isoDateToDayMonthYear(toIsoDate)}`;
}

/** Adds whole days to a "YYYY-MM-DD" date. */
export function addDays(isoDate: string, days: number): string {
  const [year, month, day] = isoDate.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day + days));
  return date.toISOString().slice(0, 10);
}
