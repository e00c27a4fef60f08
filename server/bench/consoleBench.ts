/*
 * Measures the office console's reads at a year's volume, in three stages over one SQLite file in
 * a temporary directory. fillDatabase builds the data through a server in this process and closes
 * it, leaving the file behind. runConsoleBench then times the register pages against a server in a
 * child process, so that the client's work stays out of the server's. Last, benchXlsxExport opens
 * the same file in this process, because it needs the garbage collector and the memory counters of
 * the process that writes the XLSX. Each server is stopped before the next one opens the file.
 */
import fs from 'node:fs';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { Endpoints } from '@talmeri/contract';
import { ConsoleEndpoints, pathWithQuery, type QueryValues } from '@talmeri/contract/console';
import { sql } from 'kysely';
import { signInOverHttp, startChildServer } from '../test/childServer';
import { addTestUser, makeTempDir, signIn, startTestServer } from '../test/helpers';
import { copySurvey } from '../test/surveyCopies';
import { child, familyMember, surveyBody, surveyText } from '../test/surveyFixtures';

/** The goals, each as a ratio measured in this one run (at most 1 meets it). */
const CONSOLE_TARGETS = Object.freeze({
  registerP99Ms: 200,
  /**
   * The memory held while the year's XLSX file (10,000 surveys) is written against that for
   * a quarter of it (2,500): a writer that held the file would need about 4.
   */
  exportMemoryScaling: 1.5,
});

/**
 * The household page asks for survey 5000 by its number, so this cannot go below that.
 */
const SURVEYS = 10_000;
const REPORTS = 200;
/** Each report's check-in and check-out on 250 days: 100,000 punches. */
const WORK_DAYS = 250;
/**
 * Punches and surveys count back from this day: 300 days of surveys begin on 2026-02-22 and 250
 * days of punches on 2026-04-13, so a range from 2026-01-01 covers both. The start dates written
 * out below have to move with it.
 */
const LAST_DAY = '2026-12-18';
const WARM_UP = 20;
const SAMPLES = 300;

const verdict = (ratio: number) => (ratio <= 1 ? 'PASS' : 'MISS');

/** The demo manager with 200 reports, their punches and 10,000 surveys, in a SQLite file. */
async function fillDatabase(dir: string): Promise<void> {
  const server = await startTestServer({ dir });
  try {
    // The names report.1 to report.200 work as a key: the punches go to users LIKE 'report.%', and
    // the surveys are handed out by the same numbers. `n % 7` spreads the people over seven
    // departments, Block 0 to Block 6.
    for (let n = 1; n <= REPORTS; n += 1) {
      await addTestUser(server, { userName: `report.${n}`, name: `Report ${n}`, managerUserName: 'demo.manager', departmentName: `Block ${n % 7}` });
    }
    await addTestUser(server, { userName: 'bench.admin' });
    await server.repositories.consoleUsers.setRoleByKey('bench.admin', 'admin');
    // SQLite's own date arithmetic: the benchmark runs on SQLite only.
    await sql`WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${sql.lit(WORK_DAYS - 1)}),
      days AS (SELECT date(${LAST_DAY}, '-' || i || ' days') AS d FROM n),
      punches AS (SELECT 1 AS sptype UNION ALL SELECT 2)
      INSERT INTO attendance (user_id, sptype, latitude, longitude, address, attendance_date, checkin_time, checkout_time,
        latitude_checkout, longitude_checkout, address_checkout, attendance_location_status, device_id, work_date, raw_body, received_at)
      SELECT u.id, p.sptype,
        CASE p.sptype WHEN 1 THEN '24.58512' END, CASE p.sptype WHEN 1 THEN '73.71234' END, CASE p.sptype WHEN 1 THEN 'Fatehpura, Udaipur' END,
        strftime('%d/%m/%Y', days.d),
        CASE p.sptype WHEN 1 THEN days.d || ' 09:05:00' END, CASE p.sptype WHEN 2 THEN days.d || ' 17:40:00' END,
        CASE p.sptype WHEN 2 THEN '24.58601' END, CASE p.sptype WHEN 2 THEN '73.71302' END, CASE p.sptype WHEN 2 THEN 'Chetak Circle, Udaipur' END,
        'Field', 'Device123', days.d, '{}', days.d || 'T12:00:00.000Z'
      FROM users u CROSS JOIN days CROSS JOIN punches p WHERE u.user_name_key LIKE 'report.%'`.execute(server.database.db);

    // One survey goes in through the endpoint itself, so the rows that copySurvey multiplies are
    // shaped as the app stores them.
    const token = await signIn(server.app, 'report.1');
    const sent = await server.app.inject({
      method: 'POST',
      url: Endpoints.insertSurvey.path,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
      payload: surveyText(surveyBody({ survey: { SurveyDateTime: '2026-12-15T10:00:00' }, members: [familyMember(), familyMember()], children: [child()] })),
    });
    if (sent.statusCode !== 200) throw new Error(`the survey was refused: ${sent.body}`);
    const { id } = await server.database.db.selectFrom('surveys').select('id').executeTakeFirstOrThrow();
    await copySurvey(server.database.db, id, SURVEYS);
    // Spread over the year and over the reports, as a year of field work would be.
    await sql`UPDATE surveys SET survey_date = date(${LAST_DAY}, '-' || (id % 300) || ' days'),
      surveyor_id = (SELECT u.id FROM users u WHERE u.user_name_key = 'report.' || (1 + surveys.id % ${sql.lit(REPORTS)}))`.execute(server.database.db);
  } finally {
    await server.close({ keepFiles: true });
  }
}

function percentile(samples: readonly number[], fraction: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  // The nearest rank, with no interpolation: for 300 samples at 0.99 the rank is 297, index 296,
  // so the three slowest are left out. The list must not be empty, as there would be no element to
  // return.
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)]!;
}

/** The 99th percentile of one request's time, asked one after another, over real HTTP. */
async function p99Of(url: string, token: string | undefined): Promise<number> {
  const headers: Record<string, string> = token === undefined ? {} : { authorization: `Bearer ${token}` };
  const times: number[] = [];
  // The first 20 requests are sent and checked like the others but not recorded, which keeps cold
  // caches and uncompiled code out of the percentile.
  for (let run = 0; run < WARM_UP + SAMPLES; run += 1) {
    const started = performance.now();
    const response = await fetch(url, { headers });
    // The body is read to its end before the clock is, so the time covers the whole answer and not
    // just its headers.
    await response.arrayBuffer();
    if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
    if (run >= WARM_UP) times.push(performance.now() - started);
  }
  return percentile(times, 0.99);
}

function rssMb(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  if (match === null) throw new Error(`no ${field} in /proc status`);
  return Number(match[1]) / 1024;
}

interface ExportRun {
  fileMb: number;
  seconds: number;
  /** The most the process held during the export after a full collection (heap and buffers), above what it held before. */
  heldMb: number;
  /** The resident size's peak above what was resident before: garbage not yet collected counts too. */
  residentGrownMb: number;
}

/** A full collection, asked for at run time (the benchmark is not started with --expose-gc). */
function collector(): () => void {
  // The order matters: the flag does not add gc to a global object that already exists, only to
  // contexts made after it is set. That is why the function is fetched from a new context.
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

const heldBytes = () => {
  // Buffers keep their bytes outside the V8 heap, so heapUsed alone would miss file chunks that
  // are being held; `external` counts them.
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.external;
};

/** The XLSX of the surveys from `from` on, from a server in this process, written to a file as it arrives. */
async function xlsxExportRun(baseUrl: string, token: string, dir: string, from: string, gc: () => void): Promise<ExportRun> {
  const file = path.join(dir, 'surveys.xlsx');
  const url = `${baseUrl}${pathWithQuery(ConsoleEndpoints.surveysExport.path, { from, to: LAST_DAY, format: 'xlsx' })}`;
  // Garbage left from earlier work would raise the starting figure and hide part of what the
  // export holds, so it is collected first.
  gc();
  const before = heldBytes();
  const residentBefore = process.memoryUsage().rss;
  let held = before;
  let resident = residentBefore;
  // The resident size is read before the collection and the held bytes after it; swapped, the
  // resident peak would lose the garbage it is meant to include. The collections run on the same
  // thread as the export, so their time is part of `seconds`.
  const sampler = setInterval(() => {
    resident = Math.max(resident, process.memoryUsage().rss);
    gc();
    held = Math.max(held, heldBytes());
  }, 50);
  const started = performance.now();
  try {
    const response = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
    if (response.status !== 200 || response.body === null) throw new Error(`the export answered ${response.status}`);
    // pipeline reads only as fast as the file takes the data. The client shares this process with
    // the server, so a body gathered in memory here would be counted as held by the export.
    await pipeline(Readable.fromWeb(response.body as import('node:stream/web').ReadableStream), fs.createWriteStream(file));
  } finally {
    clearInterval(sampler);
  }
  const mb = (bytes: number) => bytes / 2 ** 20;
  return {
    fileMb: mb(fs.statSync(file).size),
    seconds: (performance.now() - started) / 1000,
    heldMb: mb(held - before),
    residentGrownMb: mb(resident - residentBefore),
  };
}

async function benchXlsxExport(dir: string, print: (line: string) => void): Promise<void> {
  const gc = collector();
  const server = await startTestServer({ dir });
  try {
    const baseUrl = await server.app.listen({ host: '127.0.0.1', port: 0 });
    const token = await signIn(server.app, 'bench.admin');
    // The surveys are spread over 300 days: the last 75 hold a quarter of them.
    const runs = [
      { surveys: SURVEYS / 4, ...(await xlsxExportRun(baseUrl, token, dir, '2026-10-05', gc)) },
      { surveys: SURVEYS, ...(await xlsxExportRun(baseUrl, token, dir, '2026-01-01', gc)) },
    ] as const;
    print('Console XLSX export (three sheets) over real HTTP, the file written as it arrives; memory sampled every 50 ms after a full collection:');
    for (const run of runs) {
      print(
        `  about ${run.surveys} surveys: ${run.fileMb.toFixed(1)} MB in ${run.seconds.toFixed(1)} s; held at most ` +
          `${run.heldMb.toFixed(1)} MB more than before (${(run.heldMb / run.fileMb).toFixed(2)} times the file); ` +
          `resident peak ${run.residentGrownMb.toFixed(0)} MB higher, garbage included`,
      );
    }
    const [quarter, year] = runs;
    // Growth in memory against the growth allowed: 12 MB held at the quarter and 15 MB at the year
    // give 15 / 12 / 1.5 = 0.83, a PASS, while four times as much gives 2.67, a MISS. The floor of
    // 1 MB keeps a quarter run that held almost nothing from dividing by zero or inflating the
    // ratio.
    const scaling = year.heldMb / Math.max(quarter.heldMb, 1) / CONSOLE_TARGETS.exportMemoryScaling;
    print(`  held at ${SURVEYS} / at ${SURVEYS / 4} surveys, over ${CONSOLE_TARGETS.exportMemoryScaling}: ${scaling.toFixed(2)} ${verdict(scaling)}`);
  } finally {
    await server.close({ keepFiles: true });
  }
}

/** Every register page of the office console at 10,000 surveys and 100,000 punches, on SQLite. */
export async function runConsoleBench(print: (line: string) => void = (line) => process.stdout.write(`${line}\n`)): Promise<void> {
  const dir = makeTempDir();
  await fillDatabase(dir);
  const server = await startChildServer(dir, { DATABASE_FILE: path.join(dir, 'test.sqlite') }, { isStdoutKept: false });
  try {
    const tokens = { manager: await signInOverHttp(server.baseUrl, 'demo.manager'), admin: await signInOverHttp(server.baseUrl, 'bench.admin') };
    const health = await p99Of(`${server.baseUrl}/health`, undefined);
    const year = { from: '2026-01-01', to: LAST_DAY };
    // Besides the first pages there are deep ones under another sort order, where many rows must
    // be ordered and passed over: at 50 a page, page 400 starts at row 19,951. p99Of throws on any
    // status but 200, so a query added here has to be allowed for both roles.
    const pages: [string, keyof typeof ConsoleEndpoints, QueryValues][] = [
      ['Today', 'today', { date: LAST_DAY }],
      ['People filter', 'people', {}],
      ['Attendance, a year, first page', 'attendance', { ...year, pageSize: 50 }],
      ['Attendance, a year, by name, page 400', 'attendance', { ...year, pageSize: 50, page: 400, sort: 'name' }],
      ['Leave, all', 'leave', { state: 'all', pageSize: 50 }],
      ['Surveys, a year, first page', 'surveys', { ...year, pageSize: 50 }],
      ['Surveys, a year, by surveyor, page 100', 'surveys', { ...year, pageSize: 50, page: 100, sort: 'surveyor' }],
      ['Household', 'household', { surveyId: 5000 }],
    ];
    print(`Console register pages, ${SURVEYS} surveys and ${REPORTS * WORK_DAYS * 2} punches on SQLite, p99 of ${SAMPLES} requests one after another:`);
    print(`  GET /health p99 ${health.toFixed(1)} ms`);
    for (const [label, name, query] of pages) {
      for (const role of ['manager', 'admin'] as const) {
        const p99 = await p99Of(`${server.baseUrl}${pathWithQuery(ConsoleEndpoints[name].path, query)}`, tokens[role]);
        // 50 ms gives 0.25 and passes, as does exactly 200 ms. The verdict uses the unrounded
        // ratio, so 200.5 ms prints as 1.00 and is still a MISS.
        const ratio = p99 / CONSOLE_TARGETS.registerP99Ms;
        print(`  ${label} (${role}): p99 ${p99.toFixed(1)} ms, ${(p99 / health).toFixed(1)} times /health; / ${CONSOLE_TARGETS.registerP99Ms} ms goal: ${ratio.toFixed(2)} ${verdict(ratio)}`);
      }
    }
  } finally {
    // The export stage opens the same SQLite file next, so the child's exit is awaited and not
    // just requested.
    server.process.kill('SIGTERM');
    await server.exited;
  }
  try {
    await benchXlsxExport(dir, print);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runConsoleBench().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    // Setting the code instead of calling process.exit lets pending output be written before the
    // process ends.
    process.exitCode = 1;
  });
}
