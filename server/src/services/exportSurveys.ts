import { CHILD_COLUMNS, FAMILY_MEMBER_COLUMNS, SURVEY_COLUMNS } from '../db/surveyColumns';
import type { Repositories } from '../repositories/repositories';
import { csvLine, type CsvValue } from '../rules/csv';
import { surveyReference } from '../rules/surveyReference';
import { checkExportRange } from './checkExportRange';

export const SURVEY_EXPORT_FORMATS = ['csv', 'json'] as const;
export type SurveyExportFormat = (typeof SURVEY_EXPORT_FORMATS)[number];

/** The three files of a CSV export, one per table, joined by `survey_reference`. */
export const SURVEY_CSV_FILES = Object.freeze({
  surveys: 'surveys.csv',
  members: 'survey_members.csv',
  children: 'survey_children.csv',
});

const SURVEY_ANSWER_COLUMNS = Object.values(SURVEY_COLUMNS);
export const SURVEYS_CSV_HEADER = [
  'survey_reference', 'surveyor_code', 'surveyor_name', 'survey_date', 'received_at', ...SURVEY_ANSWER_COLUMNS,
] as const;
export const MEMBERS_CSV_HEADER = ['survey_reference', 'position', ...Object.values(FAMILY_MEMBER_COLUMNS)] as const;
export const CHILDREN_CSV_HEADER = ['survey_reference', 'position', ...Object.values(CHILD_COLUMNS)] as const;

export interface SurveyExportRange {
  fromIsoDate: string;
  toIsoDate: string;
}

export const cellsOf = <Row extends Record<string, unknown>>(row: Row, columns: readonly string[]): CsvValue[] =>
  columns.map((column) => row[column] as CsvValue);

type ExportedSurvey = Awaited<ReturnType<Repositories['surveys']['findForExport']>>[number];

/** One line of surveys.csv. */
export function surveyValues(row: ExportedSurvey): CsvValue[] {
  return [
    surveyReference(row.reference_year, row.id),
    row.surveyor_code,
    row.surveyor_name,
    row.survey_date,
    row.received_at,
    ...cellsOf(row, SURVEY_ANSWER_COLUMNS),
  ];
}

/**
 * One JSON object a line: the reference, who sent it, when, and the body exactly as it
 * arrived. A body is JSON, whose strings cannot hold a raw line break, so the breaks a
 * client put between its tokens are the only ones and become blanks.
 */
export function surveyJsonLine(row: ExportedSurvey): string {
  const head = JSON.stringify({
    survey_reference: surveyReference(row.reference_year, row.id),
    surveyor_code: row.surveyor_code,
    survey_date: row.survey_date,
    received_at: row.received_at,
  });
  return `${head.slice(0, -1)},"body":${row.raw_body.replace(/[\r\n]/g, ' ')}}\n`;
}

/** The CSV text of each table for the surveys whose day lies in the range, both ends included. */
export async function surveyCsvTables(
  repositories: Repositories,
  range: SurveyExportRange,
): Promise<Record<keyof typeof SURVEY_CSV_FILES, string>> {
  checkExportRange(range.fromIsoDate, range.toIsoDate);
  const { fromIsoDate, toIsoDate } = range;
  const { surveys } = repositories;
  // Surveys first: a survey stored while the export runs brings its members and children
  // with it, and those are left out with it.
  const surveyRows = await surveys.findForExport(fromIsoDate, toIsoDate);
  const exported = new Set(surveyRows.map((row) => row.id));
  const entries = async (table: 'survey_members' | 'survey_children') =>
    (await surveys.findEntriesForExport(table, fromIsoDate, toIsoDate))
      .filter((row) => exported.has(row.survey_id))
      .map((row) => ({ ...row, survey_reference: surveyReference(row.reference_year, row.survey_id) }));
  const [memberRows, childRows] = [await entries('survey_members'), await entries('survey_children')];
  const table = (header: readonly string[], lines: CsvValue[][]) =>
    csvLine(header) + lines.map((line) => csvLine(line)).join('');
  return {
    surveys: table(
      SURVEYS_CSV_HEADER,
      surveyRows.map(surveyValues),
    ),
    members: table(MEMBERS_CSV_HEADER, memberRows.map((row) => cellsOf(row, MEMBERS_CSV_HEADER))),
    children: table(CHILDREN_CSV_HEADER, childRows.map((row) => cellsOf(row, CHILDREN_CSV_HEADER))),
  };
}

/** The JSON lines of the surveys whose day lies in the range. */
export async function surveyJsonLines(repositories: Repositories, range: SurveyExportRange): Promise<string> {
  checkExportRange(range.fromIsoDate, range.toIsoDate);
  const rows = await repositories.surveys.findForExport(range.fromIsoDate, range.toIsoDate);
  return rows.map(surveyJsonLine).join('');
}
