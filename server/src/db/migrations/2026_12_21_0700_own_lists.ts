import type { Kysely } from 'kysely';

// Frozen: once released, a migration is never edited; a change is a new dated file.

// The caller's own lists read one user's rows by day (attendance) and newest first (surveys).
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('attendance_user_work_date_idx')
    .on('attendance')
    .columns(['user_id', 'work_date'])
    .execute();
  await db.schema.createIndex('surveys_surveyor_id_idx').on('surveys').columns(['surveyor_id', 'id']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('surveys_surveyor_id_idx').execute();
  await db.schema.dropIndex('attendance_user_work_date_idx').execute();
}
