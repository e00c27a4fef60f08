import type { AttendanceExportRow } from '../repositories/attendanceRepository';
import type { Repositories } from '../repositories/repositories';
import { checkExportRange } from './checkExportRange';
import { csvFileText, mapRows } from './exportText';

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

/**
 * The CSV text (RFC 4180) of every punch whose day lies in the range, both ends included,
 * made row by row as it is read. The range is checked at once.
 */
export function exportAttendanceCsv(repositories: Repositories, fromIsoDate: string, toIsoDate: string): AsyncIterable<string> {
  checkExportRange(fromIsoDate, toIsoDate);
  return csvFileText(ATTENDANCE_CSV_HEADER, mapRows(repositories.attendance.streamForExport(fromIsoDate, toIsoDate), punchValues));
}
