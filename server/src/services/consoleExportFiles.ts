/*
 * Builds the downloadable files behind the attendance, leave and survey exports. Each export
 * checks its dates, forms a file name from them, and wraps a row generator in an ExportTable that
 * the stream builders in consoleExports consume. Rows therefore travel from the repositories to
 * the response without being collected here, and a read that fails partway surfaces on the body
 * stream, after the ExportFile has been returned. Header and row values are matched by position,
 * so the two must change together.
 */
import type { Repositories } from '../repositories/repositories';
import type { SurveySelection } from '../repositories/surveyRepository';
import type { ConsoleScope } from '../rules/consoleScope';
import { checkDateRange } from '../rules/registerPaging';
import { surveyReference } from '../rules/surveyReference';
import {
  ExportMediaTypes,
  csvStream,
  inBatches,
  linesStream,
  xlsxStream,
  zipOfCsvStream,
  type ExportFile,
  type ExportTable,
} from './consoleExports';
import { LEAVE_CSV_HEADER, leaveValues } from './exportLeave';
import { CHILDREN_CSV_HEADER, MEMBERS_CSV_HEADER, SURVEYS_CSV_HEADER, cellsOf, exportIds, surveyJsonLine, surveyValues } from './exportSurveys';
import { allAttendanceDays, type AttendanceFilter, type LeaveFilter, type SurveyFilter } from './consoleRegisters';

/**
 * The order here must match the array yielded in attendanceExport, since nothing pairs a value
 * with its column name.
 */
export const ATTENDANCE_REGISTER_HEADER = [
  'employee_code',
  'employee_name',
  'department',
  'date',
  'check_in',
  'check_in_address',
  'check_out',
  'check_out_address',
  'worked_minutes',
] as const;

type TableFormat = 'csv' | 'xlsx';

function tableFile(baseName: string, format: TableFormat, table: ExportTable): ExportFile {
  // xlsxStream takes a list of tables, so a single table becomes a workbook with one sheet.
  return format === 'csv'
    ? { fileName: `${baseName}.csv`, mediaType: ExportMediaTypes.csv, body: csvStream(table) }
    : { fileName: `${baseName}.xlsx`, mediaType: ExportMediaTypes.xlsx, body: xlsxStream([table]) };
}

/**
 * Leaves out a missing end: 'leave' with from 2024-01-01 and no to gives 'leave_2024-01-01', and
 * with neither gives plain 'leave'.
 */
const rangeName = (prefix: string, from: string | undefined, to: string | undefined) =>
  [prefix, from, to].filter((part) => part !== undefined).join('_');

/** The attendance register as shown, one line per person and day. */
export function attendanceExport(
  repositories: Repositories,
  scope: ConsoleScope,
  filter: AttendanceFilter,
  format: TableFormat,
): ExportFile {
  // allAttendanceDays makes the same check, but as a generator it does so only when its first row
  // is asked for; here it runs before a file is returned.
  checkDateRange(filter.from, filter.to);
  return tableFile(rangeName('attendance', filter.from, filter.to), format, {
    name: 'attendance',
    header: ATTENDANCE_REGISTER_HEADER,
    rows: async function* () {
      for await (const day of allAttendanceDays(repositories, scope, filter)) {
        yield [
          day.employeeCode,
          day.name,
          day.department,
          day.date,
          day.checkIn,
          day.checkInAddress,
          day.checkOut,
          day.checkOutAddress,
          day.workedMinutes,
        ];
      }
    },
  });
}

/** The leave register in the command line's columns, limited to what the viewer sees. */
export function leaveExport(repositories: Repositories, scope: ConsoleScope, filter: LeaveFilter, format: TableFormat): ExportFile {
  // Either end of a leave range may be open, and a range with an open end is not checked.
  if (filter.from !== undefined && filter.to !== undefined) checkDateRange(filter.from, filter.to);
  return tableFile(rangeName('leave', filter.from, filter.to), format, {
    name: 'leave',
    header: LEAVE_CSV_HEADER,
    rows: async function* () {
      // The last id of a batch becomes the next afterId, starting from 0, so findLeaveBatch has to
      // return rows in ascending id order. With 1,200 rows the batches are 500, 500 and 200, and
      // the short one ends the reading.
      const rows = inBatches(
        (afterId, size) => repositories.consoleRegisters.findLeaveBatch(scope, filter, afterId, size),
        (row) => row.id,
      );
      for await (const row of rows) {
        // The two derived fields follow the spread so that they win over any column of the same
        // name.
        yield leaveValues({
          ...row,
          employee_name: row.applicant_name,
          has_attachment: row.attachment_type === null ? 0 : 1,
        });
      }
    },
  });
}

/** The surveys, members and children of the surveys in view, in the command line's columns. */
export function surveyExport(
  repositories: Repositories,
  scope: ConsoleScope,
  filter: SurveyFilter,
  format: 'zip' | 'xlsx' | 'jsonl',
): ExportFile {
  checkDateRange(filter.from, filter.to);
  // The command line's readers, narrowed to the viewer's people and the filter.
  const { surveys: stored } = repositories;
  // The dates are taken out because the selection has its own names for them. scope comes last, so
  // nothing in the filter can replace it.
  const { from, to, ...narrowing } = filter;
  const selection: SurveySelection = { ...narrowing, fromIsoDate: from, toIsoDate: to, scope };
  const ids = exportIds(() => stored.findIdsForExport(selection));
  // Returns a function, not a started generator, because ExportTable.rows is called when the
  // table's turn comes. The reference is added to each row before cellsOf lays it out by the
  // header.
  const entries = (table: 'survey_members' | 'survey_children', header: readonly string[]) =>
    async function* () {
      for await (const row of stored.streamEntriesForExport(table, await ids())) {
        yield cellsOf({ ...row, survey_reference: surveyReference(row.reference_year, row.survey_id) }, header);
      }
    };
  const baseName = rangeName('surveys', filter.from, filter.to);
  if (format === 'jsonl') {
    return {
      fileName: `${baseName}.jsonl`,
      mediaType: ExportMediaTypes.jsonl,
      body: linesStream(async function* () {
        for await (const row of stored.streamBodiesForExport(await ids())) yield surveyJsonLine(row);
      }),
    };
  }
  // The order here is the order of the sheets, and each name becomes a sheet name or, in the zip,
  // a file name such as survey_members.csv.
  const tables: ExportTable[] = [
    {
      name: 'surveys',
      header: SURVEYS_CSV_HEADER,
      rows: async function* () {
        for await (const row of stored.streamAnswersForExport(await ids())) yield surveyValues(row);
      },
    },
    { name: 'survey_members', header: MEMBERS_CSV_HEADER, rows: entries('survey_members', MEMBERS_CSV_HEADER) },
    { name: 'survey_children', header: CHILDREN_CSV_HEADER, rows: entries('survey_children', CHILDREN_CSV_HEADER) },
  ];
  return format === 'zip'
    ? { fileName: `${baseName}.zip`, mediaType: ExportMediaTypes.zip, body: zipOfCsvStream(tables) }
    : { fileName: `${baseName}.xlsx`, mediaType: ExportMediaTypes.xlsx, body: xlsxStream(tables) };
}
