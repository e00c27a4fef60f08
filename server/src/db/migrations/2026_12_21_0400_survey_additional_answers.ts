import type { Kysely } from 'kysely';

// Frozen: once released, a migration is never edited; a change is a new dated file.

/*
 * The answers the household record has no member for, as the JSON the phone sent them in.
 * Surveys stored before, and those from phones not yet updated, have none: null.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('surveys').addColumn('additional_answers', 'text').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('surveys').dropColumn('additional_answers').execute();
}
