/*
 * Exports leave requests as CSV, leaving the range check and the choice between file and standard
 * output to writeCsvExport, which calls back for the text.
 */
import { exportLeaveCsv } from '../../services/exportLeave';
import { writeCsvExport, type Command } from '../command';

export const exportLeave: Command = {
  name: 'export-leave',
  usage: `  export-leave --from YYYY-MM-DD --to YYYY-MM-DD [--out <file>]
                                  leave requests whose days touch the range, as CSV
`,
  options: ['from', 'to', 'out'],
  run: (context) => writeCsvExport(context, (from, to) => exportLeaveCsv(context.repositories, from, to)),
};
