/*
 * Fills a database with a large number of surveys and runs the export command on it in both
 * formats, checking completeness and peak memory. One survey is sent through the HTTP endpoint so
 * that its rows are genuine, then copied in the database up to the full count. The command runs as
 * a process of its own, so its peak does not include the test server or the reading of the output
 * files here.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Endpoints } from '@talmeri/contract';
import { SURVEY_CSV_FILES } from '../src/services/exportSurveys';
import { forEachEngine, makeTempDir, signIn, startTestServer, type TestServer } from './helpers';
import { runMeasuredCli } from './processMemory';
import { copySurvey } from './surveyCopies';
import { child, familyMember, surveyBody, surveyText } from './surveyFixtures';

const SURVEYS = 100_000;
/**
 * Applies to each run separately, the CSV one and the JSON one.
 */
const MEMORY_BOUND_MB = 300;

forEachEngine((engine) => {
  describe(`the survey export at ${SURVEYS.toLocaleString('en')} surveys`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ engine });
      const token = await signIn(server.app, 'demo.employee');
      // One member and one child per survey keep the three row counts equal, so a single number
      // can be expected of each CSV file. The survey's date lies inside the December range
      // exported below.
      const sent = await server.app.inject({
        method: 'POST',
        url: Endpoints.insertSurvey.path,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
        payload: surveyText(surveyBody({ survey: { SurveyDateTime: '2026-12-15T10:00:00' }, members: [familyMember()], children: [child()] })),
      });
      assert.equal(sent.statusCode, 200, sent.body);
      const { id } = await server.database.db.selectFrom('surveys').select('id').executeTakeFirstOrThrow();
      // SURVEYS is the total including the original, as the count on the next line confirms.
      await copySurvey(server.database.db, id, SURVEYS);
      assert.deepEqual(await server.repositories.surveys.countAll(), { surveys: SURVEYS, members: SURVEYS, children: SURVEYS });
    });
    after(() => server.close());

    test(`CSV and JSON: every survey written, the command under ${MEMORY_BOUND_MB} MB`, { timeout: 240_000 }, async (t) => {
      const out = makeTempDir();
      try {
        const range = ['--from', '2026-12-01', '--to', '2026-12-31'];
        // The CSV export gets a directory, as it writes several files; the JSON export gets the
        // path of a single file.
        const csv = await runMeasuredCli(['export-surveys', ...range, '--out', out], server.databaseEnv);
        assert.equal(csv.code, 0, csv.stderr);
        const json = await runMeasuredCli(['export-surveys', ...range, '--format', 'json', '--out', path.join(out, 'surveys.jsonl')], server.databaseEnv);
        assert.equal(json.code, 0, json.stderr);
        t.diagnostic(`CSV ${csv.seconds.toFixed(1)} s, peak ${csv.peakMb.toFixed(0)} MB; JSON ${json.seconds.toFixed(1)} s, peak ${json.peakMb.toFixed(0)} MB`);

        // Takes off the header and the empty piece after the last line ending. A header and two
        // rows split into four pieces, and 4 - 2 = 2. The count holds as long as no field contains
        // a CRLF itself.
        const lines = (file: string) => fs.readFileSync(path.join(out, file), 'utf8').split('\r\n').length - 2;
        for (const file of Object.values(SURVEY_CSV_FILES)) assert.equal(lines(file), SURVEYS, file);
        // JSON Lines has no header, so only the empty piece after the final newline is taken off.
        assert.equal(fs.readFileSync(path.join(out, 'surveys.jsonl'), 'utf8').split('\n').length - 1, SURVEYS);
        for (const run of [csv, json]) assert.ok(run.peakMb < MEMORY_BOUND_MB, `peak ${run.peakMb} MB`);
      } finally {
        // Runs after a failure too, so the large output files do not pile up.
        fs.rmSync(out, { recursive: true, force: true });
      }
    });
  });
});
