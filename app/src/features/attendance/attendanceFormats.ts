import { AttendanceTexts } from './attendanceTexts';
import { parseLocalTimestamp } from '../../core/time/localTimestamp';

// The app declares only the English (United States) locale, so the names are fixed here
// instead of coming from the device's locale data.
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** The header's date, e.g. "Wednesday, 5 March 2025". */
export function getFormattedTodayDate(now: Date = new Date()): string {
  return `${WEEKDAYS[now.getDay()]}, ${now.getDate()} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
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
