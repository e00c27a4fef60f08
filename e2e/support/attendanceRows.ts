import { readRows } from './databaseRows';

export interface AttendanceRow {
  id: number;
  user_id: number;
  sptype: number;
  latitude: string | null;
  longitude: string | null;
  address: string | null;
  attendance_date: string;
  checkin_time: string | null;
  checkout_time: string | null;
  latitude_checkout: string | null;
  longitude_checkout: string | null;
  address_checkout: string | null;
  attendance_location_status: string;
  device_id: string;
  /** The request body exactly as the app sent it. */
  raw_body: string;
}

/** The attendance punches of one user, oldest first, read straight from the server's file. */
export function readAttendanceRows(databaseFile: string, userName: string): AttendanceRow[] {
  return readRows<AttendanceRow>(
    databaseFile,
    `SELECT a.id, a.user_id, a.sptype, a.latitude, a.longitude, a.address, a.attendance_date,
            a.checkin_time, a.checkout_time, a.latitude_checkout, a.longitude_checkout,
            a.address_checkout, a.attendance_location_status, a.device_id, a.raw_body
       FROM attendance a JOIN users u ON u.id = a.user_id
      WHERE u.user_name = ?
      ORDER BY a.id`,
    userName,
  );
}
