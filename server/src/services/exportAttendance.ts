import type { AttendanceExportRow } from '../repositories/attendanceRepository';
import type { Repositories } from '../repositories/repositories';
import { csvLine } from '../rules/csv';
import { checkExportRange } from './checkExportRange';

export const ATTENDANCE_CSV_HEADER = [
  'employee_code',
  'employee_name',
  'date',
  'punch',
  'time',
  'latitude',
  'longitude',
  'address',
  'work_location',
  'device_id',
  'received_at',
] as const;

/** One line per check-in or check-out, with the position and address of that punch. */
function punchValues(row: AttendanceExportRow): (string | null)[] {
  const isCheckIn = row.sptype === 1;
  return [
    row.employee_code,
    row.employee_name,
    row.work_date,
    isCheckIn ? 'check-in' : 'check-out',
    isCheckIn ? row.checkin_time : row.checkout_time,
    isCheckIn ? row.latitude : row.latitude_checkout,
    isCheckIn ? row.longitude : row.longitude_checkout,
    isCheckIn ? row.address : row.address_checkout,
    row.attendance_location_status,
    row.device_id,
    row.received_at,
  ];
}

/** The CSV text (RFC 4180) of every punch whose day lies in the range, both ends included. */
export async function exportAttendanceCsv(
  repositories: Repositories,
  fromIsoDate: string,
  toIsoDate: string,
): Promise<string> {
  checkExportRange(fromIsoDate, toIsoDate);
  const rows = await repositories.attendance.findForExport(fromIsoDate, toIsoDate);
  return csvLine(ATTENDANCE_CSV_HEADER) + rows.map((row) => csvLine(punchValues(row))).join('');
}
