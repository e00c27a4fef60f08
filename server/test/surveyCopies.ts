import { sql, type Kysely } from 'kysely';
import type { Database } from '../src/db/schema';

/**
 * Makes `count` − 1 copies of a stored survey with its members and children, in three
 * statements: ids follow the survey's, each copy has a digest and a short body of its own.
 */
export async function copySurvey(db: Kysely<Database>, surveyId: number, count: number): Promise<void> {
  const columnsOf = async (table: 'surveys' | 'survey_members' | 'survey_children') =>
    Object.keys((await db.selectFrom(table).selectAll().limit(1).executeTakeFirstOrThrow()) as object).filter((column) => column !== 'id');
  const copies = sql`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${sql.lit(count - 1)})`;
  const surveyColumns = (await columnsOf('surveys')).filter((column) => !['body_digest', 'raw_body'].includes(column));
  await sql`${copies} INSERT INTO surveys (id, body_digest, raw_body, ${sql.join(surveyColumns.map((c) => sql.ref(c)))})
    SELECT s.id + n.i, s.body_digest || n.i, '{"copy":' || n.i || '}', ${sql.join(surveyColumns.map((c) => sql.ref(`s.${c}`)))}
    FROM surveys s CROSS JOIN n WHERE s.id = ${surveyId}`.execute(db);
  for (const table of ['survey_members', 'survey_children'] as const) {
    const columns = (await columnsOf(table)).filter((column) => column !== 'survey_id');
    await sql`${copies} INSERT INTO ${sql.table(table)} (survey_id, ${sql.join(columns.map((c) => sql.ref(c)))})
      SELECT e.survey_id + n.i, ${sql.join(columns.map((c) => sql.ref(`e.${c}`)))}
      FROM ${sql.table(table)} e CROSS JOIN n WHERE e.survey_id = ${surveyId}`.execute(db);
  }
}
