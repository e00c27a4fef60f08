/*
 * Checks that two heavy reads stay within bounds as the data grows. benchPendingPhotos runs the
 * server as a child process, stores leave requests with large photos, and judges the slowest
 * listing and the server's peak memory. benchSurveyExport fills a fresh database for each size and
 * runs the export command as a process of its own, so its peak is not mixed with that of filling
 * the data. The cases run one after the other, and each goal is printed as a ratio to its limit
 * without affecting the exit code.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Endpoints } from '@talmeri/contract';
import { signInOverHttp, startChildServer } from '../test/childServer';
import { makeTempDir, signIn, startTestServer } from '../test/helpers';
import { fillPendingWithPhotos } from '../test/pendingPhotoLoad';
import { peakResidentMb, runMeasuredCli } from '../test/processMemory';
import { copySurvey } from '../test/surveyCopies';
import { child, familyMember, surveyBody, surveyText } from '../test/surveyFixtures';

/** The goals, each as a ratio measured in this one run (at most 1 meets it). */
const VOLUME_TARGETS = Object.freeze({
  pendingListMs: 2_000,
  pendingServerMb: 500,
  exportCommandMb: 300,
  /** The export's time per survey at 100,000 against at 10,000: linear is 1. */
  exportScaling: 1.25,
});

const verdict = (ratio: number) => (ratio <= 1 ? 'PASS' : 'MISS');

/** The manager's pending list with 90 requests of 5 MB photos waiting, on the real server. */
async function benchPendingPhotos(print: (line: string) => void): Promise<void> {
  const dir = makeTempDir();
  const server = await startChildServer(dir, {}, { isStdoutKept: false });
  try {
    const stored = await fillPendingWithPhotos(server, 9);
    const token = await signInOverHttp(server.baseUrl, 'demo.manager');
    const times: number[] = [];
    let bytes = 0;
    // The slowest of the five is judged, with no warm-up left out, so the first and coldest
    // listing counts as well.
    for (let run = 0; run < 5; run += 1) {
      const started = performance.now();
      const response = await fetch(`${server.baseUrl}${Endpoints.pendingLeaveList.path}`, { headers: { authorization: `Bearer ${token}` } });
      bytes = (await response.text()).length;
      times.push(performance.now() - started);
    }
    const slowest = Math.max(...times);
    // Read while the server is still running, because the figure is looked up by its pid.
    const peak = peakResidentMb(server.process.pid!);
    print(`Pending list with ${stored} requests of 5 MB photos: ${(bytes / 2 ** 20).toFixed(2)} MB, slowest of 5 ${slowest.toFixed(0)} ms`);
    const listRatio = slowest / VOLUME_TARGETS.pendingListMs;
    const memoryRatio = peak / VOLUME_TARGETS.pendingServerMb;
    print(`  time / ${VOLUME_TARGETS.pendingListMs} ms goal: ${listRatio.toFixed(3)} ${verdict(listRatio)}; server peak ${peak.toFixed(0)} MB / ${VOLUME_TARGETS.pendingServerMb} MB: ${memoryRatio.toFixed(2)} ${verdict(memoryRatio)}`);
  } finally {
    server.process.kill('SIGTERM');
    await server.exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The CSV survey export's time and memory at 10,000 and 100,000 surveys, on SQLite. */
async function benchSurveyExport(print: (line: string) => void): Promise<void> {
  const runs: { surveys: number; seconds: number; peakMb: number }[] = [];
  let startUpSeconds = 0;
  // The run at 0 surveys gives the command's start-up time, which is subtracted from the others.
  // The two real sizes must stay in rising order, as they are taken from `runs` by position as
  // small and large.
  for (const surveys of [0, 10_000, 100_000]) {
    const server = await startTestServer();
    const out = makeTempDir();
    try {
      if (surveys > 0) {
        const token = await signIn(server.app, 'demo.employee');
        // The survey's date lies inside the December range that the export asks for below, so the
        // two have to be changed together.
        await server.app.inject({
          method: 'POST',
          url: Endpoints.insertSurvey.path,
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
          payload: surveyText(surveyBody({ survey: { SurveyDateTime: '2026-12-15T10:00:00' }, members: [familyMember()], children: [child()] })),
        });
        const { id } = await server.database.db.selectFrom('surveys').select('id').executeTakeFirstOrThrow();
        await copySurvey(server.database.db, id, surveys);
      }
      const run = await runMeasuredCli(['export-surveys', '--from', '2026-12-01', '--to', '2026-12-31', '--out', path.join(out, 'csv')], server.databaseEnv);
      if (run.code !== 0) throw new Error(`export-surveys failed: ${run.stderr}`);
      if (surveys === 0) startUpSeconds = run.seconds;
      else runs.push({ surveys, seconds: run.seconds, peakMb: run.peakMb });
    } finally {
      await server.close();
      fs.rmSync(out, { recursive: true, force: true });
    }
  }
  const [small, large] = runs as [(typeof runs)[number], (typeof runs)[number]];
  // With a start-up of 1 s, 10,000 surveys in 3 s cost 0.2 ms each and 100,000 in 23 s cost 0.22
  // ms. The scaling is then 1.1, and 1.1 / 1.25 = 0.88 is a PASS. Without the subtraction the
  // fixed second would weigh on the small run ten times as much per survey and flatter the ratio.
  const perSurvey = (run: (typeof runs)[number]) => (run.seconds - startUpSeconds) / run.surveys;
  const scaling = perSurvey(large) / perSurvey(small) / VOLUME_TARGETS.exportScaling;
  print(`Survey CSV export (the command's own start-up of ${startUpSeconds.toFixed(1)} s taken off):`);
  for (const run of runs) {
    const memoryRatio = run.peakMb / VOLUME_TARGETS.exportCommandMb;
    print(`  ${run.surveys} surveys: ${run.seconds.toFixed(1)} s, peak ${run.peakMb.toFixed(0)} MB / ${VOLUME_TARGETS.exportCommandMb} MB: ${memoryRatio.toFixed(2)} ${verdict(memoryRatio)}`);
  }
  print(`  time per survey at ${large.surveys} / at ${small.surveys}, over ${VOLUME_TARGETS.exportScaling}: ${scaling.toFixed(2)} ${verdict(scaling)}`);
}

/** The bounded-volume cases: many large attachments pending, and a year of surveys exported. */
export async function runVolumeBench(print: (line: string) => void = (line) => process.stdout.write(`${line}\n`)): Promise<void> {
  await benchPendingPhotos(print);
  await benchSurveyExport(print);
}

if (require.main === module) {
  runVolumeBench().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exitCode = 1;
  });
}
