import type { OwnAttendanceDay } from '@talmeri/contract';

export interface OwnPunchRow {
  sptype: number;
  work_date: string;
  checkin_time: string | null;
  checkout_time: string | null;
  address: string | null;
  address_checkout: string | null;
  attendance_location_status: string;
}

/**
 * A user's punches (by day and arrival) as one row per day, newest day first: the day's
 * first check-in and its last check-out, each with the address it was made at.
 */
export function toOwnAttendanceDays(rows: readonly OwnPunchRow[]): OwnAttendanceDay[] {
  const days = new Map<string, OwnAttendanceDay>();
  for (const row of rows) {
    let day = days.get(row.work_date);
    if (day === undefined) {
      day = { date: row.work_date, checkIn: null, checkOut: null, workLocation: '', address: null, checkOutAddress: null };
      days.set(row.work_date, day);
    }
    if (row.sptype === 1 && day.checkIn === null) {
      day.checkIn = row.checkin_time;
      day.address = row.address;
      day.workLocation = row.attendance_location_status;
    } else if (row.sptype === 2) {
      day.checkOut = row.checkout_time;
      day.checkOutAddress = row.address_checkout;
      if (day.checkIn === null) day.workLocation = row.attendance_location_status;
    }
  }
  return [...days.values()].reverse();
}
