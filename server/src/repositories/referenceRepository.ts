import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

type NamedTable = 'departments' | 'projects' | 'leave_types';

/** Departments, projects and leave types: small lists of names. */
export class ReferenceRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** The id of the entry with this name, created when it does not exist yet. */
  async ensure(table: NamedTable, name: string): Promise<number> {
    const existing = await this.db
      .selectFrom(table)
      .select('id')
      .where('name', '=', name)
      .executeTakeFirst();
    if (existing !== undefined) return existing.id;
    const row = await this.db
      .insertInto(table)
      .values({ name })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }
}
