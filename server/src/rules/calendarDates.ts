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

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** The local calendar date of a moment as "YYYY-MM-DD". */
export function localIsoDate(moment: Date): string {
  return `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
}

/** The local calendar date of a moment as "dd/MM/yyyy". */
export function localDayMonthYear(moment: Date): string {
  return isoDateToDayMonthYear(localIsoDate(moment));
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
