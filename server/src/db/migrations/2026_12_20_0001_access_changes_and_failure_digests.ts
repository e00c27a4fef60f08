import type { Kysely } from 'kysely';
import { isPostgres } from '../dialect';

// Frozen: once released, a migration is never edited; a change is a new dated file.

export async function up(db: Kysely<any>): Promise<void> {
  // One row counting revocations and disabled users; every server process re-reads it often
  // and forgets the token checks it remembers when it changes.
  await db.schema
    .createTable('access_changes')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('generation', 'integer', (c) => c.notNull())
    .execute();
  await db.insertInto('access_changes').values({ id: 1, generation: 0 }).execute();

  // Failures now name the user by a fixed-size digest instead of the name as sent. The rows
  // only matter for one window of minutes, so the old ones are dropped with their table.
  await db.schema.dropTable('login_failures').execute();
  const postgres = isPostgres(db);
  await db.schema
    .createTable('login_failures')
    .addColumn('id', 'integer', (c) =>
      postgres ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey().autoIncrement(),
    )
    .addColumn('user_name_digest', 'text', (c) => c.notNull())
    .addColumn('client_address', 'text', (c) => c.notNull())
    .addColumn('failed_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('login_failures_user_idx')
    .on('login_failures')
    .columns(['user_name_digest', 'failed_at'])
    .execute();
  await db.schema
    .createIndex('login_failures_address_idx')
    .on('login_failures')
    .columns(['client_address', 'failed_at'])
    .execute();
  await db.schema.createIndex('login_failures_time_idx').on('login_failures').column('failed_at').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('access_changes').execute();
}
