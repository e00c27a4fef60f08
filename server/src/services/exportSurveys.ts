import { CHILD_COLUMNS, FAMILY_MEMBER_COLUMNS, SURVEY_COLUMNS } from '../db/surveyColumns';
import type { Repositories } from '../repositories/repositories';
import type { CsvValue } from '../rules/csv';
import { surveyReference } from '../rules/surveyReference';
import { checkExportRange } from './checkExportRange';
import { csvFileText, inPieces, mapRows } from './exportText';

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
  // The body's `additionalAnswers`, one JSON text per survey (empty when the phone sent none).
  'additional_answers',
] as const;
export const MEMBERS_CSV_HEADER = ['survey_reference', 'position', ...Object.values(FAMILY_MEMBER_COLUMNS)] as const;
export const CHILDREN_CSV_HEADER = ['survey_reference', 'position', ...Object.values(CHILD_COLUMNS)] as const;

export interface SurveyExportRange {
  fromIsoDate: string;
  toIsoDate: string;
}

export const cellsOf = <Row extends Record<string, unknown>>(row: Row, columns: readonly string[]): CsvValue[] =>
  columns.map((column) => row[column] as CsvValue);

/** Who sent a survey and when: what every export line of a survey starts with. */
interface ExportedSurveyHead {
  id: number;
  reference_year: number;
  surveyor_code: string;
  survey_date: string;
  received_at: string;
}

/** One line of surveys.csv. */
export function surveyValues(row: ExportedSurveyHead & { surveyor_name: string } & Record<string, unknown>): CsvValue[] {
  return [
    surveyReference(row.reference_year, row.id),
    row.surveyor_code,
    row.surveyor_name,
    row.survey_date,
    row.received_at,
    ...cellsOf(row, SURVEY_ANSWER_COLUMNS),
    row['additional_answers'] as CsvValue,
  ];
}

/**
 * One JSON object a line: the reference, who sent it, when, and the body exactly as it
 * arrived. A body is JSON, whose strings cannot hold a raw line break, so the breaks a
 * client put between its tokens are the only ones and become blanks.
 */
export function surveyJsonLine(row: ExportedSurveyHead & { raw_body: string }): string {
  const head = JSON.stringify({
    survey_reference: surveyReference(row.reference_year, row.id),
    surveyor_code: row.surveyor_code,
    survey_date: row.survey_date,
    received_at: row.received_at,
  });
  return `${head.slice(0, -1)},"body":${row.raw_body.replace(/[\r\n]/g, ' ')}}\n`;
}

export type SurveyCsvTexts = Record<keyof typeof SURVEY_CSV_FILES, () => AsyncIterable<string>>;

/** The ids of an export's surveys, read once, when the first of its tables is written. */
export function exportIds(read: () => Promise<number[]>): () => Promise<number[]> {
  let ids: Promise<number[]> | undefined;
  return () => (ids ??= read());
}

/**
 * The text of each CSV table for the surveys whose day lies in the range, both ends
 * included, each made row by row as it is read. Every table holds the same surveys: those
 * stored when the first table began. The range is checked at once.
 */
export function surveyCsvTables(repositories: Repositories, range: SurveyExportRange): SurveyCsvTexts {
  checkExportRange(range.fromIsoDate, range.toIsoDate);
  const { surveys } = repositories;
  const ids = exportIds(() => surveys.findIdsForExport(range));
  async function* surveyLines() {
    for await (const row of surveys.streamAnswersForExport(await ids())) yield surveyValues(row);
  }
  async function* entryLines(table: 'survey_members' | 'survey_children', header: readonly string[]) {
    for await (const row of surveys.streamEntriesForExport(table, await ids())) {
      yield cellsOf({ ...row, survey_reference: surveyReference(row.reference_year, row.survey_id) }, header);
    }
  }
  return {
    surveys: () => csvFileText(SURVEYS_CSV_HEADER, surveyLines()),
    members: () => csvFileText(MEMBERS_CSV_HEADER, entryLines('survey_members', MEMBERS_CSV_HEADER)),
    children: () => csvFileText(CHILDREN_CSV_HEADER, entryLines('survey_children', CHILDREN_CSV_HEADER)),
  };
}

/** The JSON lines (`surveyJsonLine`) of the surveys of the range, made row by row as they are read; the range is checked at once. */
export function surveyJsonLines(repositories: Repositories, range: SurveyExportRange): AsyncIterable<string> {
  checkExportRange(range.fromIsoDate, range.toIsoDate);
  const { surveys } = repositories;
  async function* rows() {
    yield* surveys.streamBodiesForExport(await surveys.findIdsForExport(range));
  }
  return inPieces(mapRows(rows(), surveyJsonLine));
}
