import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

export interface HolidayRow {
  holiday_date: string;
  name: string;
}

/** The holiday calendar, one row a day. */
export class HolidayRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** The holidays from one "YYYY-MM-DD" date to another, both included, oldest first. */
  async listBetween(fromIsoDate: string, toIsoDate: string): Promise<HolidayRow[]> {
    return this.db
      .selectFrom('holidays')
      .select(['holiday_date', 'name'])
      .where('holiday_date', '>=', fromIsoDate)
      .where('holiday_date', '<=', toIsoDate)
      .orderBy('holiday_date')
      .execute();
  }

  async listAll(): Promise<HolidayRow[]> {
    return this.db.selectFrom('holidays').select(['holiday_date', 'name']).orderBy('holiday_date').execute();
  }

  async find(isoDate: string): Promise<HolidayRow | undefined> {
    return this.db.selectFrom('holidays').select(['holiday_date', 'name']).where('holiday_date', '=', isoDate).executeTakeFirst();
  }

  /** Adds the day, or renames it when it is there already. */
  async put(row: HolidayRow): Promise<void> {
    await this.db
      .insertInto('holidays')
      .values(row)
      .onConflict((conflict) => conflict.column('holiday_date').doUpdateSet({ name: row.name }))
      .execute();
  }

  async remove(isoDate: string): Promise<void> {
    await this.db.deleteFrom('holidays').where('holiday_date', '=', isoDate).execute();
  }
}
