import type { CalendarDate } from '../../../core/time/calendarDate';
import { formatSlashedDate } from '../../../core/time/wireFormats';

/**
 * The organisation's fixed holidays, day/month/year. They are not leave days, so the day
 * count leaves them out. Changing this list needs a new release of the app.
 */
export const HOLIDAY_LIST: readonly string[] = Object.freeze([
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

const HOLIDAYS = new Set(HOLIDAY_LIST);

export function isHoliday(date: CalendarDate): boolean {
  return HOLIDAYS.has(formatSlashedDate(date));
}
