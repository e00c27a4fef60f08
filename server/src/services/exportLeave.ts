import type { LeaveExportRow } from '../repositories/leaveRepository';
import type { Repositories } from '../repositories/repositories';
import { leaveStatusText } from '../rules/leaveStatus';
import { checkExportRange } from './checkExportRange';
import { csvFileText, mapRows } from './exportText';

export const LEAVE_CSV_HEADER = [
  'leave_id',
  'employee_code',
  'employee_name',
  'leave_type',
  'from_date',
  'to_date',
  'days_off',
  'status',
  'reason',
  'emergency_contact',
  'taking_charge',
  'has_attachment',
  'applied_at',
  'decided_by',
  'remarks',
  'decided_at',
] as const;

export function leaveValues(row: LeaveExportRow): (string | number | null)[] {
  return [
    row.id,
    row.employee_code,
    row.employee_name,
    row.leave_type_name,
    row.from_date,
    row.to_date,
    row.days_off,
    leaveStatusText(row.status),
    row.reason,
    row.emergency_contact,
    row.responsible_name,
    Number(row.has_attachment) === 1 ? 'yes' : 'no',
    row.applied_at,
    row.decided_by_code,
    row.remarks,
    row.decided_at,
  ];
}

/**
 * The CSV text (RFC 4180) of every request whose leave touches the range, both ends
 * included, made row by row as it is read. The range is checked at once.
 */
export function exportLeaveCsv(repositories: Repositories, fromIsoDate: string, toIsoDate: string): AsyncIterable<string> {
  checkExportRange(fromIsoDate, toIsoDate);
  return csvFileText(LEAVE_CSV_HEADER, mapRows(repositories.leave.streamForExport(fromIsoDate, toIsoDate), leaveValues));
}
