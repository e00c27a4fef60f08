/*
 * Lists the holidays of a span of whole years, refusing a reversed or overlong span before the
 * database is read. Stored ISO dates are rewritten day first for the answer.
 */
import { MAX_HOLIDAY_YEARS, type Holiday } from '@talmeri/contract';
import type { Repositories } from '../repositories/repositories';
import { isoDateToDayMonthYear } from '../rules/calendarDates';
import { RequestRefusal } from '../rules/requestRefusal';

export const HolidayMessages = Object.freeze({
  reversedYears: 'to_year must not be before from_year.',
  tooManyYears: `from_year to to_year must span at most ${MAX_HOLIDAY_YEARS} years.`,
});

/** The holiday calendar of the years from one to the other, both included, oldest first. */
export async function listHolidays(repositories: Repositories, fromYear: number, toYear: number): Promise<Holiday[]> {
  if (toYear < fromYear) throw new RequestRefusal('to_year', HolidayMessages.reversedYears);
  // Both end years count, hence the + 1: 2024 to 2024 spans one year, 2024 to 2026 three.
  if (toYear - fromYear + 1 > MAX_HOLIDAY_YEARS) throw new RequestRefusal('to_year', HolidayMessages.tooManyYears);
  // The bounds are the first and last day of the span, so 2024 to 2025 reads 2024-01-01 to
  // 2025-12-31.
  const rows = await repositories.holidays.listBetween(`${fromYear}-01-01`, `${toYear}-12-31`);
  return rows.map((row) => ({ date: isoDateToDayMonthYear(row.holiday_date), name: row.name }));
}
