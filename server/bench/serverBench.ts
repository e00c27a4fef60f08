/*
 * Loads the API endpoints one at a time with autocannon and prints their rate, latency and memory
 * against fixed targets. The real server runs in a child process whose memory is read from /proc
 * by pid, so the benchmark needs Linux, and the load generator's own memory does not count. Each
 * load goes through withPeakRss, which pairs the figures with the peak seen meanwhile. Two rates
 * give the others a scale: the same server's /health, and a bare Fastify process as the ceiling.
 * Sign-ins are loaded last and kept out of the endpoint list.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import autocannon from 'autocannon';
import { Endpoints } from '@talmeri/contract';
import { passwordDigest } from '../src/auth/passwordDigest';
import { HEALTH_PATH } from '../src/routes/healthRoute';
import { defaultSettings } from '../src/settings';
import { DEMO_PASSWORD, checkInBody, makeTempDir } from '../test/helpers';
import { signInOverHttp, startChildServer } from '../test/childServer';
import { freePort } from '../test/freePort';
import { BARE_PATH } from './bareServer';
import { child, familyMember, surveyBody, surveyText } from '../test/surveyFixtures';

/**
 * Used for members and for children, so one survey carries 40 people; the endpoint's printed name
 * is built from it as well.
 */
const BENCH_HOUSEHOLD_SIZE = 20;

/**
 * A full household; "[<id>]" becomes a new id in every request, so each one stores a new
 * survey instead of being answered as a repeat.
 */
function benchSurveyText(): string {
  return surveyText(
    surveyBody({
      survey: { HamletName: 'Tola [<id>]' },
      members: Array.from({ length: BENCH_HOUSEHOLD_SIZE }, (_, index) => familyMember({ MemberName: `Member ${index + 1}` })),
      children: Array.from({ length: BENCH_HOUSEHOLD_SIZE }, (_, index) => child({ ChildName: `Child ${index + 1}` })),
    }),
  );
}

/** What the server must reach under 50 connections; printed as PASS or MISS. */
export const BENCH_TARGETS = Object.freeze({
  minRatioToHealth: 0.5,
  maxP99Ms: 20,
  maxRssMb: 250,
});

/**
 * One load's figures. The two ratios are optional because they are filled in later, once the
 * /health and bare rates are known.
 */
export interface EndpointBench {
  name: string;
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  non2xx: number;
  errors: number;
  peakRssMb: number;
  ratioToHealth?: number;
  ratioToBare?: number;
}

/**
 * `peakRssMb` is the highest among `endpoints` and leaves `token` out; `lines` holds the printed
 * text in order.
 */
export interface ServerBenchReport {
  connections: number;
  durationSeconds: number;
  endpoints: EndpointBench[];
  token: EndpointBench;
  peakRssMb: number;
  lines: string[];
}

export interface ServerBenchOptions {
  connections?: number;
  durationSeconds?: number;
  /** Where lines go as they are ready (standard output by default). */
  print?: (line: string) => void;
}

/**
 * VmRSS is the resident size now, VmHWM its highest since the process started. The kernel gives
 * kB, so 262,144 becomes 256 MB. A missing field counts as 0, which leaves a running maximum as it
 * was.
 */
function memoryOf(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status);
  return match === null ? 0 : Number(match[1]) / 1024;
}

/** The highest resident size seen while `work` runs, sampled every 50 ms. */
async function withPeakRss<T>(pid: number, work: () => Promise<T>): Promise<[T, number]> {
  // A reading before and one after the work frame the timer's, so work shorter than 50 ms still
  // gets a figure. A spike between two readings goes unseen.
  let peak = memoryOf(pid, 'VmRSS');
  const timer = setInterval(() => {
    peak = Math.max(peak, memoryOf(pid, 'VmRSS'));
  }, 50);
  try {
    const result = await work();
    return [result, Math.max(peak, memoryOf(pid, 'VmRSS'))];
  } finally {
    clearInterval(timer);
  }
}

const verdict = (isMet: boolean) => (isMet ? 'PASS' : 'MISS');
const fixed = (value: number, digits = 1) => value.toFixed(digits);

/**
 * Starts the real server on a temporary SQLite file at the default password cost and
 * loads each endpoint in turn with autocannon.
 */
export async function runServerBench(options: ServerBenchOptions = {}): Promise<ServerBenchReport> {
  const connections = options.connections ?? 50;
  const durationSeconds = options.durationSeconds ?? 10;
  const lines: string[] = [];
  const print = (line: string) => {
    lines.push(line);
    (options.print ?? ((text: string) => process.stdout.write(`${text}\n`)))(line);
  };

  const dir = makeTempDir();
  // The sign-in memory is compared below with a bound worked out from defaultSettings.scrypt, so
  // this server has to hash at that cost; the scrypt settings are therefore passed as undefined
  // and not as cheaper numbers.
  const server = await startChildServer(
    dir,
    { SCRYPT_N: undefined, SCRYPT_P: undefined, LOG_LEVEL: undefined },
    { isStdoutKept: false },
  );
  const pid = server.process.pid!;
  try {
    const employeeToken = await signInOverHttp(server.baseUrl, 'demo.employee');
    const managerToken = await signInOverHttp(server.baseUrl, 'demo.manager');

    // Callers await one load before starting the next, so an endpoint has the server to itself and
    // its memory peak is not mixed with another's.
    const load = async (
      name: string,
      request: {
        path: string;
        method: 'GET' | 'POST';
        headers?: Record<string, string>;
        body?: string;
        idReplacement?: boolean;
      },
    ): Promise<EndpointBench> => {
      const [result, peakRssMb] = await withPeakRss(pid, () =>
        autocannon({
          url: `${server.baseUrl}${request.path}`,
          connections,
          duration: durationSeconds,
          method: request.method,
          ...(request.headers === undefined ? {} : { headers: request.headers }),
          ...(request.body === undefined ? {} : { body: request.body }),
          ...(request.idReplacement === true ? { idReplacement: true } : {}),
        }),
      );
      return {
        name,
        requestsPerSecond: result.requests.average,
        p50Ms: result.latency.p50,
        p99Ms: result.latency.p99,
        non2xx: result.non2xx,
        errors: result.errors + result.timeouts,
        peakRssMb,
      };
    };

    const endpoints: EndpointBench[] = [];
    endpoints.push(
      await load(`POST ${Endpoints.authenticate.path}`, {
        path: Endpoints.authenticate.path,
        method: 'POST',
        headers: { authorization: `Bearer ${employeeToken}`, 'content-type': 'application/json' },
      }),
    );
    endpoints.push(
      await load(`GET ${Endpoints.pendingLeaveList.path}`, {
        path: Endpoints.pendingLeaveList.path,
        method: 'GET',
        headers: { authorization: `Bearer ${managerToken}`, accept: 'application/json' },
      }),
    );
    endpoints.push(
      await load(`POST ${Endpoints.attendance.path}`, {
        path: Endpoints.attendance.path,
        method: 'POST',
        headers: { authorization: `Bearer ${employeeToken}`, 'content-type': 'application/json' },
        body: JSON.stringify(checkInBody()),
      }),
    );
    endpoints.push(
      await load(`POST ${Endpoints.insertSurvey.path} (${BENCH_HOUSEHOLD_SIZE} members, ${BENCH_HOUSEHOLD_SIZE} children)`, {
        path: Endpoints.insertSurvey.path,
        method: 'POST',
        headers: { authorization: `Bearer ${employeeToken}`, 'content-type': 'application/json; charset=utf-8' },
        body: benchSurveyText(),
        idReplacement: true,
      }),
    );
    const health = await load(`GET ${HEALTH_PATH}`, { path: HEALTH_PATH, method: 'GET' });
    // This runs before /health joins the list, so /health gets no ratio to itself and its column
    // prints '-'. An endpoint at 6,000 req/s against 10,000 for /health gets 0.60, above the 0.5
    // it must reach.
    for (const endpoint of endpoints) endpoint.ratioToHealth = endpoint.requestsPerSecond / health.requestsPerSecond;
    endpoints.push(health);
    // The bare route gets the check-in's JSON under the same connections and duration, so the
    // difference from the attendance endpoint is the app's work and not the parsing of a different
    // body.
    const bare = await withBareServer((baseUrl) =>
      autocannon({
        url: `${baseUrl}${BARE_PATH}`,
        connections,
        duration: durationSeconds,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(checkInBody()),
      }),
    );
    const bareRate = bare.requests.average;
    // By now /health is in the list, so it gets a share of the ceiling too.
    for (const endpoint of endpoints) endpoint.ratioToBare = endpoint.requestsPerSecond / bareRate;

    // Kept for last because hashing takes far more memory than the other requests, and a process
    // may not give it back: run earlier, it could raise the peaks of the endpoints after it.
    const token = await load(`POST ${Endpoints.token.path} (default scrypt cost)`, {
      path: Endpoints.token.path,
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'password',
        UserName: 'demo.employee',
        password: passwordDigest(DEMO_PASSWORD),
      }).toString(),
    });
    // The RSS target is for the API endpoints; sign-ins are reported on their own, because
    // each running hash holds 128·N·r bytes by design.
    const peakRssMb = Math.max(...endpoints.map((endpoint) => endpoint.peakRssMb));
    // The kernel's own mark for the whole run, start-up and sign-ins included, so it also catches
    // spikes that fell between two samples.
    const overallPeakMb = memoryOf(pid, 'VmHWM');
    const { hashConcurrency, scrypt } = defaultSettings;
    // The memory of all hash slots in use at once. With N at 16,384 and r at 8, for example, one
    // hash holds 128 · 16,384 · 8 bytes = 16 MB, and two slots 32 MB.
    const hashBoundMb = (hashConcurrency * 128 * scrypt.N * scrypt.r) / 2 ** 20;

    print(`Server benchmark: ${connections} connections, ${durationSeconds} s per endpoint, SQLite file, pid ${pid}`);
    print(`ceiling: bare Fastify, no plugins, parsing the check-in's JSON: ${fixed(bareRate, 0)} req/s, p50 ${fixed(bare.latency.p50)} ms`);
    print('endpoint | req/s | p50 ms | p99 ms | ratio to /health | ratio to the ceiling | non-2xx | errors | peak RSS MB');
    for (const endpoint of endpoints) {
      const ratio = endpoint.ratioToHealth;
      print(
        [
          endpoint.name,
          fixed(endpoint.requestsPerSecond, 0),
          fixed(endpoint.p50Ms),
          fixed(endpoint.p99Ms),
          ratio === undefined ? '-' : `${fixed(ratio, 2)} ${verdict(ratio >= BENCH_TARGETS.minRatioToHealth)}`,
          endpoint.ratioToBare === undefined ? '-' : fixed(endpoint.ratioToBare, 2),
          endpoint.non2xx,
          endpoint.errors,
          fixed(endpoint.peakRssMb),
        ].join(' | '),
      );
    }
    for (const endpoint of endpoints) {
      // The comparison uses the unrounded value: 20.04 ms is printed as 20.0 and is a MISS.
      print(`p99 ${endpoint.name}: ${fixed(endpoint.p99Ms)} ms (target <= ${BENCH_TARGETS.maxP99Ms}) ${verdict(endpoint.p99Ms <= BENCH_TARGETS.maxP99Ms)}`);
    }
    print(`Peak RSS of the server under the API endpoints: ${fixed(peakRssMb)} MB (target <= ${BENCH_TARGETS.maxRssMb}) ${verdict(peakRssMb <= BENCH_TARGETS.maxRssMb)}`);
    print(`${token.name}, ${connections} concurrent sign-ins: ${fixed(token.requestsPerSecond)} req/s, p50 ${fixed(token.p50Ms, 0)} ms, p99 ${fixed(token.p99Ms, 0)} ms, non-2xx ${token.non2xx}, errors ${token.errors}`);
    print(`  peak RSS during sign-ins ${fixed(token.peakRssMb)} MB = ${fixed(token.peakRssMb - peakRssMb)} MB above the API peak; ${hashConcurrency} hash slots at the default cost hold ${fixed(hashBoundMb, 0)} MB (whole-run VmHWM ${fixed(overallPeakMb)} MB)`);
    // A MISS exists only as printed text. The report is returned all the same, and the exit code
    // becomes 1 only when the run throws.
    return { connections, durationSeconds, endpoints, token, peakRssMb, lines };
  } finally {
    // The server has the SQLite file open in this directory, so its exit is awaited before the
    // files are removed.
    server.process.kill('SIGTERM');
    await server.exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs `work` against the bare ceiling server, started on its own port and stopped after. */
async function withBareServer<T>(work: (baseUrl: string) => Promise<T>): Promise<T> {
  // The port is picked here and handed over in PORT, since the child's standard output is ignored
  // and could not report one.
  const port = await freePort();
  // A process of its own, so the ceiling is not lowered by sharing a thread with the load
  // generator. bareServer.ts listens only when it is the main module, which is why importing
  // BARE_PATH from it above starts nothing.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'bareServer.ts')], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  try {
    const deadline = Date.now() + 20_000;
    // Asks the GET route every 100 ms until it answers. A refused connection just means another
    // try, so the check after it ends the loop: after 20 seconds, or at once when the child has
    // exited.
    for (;;) {
      try {
        if ((await fetch(`${baseUrl}${BARE_PATH}`)).ok) break;
      } catch {
        // Not listening yet.
      }
      if (Date.now() > deadline || child.exitCode !== null) throw new Error('the bare ceiling server did not start');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return await work(baseUrl);
  } finally {
    child.kill('SIGTERM');
  }
}

if (require.main === module) {
  runServerBench().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exitCode = 1;
  });
}
