/*
 * Creates the base tables for staff, sign-in, leave and attendance, which the later migrations
 * alter and extend. `up` builds each table after the ones its foreign keys name, and `down` drops
 * them in the opposite order. Dates and flags are plain `text` and `integer`, so the generated ids
 * are the one place where the two engines differ. Later migrations change some of these tables, so
 * the current schema is this file plus the ones after it: `login_failures`, for example, is
 * dropped and built again by the next one.
 */
import type { ColumnDefinitionBuilder, Kysely } from 'kysely';
import { isPostgres } from '../dialect';

// Frozen: once released, a migration is never edited; a change is a new dated file.

export async function up(db: Kysely<any>): Promise<void> {
  const postgres = isPostgres(db);
  // PostgreSQL still accepts an explicit id under "by default", but its sequence does not advance
  // for it. SQLite's autoincrement never hands out the id of a deleted row again.
  const identity = (column: ColumnDefinitionBuilder) =>
    postgres
      ? column.primaryKey().generatedByDefaultAsIdentity()
      : column.primaryKey().autoIncrement();

  await db.schema
    .createTable('departments')
    .addColumn('id', 'integer', identity)
    .addColumn('name', 'text', (c) => c.notNull().unique())
    .execute();

  await db.schema
    .createTable('projects')
    .addColumn('id', 'integer', identity)
    .addColumn('name', 'text', (c) => c.notNull().unique())
    .execute();

  // Uniqueness rests on `user_name_key`, not on `user_name`: two rows may show the same name as
  // long as their keys differ. `reporting_manager_id` points back into this table and may be null,
  // so someone without a manager can be stored first. `designation_id` has no foreign key.
  await db.schema
    .createTable('users')
    .addColumn('id', 'integer', identity)
    .addColumn('user_name', 'text', (c) => c.notNull())
    .addColumn('user_name_key', 'text', (c) => c.notNull().unique())
    .addColumn('employee_code', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('designation', 'text')
    .addColumn('designation_id', 'integer')
    .addColumn('mobile', 'text')
    .addColumn('email', 'text')
    .addColumn('permanent_address', 'text')
    .addColumn('department_id', 'integer', (c) => c.references('departments.id'))
    .addColumn('district_name', 'text')
    .addColumn('image_path', 'text')
    .addColumn('joining_date', 'text')
    .addColumn('reporting_manager_id', 'integer', (c) => c.references('users.id'))
    .addColumn('project_id', 'integer', (c) => c.references('projects.id'))
    .addColumn('password_salt', 'text', (c) => c.notNull())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('is_disabled', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Neither engine indexes a foreign key by itself; without this, finding a manager's reports
  // would scan all users.
  await db.schema
    .createIndex('users_reporting_manager_idx')
    .on('users')
    .column('reporting_manager_id')
    .execute();

  // Deleting a user deletes their tokens too. Leave requests and attendance have no such cascade,
  // so a user who has any of those cannot be deleted.
  await db.schema
    .createTable('tokens')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('tokens_user_idx').on('tokens').column('user_id').execute();

  // The name has no foreign key, so a failure for a name that matches no user can be stored as
  // well.
  await db.schema
    .createTable('login_failures')
    .addColumn('id', 'integer', identity)
    .addColumn('user_name_key', 'text', (c) => c.notNull())
    .addColumn('client_address', 'text', (c) => c.notNull())
    .addColumn('failed_at', 'text', (c) => c.notNull())
    .execute();
  // The name comes first and the time second, so one name's failures since a given moment are a
  // single range of the index.
  await db.schema
    .createIndex('login_failures_user_idx')
    .on('login_failures')
    .columns(['user_name_key', 'failed_at'])
    .execute();
  await db.schema
    .createIndex('login_failures_address_idx')
    .on('login_failures')
    .columns(['client_address', 'failed_at'])
    .execute();
  // The two indexes above lead with another column and cannot serve a range over time alone.
  await db.schema
    .createIndex('login_failures_time_idx')
    .on('login_failures')
    .column('failed_at')
    .execute();

  await db.schema
    .createTable('leave_types')
    .addColumn('id', 'integer', identity)
    .addColumn('name', 'text', (c) => c.notNull().unique())
    .execute();

  await db.schema
    .createTable('leave_requests')
    .addColumn('id', 'integer', identity)
    .addColumn('applicant_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('leave_type_id', 'integer', (c) => c.notNull().references('leave_types.id'))
    .addColumn('from_date', 'text', (c) => c.notNull())
    .addColumn('to_date', 'text', (c) => c.notNull())
    .addColumn('days_off', 'integer', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull())
    .addColumn('emergency_contact', 'text', (c) => c.notNull())
    .addColumn('responsible_user_id', 'integer', (c) => c.references('users.id'))
    .addColumn('status', 'integer', (c) => c.notNull())
    .addColumn('approver_id', 'integer', (c) => c.references('users.id'))
    .addColumn('remarks', 'text')
    .addColumn('applied_at', 'text', (c) => c.notNull())
    .addColumn('decided_at', 'text')
    .addColumn('attachment_base64', 'text')
    .addColumn('attachment_file_name', 'text')
    .execute();
  await db.schema
    .createIndex('leave_requests_applicant_idx')
    .on('leave_requests')
    .columns(['applicant_id', 'status'])
    .execute();

  await db.schema
    .createTable('attendance')
    .addColumn('id', 'integer', identity)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('sptype', 'integer', (c) => c.notNull())
    .addColumn('latitude', 'text')
    .addColumn('longitude', 'text')
    .addColumn('address', 'text')
    .addColumn('attendance_date', 'text', (c) => c.notNull())
    .addColumn('checkin_time', 'text')
    .addColumn('checkout_time', 'text')
    .addColumn('latitude_checkout', 'text')
    .addColumn('longitude_checkout', 'text')
    .addColumn('address_checkout', 'text')
    .addColumn('attendance_location_status', 'text', (c) => c.notNull())
    .addColumn('device_id', 'text', (c) => c.notNull())
    .addColumn('work_date', 'text', (c) => c.notNull())
    .addColumn('raw_body', 'text', (c) => c.notNull())
    .addColumn('received_at', 'text', (c) => c.notNull())
    .execute();
  // Day first, for reading one day across users; the index for one user's days comes with
  // `2026_12_21_0700_own_lists`.
  await db.schema
    .createIndex('attendance_work_date_idx')
    .on('attendance')
    .columns(['work_date', 'user_id'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // Children go before the tables they reference, since dropping a table that rows still point to
  // is refused: `leave_requests` before `leave_types`, `users` before `projects` and
  // `departments`. The indexes disappear with their tables.
  for (const table of [
    'attendance',
    'leave_requests',
    'leave_types',
    'login_failures',
    'tokens',
    'users',
    'projects',
    'departments',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
