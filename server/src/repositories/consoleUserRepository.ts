/*
 * Reads and changes rows of the users table, and counts the location tables. Reads for display
 * share one joined query that turns department, project and manager ids into names. Updates are
 * written as given, without checking roles or manager loops; isInChainBelow answers the loop
 * question and has to be called before a new manager is stored.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

export interface ConsoleUserRow {
  id: number;
  user_name: string;
  name: string;
  employee_code: string;
  department_id: number | null;
  department: string | null;
  project_id: number | null;
  project: string | null;
  reporting_manager_id: number | null;
  manager_name: string | null;
  role: string;
  is_disabled: number;
}

/** What the console changes on a user; members left out stay as they are. */
export interface ConsoleUserChange {
  role?: string;
  reporting_manager_id?: number | null;
  department_id?: number | null;
  project_id?: number | null;
  is_disabled?: number;
}

/** Users as the console's People page and its role check see them. */
export class ConsoleUserRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** The role of an enabled user; undefined for a disabled or unknown one. */
  async findRole(userId: number): Promise<{ role: string; user_name: string; name: string } | undefined> {
    return this.db
      .selectFrom('users')
      .select(['role', 'user_name', 'name'])
      .where('id', '=', userId)
      .where('is_disabled', '=', 0)
      .executeTakeFirst();
  }

  /**
   * Left joins keep users with no department, project or manager. The table is joined to itself,
   * with u as the user and m as the manager.
   */
  private users() {
    return this.db
      .selectFrom('users as u')
      .leftJoin('departments as d', 'd.id', 'u.department_id')
      .leftJoin('projects as p', 'p.id', 'u.project_id')
      .leftJoin('users as m', 'm.id', 'u.reporting_manager_id')
      .select([
        'u.id',
        'u.user_name',
        'u.name',
        'u.employee_code',
        'u.department_id',
        'd.name as department',
        'u.project_id',
        'p.name as project',
        'u.reporting_manager_id',
        'm.name as manager_name',
        'u.role',
        'u.is_disabled',
      ]);
  }

  async list(): Promise<ConsoleUserRow[]> {
    return this.users().orderBy('u.user_name_key').execute();
  }

  async find(userId: number): Promise<ConsoleUserRow | undefined> {
    return this.users().where('u.id', '=', userId).executeTakeFirst();
  }

  async update(userId: number, change: ConsoleUserChange): Promise<void> {
    // An UPDATE with nothing to set is not valid SQL, so an empty change ends here.
    if (Object.keys(change).length === 0) return;
    await this.db.updateTable('users').set(change).where('id', '=', userId).execute();
  }

  /**
   * False means no user has this key. The key must already be in its stored form, as it is
   * compared unchanged.
   */
  async setRoleByKey(userNameKey: string, role: string): Promise<boolean> {
    const result = await this.db.updateTable('users').set({ role }).where('user_name_key', '=', userNameKey).executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }

  /** Whether `managerId` reports, directly or through others, to `userId`: making them the manager would close a loop. */
  async isInChainBelow(userId: number, managerId: number): Promise<boolean> {
    // Climbs from the proposed manager towards the top. If 9 reports to 7 and 7 to 4, asking about
    // user 4 and manager 9 visits 9, 7, then 4 and returns true. Naming a user as their own
    // manager is true at the first step.
    let current: number | null = managerId;
    // Ends the climb if the stored data already holds a loop that doesn't include userId; without
    // it the loop would never finish.
    const seen = new Set<number>();
    while (current !== null && !seen.has(current)) {
      if (current === userId) return true;
      seen.add(current);
      const row: { reporting_manager_id: number | null } | undefined = await this.db
        .selectFrom('users')
        .select('reporting_manager_id')
        .where('id', '=', current)
        .executeTakeFirst();
      // Someone without a manager, or an id with no row, ends the chain.
      current = row?.reporting_manager_id ?? null;
    }
    return false;
  }

  async countLocations(): Promise<{ districts: number; tehsils: number; blocks: number }> {
    // The table name is limited to these three by its type, so one query serves them all.
    const count = async (table: 'districts' | 'tehsils' | 'blocks') => {
      const row = await this.db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number | string>().as('count'))
        .executeTakeFirstOrThrow();
      return Number(row.count);
    };
    return { districts: await count('districts'), tehsils: await count('tehsils'), blocks: await count('blocks') };
  }
}
