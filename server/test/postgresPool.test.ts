import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sql } from 'kysely';
import { Client } from 'pg';
import { openDatabase } from '../src/db/openDatabase';
import { ENGINES, makeTempDir, testSettings } from './helpers';
import { newPostgresDatabase } from './postgresServer';

test('an idle pooled connection the server ends neither ends the process nor the next query', { skip: !ENGINES.includes('postgres') }, async () => {
  const databaseUrl = await newPostgresDatabase();
  const database = openDatabase(testSettings(makeTempDir(), { databaseUrl }));
  try {
    await sql`SELECT 1`.execute(database.db);
    const admin = new Client({ connectionString: databaseUrl });
    await admin.connect();
    const ended = await admin.query(
      'SELECT pg_terminate_backend(pid) AS ended FROM pg_stat_activity WHERE datname = current_database() AND pid <> pg_backend_pid()',
    );
    await admin.end();
    assert.ok(ended.rows.length >= 1);
    // The pool hears of it while idle; an unheard 'error' would end this process here.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const { rows } = await sql<{ one: number }>`SELECT 1 AS one`.execute(database.db);
    assert.deepEqual(rows, [{ one: 1 }]);
  } finally {
    await database.close();
  }
});
