import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Endpoints } from '@talmeri/contract';
import { sql } from 'kysely';
import { SURVEY_CSV_FILES } from '../src/services/exportSurveys';
import { SERVER_FOLDER, forEachEngine, makeTempDir, signIn, startTestServer, type TestServer } from './helpers';
import { peakResidentMb } from './processMemory';
import { child, familyMember, surveyBody, surveyText } from './surveyFixtures';

const SURVEYS = 100_000;
const MEMORY_BOUND_MB = 300;

/** Runs an admin command as its own process; its exit code and the most memory it held. */
function runMeasured(args: readonly string[], env: Record<string, string>): Promise<{ code: number | null; peakMb: number; seconds: number; stderr: string }> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const command = spawn(process.execPath, ['--import', 'tsx', 'src/cli.ts', ...args], {
      cwd: SERVER_FOLDER,
      env: { ...process.env, DATABASE_URL: '', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let peakMb = 0;
    let stderr = '';
    command.stderr.on('data', (chunk) => (stderr += chunk));
    // The high-water mark only grows, so the last reading before the exit is the peak, but for
    // what the last 20 ms held.
    const timer = setInterval(() => {
      try {
        peakMb = Math.max(peakMb, peakResidentMb(command.pid!));
      } catch {
        // exited between two readings
      }
    }, 20);
    command.on('error', reject);
    command.on('close', (code) => {
      clearInterval(timer);
      resolve({ code, peakMb, seconds: (performance.now() - started) / 1000, stderr });
    });
  });
}

/** Makes `count` − 1 copies of the survey, each with its member and child, in three statements. */
async function copySurvey(server: TestServer, surveyId: number, count: number): Promise<void> {
  const { db } = server.database;
  const columnsOf = async (table: 'surveys' | 'survey_members' | 'survey_children') =>
    Object.keys((await db.selectFrom(table).selectAll().limit(1).executeTakeFirstOrThrow()) as object).filter((column) => column !== 'id');
  const copies = sql`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${sql.lit(count - 1)})`;
  const surveyColumns = (await columnsOf('surveys')).filter((column) => !['body_digest', 'raw_body'].includes(column));
  await sql`${copies} INSERT INTO surveys (id, body_digest, raw_body, ${sql.join(surveyColumns.map((c) => sql.ref(c)))})
    SELECT s.id + n.i, s.body_digest || n.i, '{"copy":' || n.i || '}', ${sql.join(surveyColumns.map((c) => sql.ref(`s.${c}`)))}
    FROM surveys s CROSS JOIN n WHERE s.id = ${surveyId}`.execute(db);
  for (const table of ['survey_members', 'survey_children'] as const) {
    const columns = (await columnsOf(table)).filter((column) => column !== 'survey_id');
    await sql`${copies} INSERT INTO ${sql.table(table)} (survey_id, ${sql.join(columns.map((c) => sql.ref(c)))})
      SELECT e.survey_id + n.i, ${sql.join(columns.map((c) => sql.ref(`e.${c}`)))}
      FROM ${sql.table(table)} e CROSS JOIN n WHERE e.survey_id = ${surveyId}`.execute(db);
  }
}

forEachEngine((engine) => {
  describe(`the survey export at ${SURVEYS.toLocaleString('en')} surveys`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ engine });
      const token = await signIn(server.app, 'demo.employee');
      const sent = await server.app.inject({
        method: 'POST',
        url: Endpoints.insertSurvey.path,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
        payload: surveyText(surveyBody({ survey: { SurveyDateTime: '2026-12-15T10:00:00' }, members: [familyMember()], children: [child()] })),
      });
      assert.equal(sent.statusCode, 200, sent.body);
      const { id } = await server.database.db.selectFrom('surveys').select('id').executeTakeFirstOrThrow();
      await copySurvey(server, id, SURVEYS);
      assert.deepEqual(await server.repositories.surveys.countAll(), { surveys: SURVEYS, members: SURVEYS, children: SURVEYS });
    });
    after(() => server.close());

    test(`CSV and JSON: every survey written, the command under ${MEMORY_BOUND_MB} MB`, { timeout: 240_000 }, async (t) => {
      const out = makeTempDir();
      try {
        const range = ['--from', '2026-12-01', '--to', '2026-12-31'];
        const csv = await runMeasured(['export-surveys', ...range, '--out', out], server.databaseEnv);
        assert.equal(csv.code, 0, csv.stderr);
        const json = await runMeasured(['export-surveys', ...range, '--format', 'json', '--out', path.join(out, 'surveys.jsonl')], server.databaseEnv);
        assert.equal(json.code, 0, json.stderr);
        t.diagnostic(`CSV ${csv.seconds.toFixed(1)} s, peak ${csv.peakMb.toFixed(0)} MB; JSON ${json.seconds.toFixed(1)} s, peak ${json.peakMb.toFixed(0)} MB`);

        const lines = (file: string) => fs.readFileSync(path.join(out, file), 'utf8').split('\r\n').length - 2;
        for (const file of Object.values(SURVEY_CSV_FILES)) assert.equal(lines(file), SURVEYS, file);
        assert.equal(fs.readFileSync(path.join(out, 'surveys.jsonl'), 'utf8').split('\n').length - 1, SURVEYS);
        for (const run of [csv, json]) assert.ok(run.peakMb < MEMORY_BOUND_MB, `peak ${run.peakMb} MB`);
      } finally {
        fs.rmSync(out, { recursive: true, force: true });
      }
    });
  });
});
