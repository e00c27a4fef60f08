/*
 * Reads and changes the named projects; retiring one only flips a flag on its row, so the offered
 * list can leave it out while the full list and the lookup by name still return it.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

export interface ProjectRow {
  id: number;
  name: string;
  /**
   * 0 while the project is offered; setRetired writes 1 to withdraw it and 0 to bring it back.
   */
  is_retired: number;
}

/** The projects surveys are done for; retired ones stay for the rows that name them. */
export class ProjectRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async listOffered(): Promise<{ id: number; name: string }[]> {
    return this.db
      .selectFrom('projects')
      .select(['id', 'name'])
      .where('is_retired', '=', 0)
      .orderBy('name')
      .orderBy('id')
      .execute();
  }

  async listAll(): Promise<ProjectRow[]> {
    return this.db.selectFrom('projects').select(['id', 'name', 'is_retired']).orderBy('name').execute();
  }

  async findByName(name: string): Promise<ProjectRow | undefined> {
    return this.db
      .selectFrom('projects')
      .select(['id', 'name', 'is_retired'])
      .where('name', '=', name)
      .executeTakeFirst();
  }

  /**
   * Sets the name alone, so is_retired is left to the column's default.
   */
  async insert(name: string): Promise<number> {
    const row = await this.db.insertInto('projects').values({ name }).returning('id').executeTakeFirstOrThrow();
    return row.id;
  }

  /**
   * An id that matches no project changes nothing and raises no error.
   */
  async setRetired(id: number, isRetired: boolean): Promise<void> {
    await this.db.updateTable('projects').set({ is_retired: isRetired ? 1 : 0 }).where('id', '=', id).execute();
  }
}
