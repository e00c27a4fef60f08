import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';
import { Migrator, sql, type Kysely } from 'kysely';
import * as initial from '../src/db/migrations/2026_12_19_0001_initial';
import * as accessChanges from '../src/db/migrations/2026_12_20_0001_access_changes_and_failure_digests';
import { migrateToLatest } from '../src/db/migrateToLatest';
import { openDatabase } from '../src/db/openDatabase';
import { createRepositories } from '../src/repositories/repositories';
import { forEachEngine, makeTempDir, testSettings } from './helpers';
import { newPostgresDatabase } from './postgresServer';

forEachEngine((engine) => {
  test('attachments stored inline by the earlier schema move to their own table', async () => {
    const dir = makeTempDir();
    const databaseUrl = engine === 'postgres' ? await newPostgresDatabase() : undefined;
    const database = openDatabase(testSettings(dir, { databaseUrl }));
    try {
      const db = database.db as unknown as Kysely<any>;
      const earlier = new Migrator({
        db,
        provider: {
          getMigrations: async () => ({
            '2026_12_19_0001_initial': initial,
            '2026_12_20_0001_access_changes_and_failure_digests': accessChanges,
          }),
        },
      });
      assert.equal((await earlier.migrateToLatest()).error, undefined);
      const user = (name: string, managerId: number | null) => ({
        user_name: name, user_name_key: name, employee_code: name, name, reporting_manager_id: managerId,
        password_salt: 's', password_hash: 'h', is_disabled: 0, created_at: '2026-01-01T00:00:00.000Z',
      });
      const { id: managerId } = await db.insertInto('users').values(user('manager', null)).returning('id').executeTakeFirstOrThrow();
      const { id: employeeId } = await db.insertInto('users').values(user('employee', managerId)).returning('id').executeTakeFirstOrThrow();
      const { id: typeId } = await db.insertInto('leave_types').values({ name: 'Sick Leave' }).returning('id').executeTakeFirstOrThrow();
      const request = {
        applicant_id: employeeId, leave_type_id: typeId, from_date: '2026-12-21', to_date: '2026-12-21', days_off: 1,
        reason: 'Fever', emergency_contact: '9000000000', status: 1, applied_at: '2026-12-20T08:00:00.000Z',
      };
      await db.insertInto('leave_requests').values({ ...request, attachment_base64: 'iVBORw0KGgo=', attachment_file_name: 'a.png' }).execute();
      await db.insertInto('leave_requests').values({ ...request, from_date: '2026-12-22', to_date: '2026-12-22' }).execute();

      await migrateToLatest(database.db);
      const moved = await db.selectFrom('leave_attachments').select(['content_base64', 'media_type', 'byte_count']).execute();
      assert.deepEqual(moved, [{ content_base64: 'iVBORw0KGgo=', media_type: 'image/png', byte_count: 8 }]);
      const { leave } = createRepositories(database.db);
      const pending = await leave.findPendingForManagerWithAttachments(managerId);
      assert.deepEqual(pending.map((row) => row.attachment_list_form), ['original', null]);
      assert.deepEqual(await Promise.all(pending.map((row) => leave.findListAttachment(row.id))), ['iVBORw0KGgo=', null]);
      const columns = await sql<{ name: string }>`SELECT * FROM leave_requests`.execute(db);
      assert.ok(columns.rows.every((row) => !('attachment_base64' in row)));
    } finally {
      await database.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
