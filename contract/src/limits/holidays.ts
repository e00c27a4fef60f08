/**
 * The holidays every app carries, day/month/year. The server's holiday calendar starts as
 * this list and admins keep it from there; the app counts leave days with the server's
 * calendar and falls back to this list when it cannot have it, so the server accepts a count
 * made with either.
 */
export const BUILT_IN_HOLIDAYS: readonly string[] = Object.freeze([
  '27/05/2026',
  '15/08/2026',
  '17/08/2026',
  '28/08/2026',
  '04/09/2026',
  '02/10/2026',
  '19/10/2026',
  '20/10/2026',
  '08/11/2026',
  '09/11/2026',
  '10/11/2026',
  '11/11/2026',
  '24/11/2026',
  '25/12/2026',
]);

/** A year of the holiday calendar's query, four digits. */
export const HOLIDAY_YEAR_PATTERN = '^[0-9]{4}$';
/** The most years one request for the holiday calendar covers. */
export const MAX_HOLIDAY_YEARS = 20;
export const MAX_HOLIDAY_NAME_LENGTH = 100;
