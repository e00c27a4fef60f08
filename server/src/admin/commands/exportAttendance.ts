/*
 * Exports attendance for a date range as CSV; writeCsvExport checks the options and picks the
 * destination, this command supplies the rows.
 */
import { exportAttendanceCsv } from '../../services/exportAttendance';
import { writeCsvExport, type Command } from '../command';

export const exportAttendance: Command = {
  name: 'export-attendance',
  usage: '  export-attendance --from YYYY-MM-DD --to YYYY-MM-DD [--out <file>]\n',
  options: ['from', 'to', 'out'],
  run: (context) => writeCsvExport(context, (from, to) => exportAttendanceCsv(context.repositories, from, to)),
};
