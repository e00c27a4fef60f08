import type { Kysely } from 'kysely';
import { isPostgres } from '../dialect';

// Frozen: once released, a migration is never edited; a change is a new dated file.

export async function up(db: Kysely<any>): Promise<void> {
  // Everyone starts as an employee; the console is opened to managers and admins one by one.
  await db.schema
    .alterTable('users')
    .addColumn('role', 'text', (c) => c.notNull().defaultTo('employee'))
    .execute();

  // What the office console changed: who, when, what, and the values before and after.
  const postgres = isPostgres(db);
  await db.schema
    .createTable('audit_log')
    .addColumn('id', 'integer', (c) =>
      postgres ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey().autoIncrement(),
    )
    .addColumn('actor_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('target', 'text', (c) => c.notNull())
    .addColumn('before_json', 'text')
    .addColumn('after_json', 'text')
    .addColumn('done_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('audit_log_done_at_idx').on('audit_log').column('done_at').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('audit_log').execute();
  await db.schema.alterTable('users').dropColumn('role').execute();
}
