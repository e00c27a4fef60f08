/*
 * Turns a decoded day into the texts its card shows, and a month into its heading. Times go
 * through the same formatters as the attendance screen's own, and missing values become the shared
 * placeholders, except the check-out address, which stays null so the card can leave it out.
 */
import type { OwnAttendanceDay } from '@talmeri/contract';
import { parseLocalTimestamp } from '../../../core/time/localTimestamp';
import { translate } from '../../../ui/i18n/i18n';
import { shownValue } from '../../../ui/i18n/shownValue';
import { formatTimeBoxText } from '../attendanceFormats';
import { AttendanceTexts } from '../attendanceTexts';
import { workedTimeText } from '../workedTime';

/** One day as the list shows it; dates keep the app's numeric form. */
export interface OwnAttendanceRow {
  key: string;
  /** "dd/MM/yyyy". */
  date: string;
  checkIn: string;
  checkOut: string;
  worked: string;
  workLocation: string;
  address: string;
  checkOutAddress: string | null;
  isWaiting: boolean;
}

/** "2026-12" → "December 2026" (in the current language). */
export function monthHeading(month: string): string {
  // `Number` drops the leading zero: "03" becomes 3 and picks `calendar.month3`.
  const [year, monthNumber] = month.split('-');
  return translate('calendar.monthYear', { month: translate(`calendar.month${Number(monthNumber)}`), year });
}

/**
 * The fraction is appended because the sent text comes without one, while stored timestamps carry
 * three digits.
 */
function timeOf(sent: string | null): string {
  return sent === null ? AttendanceTexts.noTime : formatTimeBoxText(`${sent}.000`);
}

export function ownAttendanceRowOf(day: OwnAttendanceDay, isWaiting = false): OwnAttendanceRow {
  const [year, month, dayOfMonth] = day.date.split('-');
  // An absent or unreadable time ends up undefined, and worked time needs both ends; an open day
  // therefore shows the placeholder, not 0h 0m.
  const from = day.checkIn === null ? undefined : parseLocalTimestamp(`${day.checkIn}.000`);
  const to = day.checkOut === null ? undefined : parseLocalTimestamp(`${day.checkOut}.000`);
  return {
    key: day.date,
    date: `${dayOfMonth}/${month}/${year}`,
    checkIn: timeOf(day.checkIn),
    checkOut: timeOf(day.checkOut),
    worked: from && to ? workedTimeText(from, to) : AttendanceTexts.noValue,
    workLocation: day.workLocation === '' ? AttendanceTexts.noValue : shownValue(day.workLocation),
    address: day.address ?? AttendanceTexts.noValue,
    checkOutAddress: day.checkOutAddress,
    isWaiting,
  };
}
