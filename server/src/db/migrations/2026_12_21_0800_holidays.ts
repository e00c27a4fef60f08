import type { Kysely } from 'kysely';

// Frozen: once released, a migration is never edited; a change is a new dated file.

// The holidays the app carried in its program until now, so the calendar starts where the
// phones are. Written out here, not imported: this file must create the same rows forever.
const FIRST_HOLIDAYS = [
  '2026-05-27',
  '2026-08-15',
  '2026-08-17',
  '2026-08-28',
  '2026-09-04',
  '2026-10-02',
  '2026-10-19',
  '2026-10-20',
  '2026-11-08',
  '2026-11-09',
  '2026-11-10',
  '2026-11-11',
  '2026-11-24',
  '2026-12-25',
];

export async function up(db: Kysely<any>): Promise<void> {
  // One row a day: "YYYY-MM-DD", which sorts and compares as the calendar does.
  await db.schema
    .createTable('holidays')
    .addColumn('holiday_date', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db
    .insertInto('holidays')
    .values(FIRST_HOLIDAYS.map((holiday_date) => ({ holiday_date, name: '' })))
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('holidays').execute();
}
