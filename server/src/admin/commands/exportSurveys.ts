/*
 * Exports surveys of a date range either as a set of CSV files in a folder or as JSON lines in one
 * file or on standard output. The command checks the arguments and builds one request;
 * writeSurveyExport writes it and hands back the paths, from which the command prints its closing
 * lines.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Repositories } from '../../repositories/repositories';
import {
  SURVEY_CSV_FILES,
  SURVEY_EXPORT_FORMATS,
  surveyCsvTables,
  surveyJsonLines,
  type SurveyExportFormat,
  type SurveyExportRange,
} from '../../services/exportSurveys';
import { UsageError, exportRange, type Command } from '../command';
import { writeExportFile, writeExportToStdout } from '../writeExport';

/**
 * Extends the range, so the same object can be passed on to the functions that make the text.
 */
interface SurveyExportRequest extends SurveyExportRange {
  format: SurveyExportFormat;
  /** CSV: the folder for the three files (created when missing). JSON: the file; absent for standard output. */
  out: string | undefined;
}

/** Writes the export and returns the paths written (none when the JSON went to standard output). */
async function writeSurveyExport(repositories: Repositories, request: SurveyExportRequest): Promise<string[]> {
  if (request.format === 'json') {
    const text = surveyJsonLines(repositories, request);
    if (request.out === undefined) {
      // No path is returned, so no "Wrote" line gets mixed into the JSON on standard output.
      await writeExportToStdout(text);
      return [];
    }
    await writeExportFile(request.out, text);
    return [request.out];
  }
  const tables = surveyCsvTables(repositories, request);
  const folder = request.out ?? '.';
  // With `recursive`, missing parent folders are made too and an existing folder is no error.
  fs.mkdirSync(folder, { recursive: true });
  const written: string[] = [];
  // In this order: the surveys' table decides which members and children belong.
  for (const table of Object.keys(SURVEY_CSV_FILES) as (keyof typeof SURVEY_CSV_FILES)[]) {
    const file = path.join(folder, SURVEY_CSV_FILES[table]);
    // Awaited one at a time to keep the order. If a later table fails, the files finished before
    // it stay in the folder, but no path is reported because the error skips the return.
    await writeExportFile(file, tables[table]());
    written.push(file);
  }
  return written;
}

export const exportSurveys: Command = {
  name: 'export-surveys',
  usage: `  export-surveys --from YYYY-MM-DD --to YYYY-MM-DD [--format csv|json] [--out <folder>|<file>]
      csv (default): surveys.csv, survey_members.csv and survey_children.csv in the folder
      (the current one by default); json: one line per survey with its body as sent, to the
      file or standard output.
`,
  options: ['from', 'to', 'format', 'out'],
  run: async ({ repositories, args, print }) => {
    if (args.positionals.length > 0) throw new UsageError('export-surveys takes options only');
    const { from, to } = exportRange(args);
    const format = args.options.get('format') ?? 'csv';
    // This check is what makes the cast to SurveyExportFormat below true; `--format xml` ends
    // here, before any folder is created.
    if (!(SURVEY_EXPORT_FORMATS as readonly string[]).includes(format)) {
      throw new UsageError(`--format is ${SURVEY_EXPORT_FORMATS.join(' or ')}`);
    }
    const written = await writeSurveyExport(repositories, {
      fromIsoDate: from,
      toIsoDate: to,
      format: format as SurveyExportFormat,
      out: args.options.get('out'),
    });
    for (const file of written) print(`Wrote ${file}.`);
  },
};
