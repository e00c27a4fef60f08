import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { CHILD_COLUMNS, FAMILY_MEMBER_COLUMNS, SURVEY_COLUMNS } from '../db/surveyColumns';
import type { NewSurvey, NewSurveyChild, NewSurveyMember } from '../db/surveyTables';
import type { ConsoleScope } from '../rules/consoleScope';
import { inScope } from './consoleScopeCondition';
import { EXPORT_ROWS_PER_READ } from './exportRows';

/** The surveys an export takes: those whose day lies in the range (both ends included), narrowed as given. */
export interface SurveySelection {
  fromIsoDate: string;
  toIsoDate: string;
  /** Whose surveys a console viewer may see; everyone's when absent. */
  scope?: ConsoleScope | undefined;
  surveyorId?: number | undefined;
  district?: string | undefined;
  tehsil?: string | undefined;
  project?: string | undefined;
}

export interface StoredSurveyKey {
  id: number;
  reference_year: number;
}

export interface ExportedEntry extends Record<string, string | number | null> {
  survey_id: number;
  reference_year: number;
  position: number;
}

/*
 * SQLite accepts at most 32766 bound values per statement; a child row has 11, so even the
 * largest household goes in one statement per table.
 */
const MAX_ENTRY_ROWS_PER_INSERT = 1000;

const SURVEY_ANSWER_COLUMN_NAMES = Object.values(SURVEY_COLUMNS);
export class SurveyRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** The new survey's key, or undefined when this surveyor already sent this very body. */
  async insertUnlessSent(survey: NewSurvey): Promise<StoredSurveyKey | undefined> {
    return this.db
      .insertInto('surveys')
      .values(survey)
      .onConflict((conflict) => conflict.columns(['surveyor_id', 'body_digest']).doNothing())
      .returning(['id', 'reference_year'])
      .executeTakeFirst();
  }

  async findSent(surveyorId: number, bodyDigest: string): Promise<StoredSurveyKey | undefined> {
    return this.db
      .selectFrom('surveys')
      .select(['id', 'reference_year'])
      .where('surveyor_id', '=', surveyorId)
      .where('body_digest', '=', bodyDigest)
      .executeTakeFirst();
  }

  async insertMembers(rows: readonly NewSurveyMember[]): Promise<void> {
    await this.insertInChunks(rows, (chunk) => this.db.insertInto('survey_members').values(chunk).execute());
  }

  async insertChildren(rows: readonly NewSurveyChild[]): Promise<void> {
    await this.insertInChunks(rows, (chunk) => this.db.insertInto('survey_children').values(chunk).execute());
  }

  private async insertInChunks<Row>(rows: readonly Row[], insert: (chunk: Row[]) => Promise<unknown>): Promise<void> {
    for (let start = 0; start < rows.length; start += MAX_ENTRY_ROWS_PER_INSERT) {
      await insert(rows.slice(start, start + MAX_ENTRY_ROWS_PER_INSERT));
    }
  }

  async countAll(): Promise<{ surveys: number; members: number; children: number }> {
    const count = async (table: 'surveys' | 'survey_members' | 'survey_children') => {
      const row = await this.db
        .selectFrom(table)
        .select((e) => e.fn.countAll<number | string>().as('count'))
        .executeTakeFirstOrThrow();
      return Number(row.count);
    };
    return { surveys: await count('surveys'), members: await count('survey_members'), children: await count('survey_children') };
  }

  /*
   * An export first reads the ids of its surveys in export order (day, then id), then reads
   * the rows a page of ids at a time, each page one short statement by primary key. Memory
   * grows by an id a survey and no more, every table of one export holds the same surveys,
   * and no statement holds the database between pages: a server on SQLite has one
   * connection, which an export read by cursor would keep from every other request for as
   * long as its file takes to download (and PostgreSQL ends a request's statement at the
   * request time limit).
   */

  /** The ids of the selected surveys, in export order. */
  async findIdsForExport(selection: SurveySelection): Promise<number[]> {
    let query = this.db
      .selectFrom('surveys as s')
      .innerJoin('users as u', 'u.id', 's.surveyor_id')
      .select('s.id')
      .where('s.survey_date', '>=', selection.fromIsoDate)
      .where('s.survey_date', '<=', selection.toIsoDate);
    const { scope } = selection;
    if (scope !== undefined) query = query.where((eb) => inScope(eb, scope, 'u'));
    if (selection.surveyorId !== undefined) query = query.where('u.id', '=', selection.surveyorId);
    if (selection.district !== undefined) query = query.where('s.district_name', '=', selection.district);
    if (selection.tehsil !== undefined) query = query.where('s.tehsil_name', '=', selection.tehsil);
    if (selection.project !== undefined) query = query.where('s.project_name', '=', selection.project);
    const rows = await query.orderBy('s.survey_date').orderBy('s.id').execute();
    return rows.map((row) => row.id);
  }

  /** Every row `readPage` gives for the ids, a page of ids at a time, in the ids' order. */
  private async *inPages<Row>(ids: readonly number[], readPage: (page: number[]) => Promise<Row[]>): AsyncGenerator<Row> {
    for (let start = 0; start < ids.length; start += EXPORT_ROWS_PER_READ) {
      yield* await readPage(ids.slice(start, start + EXPORT_ROWS_PER_READ));
    }
  }

  private surveysOf(page: number[]) {
    return this.db
      .selectFrom('surveys as s')
      .innerJoin('users as u', 'u.id', 's.surveyor_id')
      .select(['s.id', 's.reference_year', 'u.employee_code as surveyor_code', 's.survey_date', 's.received_at'])
      .where('s.id', 'in', page)
      .orderBy('s.survey_date')
      .orderBy('s.id');
  }

  /** The surveys of the ids with who sent them and every answer column. */
  streamAnswersForExport(ids: readonly number[]) {
    return this.inPages(ids, (page) =>
      this.surveysOf(page)
        .select([
          'u.name as surveyor_name',
          ...SURVEY_ANSWER_COLUMN_NAMES.map((column) => `s.${column}` as const),
          's.additional_answers',
        ])
        .execute(),
    );
  }

  /** The same surveys with their bodies as they arrived, and nothing else of them. */
  streamBodiesForExport(ids: readonly number[]) {
    return this.inPages(ids, (page) => this.surveysOf(page).select('s.raw_body').execute());
  }

  /** The members (or children) of the surveys of the ids, in the ids' order and then body order. */
  streamEntriesForExport(table: 'survey_members' | 'survey_children', ids: readonly number[]): AsyncGenerator<ExportedEntry> {
    const columns = Object.values(table === 'survey_members' ? FAMILY_MEMBER_COLUMNS : CHILD_COLUMNS);
    return this.inPages(ids, async (page) => {
      // By key alone, each table on its own index; put in the page's order here.
      const years = await this.db.selectFrom('surveys').select(['id', 'reference_year']).where('id', 'in', page).execute();
      const entries = await this.db
        .selectFrom(`${table} as e` as 'survey_members as e')
        .select(['e.survey_id', 'e.position'])
        .select(columns.map((column) => `e.${column}` as 'e.gender'))
        .where('e.survey_id', 'in', page)
        .orderBy('e.survey_id')
        .orderBy('e.position')
        .execute();
      const yearOf = new Map(years.map((survey) => [survey.id, survey.reference_year]));
      const entriesOf = new Map<number, ExportedEntry[]>();
      for (const entry of entries as unknown as ExportedEntry[]) {
        const row = { ...entry, reference_year: yearOf.get(entry.survey_id) ?? 0 };
        const held = entriesOf.get(entry.survey_id);
        if (held === undefined) entriesOf.set(entry.survey_id, [row]);
        else held.push(row);
      }
      return page.flatMap((surveyId) => entriesOf.get(surveyId) ?? []);
    });
  }

  /** One surveyor's surveys with an id below `beforeId` (all when undefined), newest first. */
  async findOwnPage(surveyorId: number, beforeId: number | undefined, limit: number) {
    let query = this.db
      .selectFrom('surveys')
      .select(['id', 'reference_year', 'survey_date', 'family_head_name', 'village_name'])
      .where('surveyor_id', '=', surveyorId);
    if (beforeId !== undefined) query = query.where('id', '<', beforeId);
    return query.orderBy('id', 'desc').limit(limit).execute();
  }

  /** The survey with this id when this surveyor sent it; nobody else's. */
  async findOwn(surveyorId: number, id: number) {
    return this.db
      .selectFrom('surveys')
      .select(['id', 'reference_year', 'survey_date', 'raw_body'])
      .where('surveyor_id', '=', surveyorId)
      .where('id', '=', id)
      .executeTakeFirst();
  }
}
