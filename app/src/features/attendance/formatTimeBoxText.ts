import { AttendanceTexts } from './attendanceTexts';
import { parseLocalTimestamp } from '../../core/time/localTimestamp';

/** A stored check-in or check-out text as a 12-hour clock, e.g. "9:07 AM", "12:05 AM". */
export function formatTimeBoxText(timestampText: string): string {
  if (timestampText === AttendanceTexts.noTime) return timestampText;
  const moment = parseLocalTimestamp(timestampText);
  if (!moment) return AttendanceTexts.noTime;
  const hour = moment.getHours();
  const minute = String(moment.getMinutes()).padStart(2, '0');
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}
