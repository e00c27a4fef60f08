import { translate } from '../../ui/i18n/i18n';
import { AttendanceTexts } from './attendanceTexts';
import { parseLocalTimestamp } from '../../core/time/localTimestamp';

/** The header's date, e.g. "Wednesday, 5 March 2025"; the names from the catalogue, never the device's locale data. */
export function getFormattedTodayDate(now: Date = new Date()): string {
  return translate('attendanceDate.today', {
    weekday: translate(`calendar.weekday${now.getDay()}`),
    day: now.getDate(),
    month: translate(`calendar.month${now.getMonth() + 1}`),
    year: now.getFullYear(),
  });
}

/** A stored check-in or check-out text as a 12-hour clock, e.g. "9:07 AM", "12:05 AM". */
export function formatTimeBoxText(timestampText: string): string {
  if (timestampText === AttendanceTexts.noTime) return timestampText;
  const moment = parseLocalTimestamp(timestampText);
  if (!moment) return AttendanceTexts.noTime;
  const hour = moment.getHours();
  const minute = String(moment.getMinutes()).padStart(2, '0');
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A fix's accuracy as shown beside the coordinates, e.g. "± 12 m"; empty when unknown. */
export function accuracyText(metres: number | null | undefined): string {
  return typeof metres === 'number' && Number.isFinite(metres) ? `± ${Math.round(metres)} m` : '';
}
