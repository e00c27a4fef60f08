import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

type NamedTable = 'departments' | 'projects' | 'leave_types';

export interface LeaveTypeRow {
  id: number;
  name: string;
  is_retired: number;
}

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

  /** Every leave type, retired ones included, in the order they were added. */
  async listLeaveTypes(): Promise<LeaveTypeRow[]> {
    return this.db.selectFrom('leave_types').select(['id', 'name', 'is_retired']).orderBy('id').execute();
  }

  /** The types an employee may apply for, in the order they were added. */
  async listOfferedLeaveTypes(): Promise<{ id: number; name: string }[]> {
    return this.db
      .selectFrom('leave_types')
      .select(['id', 'name'])
      .where('is_retired', '=', 0)
      .orderBy('id')
      .execute();
  }

  /** The name of a type on offer; undefined for a retired or unknown one. */
  async findOfferedLeaveTypeName(id: number): Promise<string | undefined> {
    const row = await this.db
      .selectFrom('leave_types')
      .select('name')
      .where('id', '=', id)
      .where('is_retired', '=', 0)
      .executeTakeFirst();
    return row?.name;
  }

  async findLeaveTypeByName(name: string): Promise<LeaveTypeRow | undefined> {
    return this.db
      .selectFrom('leave_types')
      .select(['id', 'name', 'is_retired'])
      .where('name', '=', name)
      .executeTakeFirst();
  }

  async setLeaveTypeRetired(id: number, isRetired: boolean): Promise<void> {
    await this.db
      .updateTable('leave_types')
      .set({ is_retired: isRetired ? 1 : 0 })
      .where('id', '=', id)
      .execute();
  }
}
