/*
 * Appends entries to the audit_log table and reads them back a page at a time. An entry stores its
 * actor as an id, and reading joins users to show that id as a user name.
 */
import type { Insertable, Kysely } from 'kysely';
import type { AuditLogTable, Database } from '../db/schema';

export type NewAuditEntry = Insertable<AuditLogTable>;

export interface AuditRow {
  id: number;
  done_at: string;
  actor: string;
  action: string;
  target: string;
  before_json: string | null;
  after_json: string | null;
}

/** The console's record of changes: written with each change, read by admins, never edited. */
export class AuditRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async insert(entry: NewAuditEntry): Promise<void> {
    await this.db.insertInto('audit_log').values(entry).execute();
  }

  /** Newest first. */
  async findPage(offset: number, limit: number): Promise<{ total: number; rows: AuditRow[] }> {
    // Counts the whole table rather than the page, so a caller can work out how many pages there
    // are.
    const counted = await this.db
      .selectFrom('audit_log')
      .select((eb) => eb.fn.countAll<number | string>().as('count'))
      .executeTakeFirstOrThrow();
    // Ids descend, so offset 50 with limit 25 gives the 51st to 75th newest entries.
    const rows = await this.db
      .selectFrom('audit_log as l')
      .innerJoin('users as u', 'u.id', 'l.actor_id')
      .select(['l.id', 'l.done_at', 'u.user_name as actor', 'l.action', 'l.target', 'l.before_json', 'l.after_json'])
      .orderBy('l.id', 'desc')
      .limit(limit)
      .offset(offset)
      .execute();
    // The count may arrive as a string, hence the conversion.
    return { total: Number(counted.count), rows };
  }
}
