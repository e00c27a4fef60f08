import { isIsoDate } from '../rules/calendarDates';
import { AdminError } from './adminError';

/** Refuses an export range whose ends are not calendar dates or that runs backwards. */
export function checkExportRange(fromIsoDate: string, toIsoDate: string): void {
  for (const date of [fromIsoDate, toIsoDate]) {
    if (!isIsoDate(date)) throw new AdminError(`dates are written YYYY-MM-DD, not "${date}"`);
  }
  if (fromIsoDate > toIsoDate) throw new AdminError('--from must not lie after --to');
}
