import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { CHILD_COLUMNS, FAMILY_MEMBER_COLUMNS, SURVEY_COLUMNS } from '../db/surveyColumns';
import type { NewSurvey, NewSurveyChild, NewSurveyMember } from '../db/surveyTables';
import { EXPORT_ROWS_PER_READ } from './exportRows';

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
   * The exports read row by row (a cursor on PostgreSQL, a statement stepped on SQLite), so
   * their memory stays the same whatever the range; each holds its connection until done.
   */

  private surveysInRange(fromIsoDate: string, toIsoDate: string) {
    return this.db
      .selectFrom('surveys as s')
      .innerJoin('users as u', 'u.id', 's.surveyor_id')
      .select(['s.id', 's.reference_year', 'u.employee_code as surveyor_code', 's.survey_date', 's.received_at'])
      .where('s.survey_date', '>=', fromIsoDate)
      .where('s.survey_date', '<=', toIsoDate)
      .orderBy('s.survey_date')
      .orderBy('s.id');
  }

  /** Surveys whose day lies in the range (both ends included), with who sent them and every answer column. */
  streamAnswersForExport(fromIsoDate: string, toIsoDate: string) {
    return this.surveysInRange(fromIsoDate, toIsoDate)
      .select([
        'u.name as surveyor_name',
        ...SURVEY_ANSWER_COLUMN_NAMES.map((column) => `s.${column}` as const),
        's.additional_answers',
      ])
      .stream(EXPORT_ROWS_PER_READ);
  }

  /** The same surveys with their bodies as they arrived, and nothing else of them. */
  streamBodiesForExport(fromIsoDate: string, toIsoDate: string) {
    return this.surveysInRange(fromIsoDate, toIsoDate).select('s.raw_body').stream(EXPORT_ROWS_PER_READ);
  }

  /** The members (or children) of the surveys whose day lies in the range, in body order. */
  streamEntriesForExport(
    table: 'survey_members' | 'survey_children',
    fromIsoDate: string,
    toIsoDate: string,
  ): AsyncIterableIterator<ExportedEntry> {
    const columns = Object.values(table === 'survey_members' ? FAMILY_MEMBER_COLUMNS : CHILD_COLUMNS);
    const rows = this.db
      .selectFrom(`${table} as e` as 'survey_members as e')
      .innerJoin('surveys as s', 's.id', 'e.survey_id')
      .select(['s.id as survey_id', 's.reference_year', 'e.position'])
      .select(columns.map((column) => `e.${column}` as 'e.gender'))
      .where('s.survey_date', '>=', fromIsoDate)
      .where('s.survey_date', '<=', toIsoDate)
      .orderBy('s.survey_date')
      .orderBy('s.id')
      .orderBy('e.position')
      .stream(EXPORT_ROWS_PER_READ);
    return rows as unknown as AsyncIterableIterator<ExportedEntry>;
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
