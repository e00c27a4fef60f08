import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { describe } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { AttendanceRequest } from '@talmeri/contract';
import { buildApp, type BuildOptions } from '../src/app';
import { passwordDigest } from '../src/auth/passwordDigest';
import { PasswordHasher } from '../src/auth/passwordHasher';
import { migrateToLatest } from '../src/db/migrateToLatest';
import { openDatabase, type DatabaseHandle } from '../src/db/openDatabase';
import { createRepositories, type Repositories } from '../src/repositories/repositories';
import { createUser, type NewUserInput } from '../src/services/createUser';
import { seedDemoData } from '../src/services/seedDemoData';
import { defaultSettings, type Settings } from '../src/settings';
import { freePort } from './freePort';
import { newPostgresDatabase } from './postgresServer';

export { freePort };

/*
 * Every test that touches the database runs once per engine. A test file wraps its tests in
 * `forEachEngine` and hands the engine to `startTestServer`:
 *
 *   forEachEngine((engine) => {
 *     describe('leave application', () => {
 *       let server: TestServer;
 *       before(async () => { server = await startTestServer({ engine }); });
 *       after(() => server.close());
 *       test('...', async () => { ... server.app.inject(...) ... });
 *     });
 *   });
 *
 * On PostgreSQL each test server gets a fresh database on one real server per test process
 * (started on first use, stopped after the file's tests). TEST_ENGINES=sqlite (or postgres)
 * runs one engine only, for a quick local loop; CI runs both.
 */
export type Engine = 'sqlite' | 'postgres';
const ALL_ENGINES: readonly Engine[] = ['sqlite', 'postgres'];

export const ENGINES: readonly Engine[] = (() => {
  const wanted = process.env.TEST_ENGINES?.split(',').map((name) => name.trim()).filter((name) => name !== '');
  if (wanted === undefined || wanted.length === 0) return ALL_ENGINES;
  const unknown = wanted.filter((name) => !ALL_ENGINES.includes(name as Engine));
  if (unknown.length > 0) throw new Error(`TEST_ENGINES names unknown engines: ${unknown.join(', ')}`);
  return wanted as Engine[];
})();

/** Registers the tests `body` declares once per engine, each group named after its engine. */
export function forEachEngine(body: (engine: Engine) => void): void {
  for (const engine of ENGINES) describe(`on ${engine}`, () => body(engine));
}

export const SERVER_FOLDER = path.resolve(__dirname, '..');
export const DEMO_PASSWORD = 'demo pass ✓ 1';
/** Cheap enough for tests; production uses the default cost. */
export const TEST_SCRYPT = { N: 1024, r: 8, p: 1 };

export function makeTempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'talmeri-server-'));
}

export function testSettings(dir: string, overrides: Partial<Settings> = {}): Settings {
  return {
    ...defaultSettings,
    databaseFile: path.join(dir, 'test.sqlite'),
    scrypt: TEST_SCRYPT,
    webRoot: path.join(dir, 'no-web-build'),
    logLevel: 'silent',
    ...overrides,
  };
}

export interface TestServer {
  app: FastifyInstance;
  engine: Engine;
  settings: Settings;
  /** DATABASE_FILE and DATABASE_URL for a child process (the CLI, a second server) on the same database. */
  databaseEnv: Record<string, string>;
  database: DatabaseHandle;
  repositories: Repositories;
  hasher: PasswordHasher;
  dir: string;
  /** Closes this app and its database and removes the folder, unless the file is to be reopened. */
  close(options?: { keepFiles?: boolean }): Promise<void>;
  /** A second app on the same file, as after a restart. */
  reopen(options?: Partial<BuildOptions>): Promise<TestServer>;
}

export interface TestServerOptions {
  /** SQLite by default. */
  engine?: Engine;
  settings?: Partial<Settings>;
  build?: Partial<BuildOptions>;
  /** Seed the demo manager, employee and pending leave (default true). */
  isSeeded?: boolean;
  dir?: string;
}

/** A real app over a real SQLite file in a fresh temp folder, or a fresh PostgreSQL database. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const engine = options.engine ?? 'sqlite';
  const dir = options.dir ?? makeTempDir();
  const databaseUrl =
    options.settings?.databaseUrl ?? (engine === 'postgres' ? await newPostgresDatabase() : undefined);
  const settings = testSettings(dir, { ...options.settings, databaseUrl });
  const database = openDatabase(settings);
  await migrateToLatest(database.db);
  const repositories = createRepositories(database.db);
  const hasher = new PasswordHasher(settings.scrypt);
  if (options.isSeeded ?? true) {
    await seedDemoData(repositories, hasher, DEMO_PASSWORD, new Date());
  }
  const app = await buildApp({ settings, db: database.db, reads: database.reads, ...options.build });
  await app.ready();
  const server: TestServer = {
    app,
    engine,
    settings,
    databaseEnv: { DATABASE_FILE: settings.databaseFile, DATABASE_URL: databaseUrl ?? '' },
    database,
    repositories,
    hasher,
    dir,
    close: async ({ keepFiles = false } = {}) => {
      await app.close();
      await database.close();
      if (!keepFiles) fs.rmSync(dir, { recursive: true, force: true });
    },
    reopen: async (build = {}) =>
      startTestServer({ engine, settings: { ...options.settings, databaseUrl }, build, isSeeded: false, dir }),
  };
  return server;
}

export async function addTestUser(
  server: TestServer,
  input: Partial<NewUserInput> & { userName: string },
): Promise<number> {
  return createUser(
    server.repositories,
    server.hasher,
    { name: input.userName, employeeCode: `CODE-${input.userName}`, password: DEMO_PASSWORD, ...input },
    new Date(),
  );
}

export function tokenForm(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export async function requestToken(
  app: FastifyInstance,
  userName: string,
  password = DEMO_PASSWORD,
  remoteAddress = '127.0.0.1',
) {
  return app.inject({
    method: 'POST',
    url: '/token',
    remoteAddress,
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    payload: tokenForm({ grant_type: 'password', UserName: userName, password: passwordDigest(password) }),
  });
}

export async function signIn(app: FastifyInstance, userName: string, password = DEMO_PASSWORD): Promise<string> {
  const response = await requestToken(app, userName, password);
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.statusCode} ${response.body}`);
  return (response.json() as { access_token: string }).access_token;
}

export function checkInBody(overrides: Partial<Record<keyof AttendanceRequest, unknown>> = {}) {
  return {
    Sptype: 1,
    latitude: '24.58512',
    longitude: '73.71234',
    address: 'Fatehpura, Udaipur, Rajasthan',
    attendance_date: '19/12/2026',
    checkin_time: '2026-12-19 09:05:00',
    checkout_time: null,
    latitude_checkout: null,
    longitude_checkout: null,
    address_checkout: null,
    attendance_location_status: 'Office',
    device_id: 'Device123',
    ...overrides,
  };
}

export function checkOutBody(overrides: Partial<Record<keyof AttendanceRequest, unknown>> = {}) {
  return checkInBody({
    Sptype: 2,
    latitude: null,
    longitude: null,
    address: null,
    checkin_time: null,
    checkout_time: '2026-12-19 17:40:00',
    latitude_checkout: '24.58601',
    longitude_checkout: '73.71302',
    address_checkout: 'Chetak Circle, Udaipur',
    ...overrides,
  });
}

/** A strict RFC 4180 reader, independent of the writer under test. */
/** An export's text, made whole. */
export async function textOf(pieces: AsyncIterable<string>): Promise<string> {
  let text = '';
  for await (const piece of pieces) text += piece;
  return text;
}

/** The rows of one of our CSV files, which all start with the UTF-8 byte-order mark. */
export function parseCsv(file: string): string[][] {
  if (!file.startsWith('\uFEFF')) throw new Error(`a CSV file without its byte-order mark: ${JSON.stringify(file.slice(0, 20))}`);
  const text = file.slice(1);
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let index = 0;
  let isQuoted = false;
  while (index < text.length) {
    const character = text[index]!;
    if (isQuoted) {
      if (character === '"' && text[index + 1] === '"') {
        field += '"';
        index += 2;
        continue;
      }
      if (character === '"') {
        isQuoted = false;
        index += 1;
        continue;
      }
      field += character;
      index += 1;
      continue;
    }
    if (character === '"') {
      if (field !== '') throw new Error(`quote inside an unquoted field at ${index}`);
      isQuoted = true;
    } else if (character === ',') {
      row.push(field);
      field = '';
    } else if (character === '\r' && text[index + 1] === '\n') {
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      index += 1;
    } else if (character === '\n' || character === '\r') {
      throw new Error(`bare line break outside quotes at ${index}`);
    } else {
      field += character;
    }
    index += 1;
  }
  if (isQuoted) throw new Error('unterminated quoted field');
  if (field !== '' || row.length > 0) throw new Error('last line does not end with CRLF');
  return rows;
}

/** Bytes the database takes on disk, after SQLite has folded its write-ahead log back in. */
export async function databaseSizeBytes(server: TestServer): Promise<number> {
  if (server.engine === 'postgres') {
    const result = await sql<{ size: string }>`select pg_database_size(current_database()) as size`.execute(
      server.database.db,
    );
    return Number(result.rows[0]?.size);
  }
  await sql`PRAGMA wal_checkpoint(TRUNCATE)`.execute(server.database.db);
  return fs.statSync(server.settings.databaseFile).size;
}

/** Listens on a free loopback port; returns the base address. */
export async function listenOnLoopback(server: TestServer): Promise<string> {
  return server.app.listen({ port: 0, host: '127.0.0.1' });
}

/** Asks `isDone` every 20 ms until it holds or `limitMs` have passed; whether it held, and when. */
async function poll(isDone: () => Promise<boolean> | boolean, limitMs: number): Promise<{ isDone: boolean; ms: number }> {
  const started = performance.now();
  for (;;) {
    if (await isDone()) return { isDone: true, ms: performance.now() - started };
    if (performance.now() - started >= limitMs) return { isDone: false, ms: performance.now() - started };
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Milliseconds until `isDone` holds, asking every 20 ms; gives up after `limitMs`. */
export async function msUntil(isDone: () => Promise<boolean>, limitMs = 5_000): Promise<number> {
  return (await poll(isDone, limitMs)).ms;
}

/** Waits until `check` holds, or fails after `timeoutMs`. */
export async function eventually(check: () => Promise<boolean> | boolean, timeoutMs = 5_000): Promise<void> {
  if (!(await poll(check, timeoutMs)).isDone) throw new Error('the condition did not come true in time');
}

/** Milliseconds until each of `targets` answers `isRefused`, each asked until it does. */
export async function msUntilAllRefuse<T>(targets: readonly T[], isRefused: (target: T) => Promise<boolean>): Promise<number> {
  const pending = new Set(targets);
  return msUntil(async () => {
    for (const target of [...pending]) if (await isRefused(target)) pending.delete(target);
    return pending.size === 0;
  });
}

/** Log lines as the server writes them, for `build: { logStream }`. */
export function logCapture() {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(...String(chunk).split('\n').filter((line) => line !== ''));
      done();
    },
  });
  return { lines, stream, text: () => lines.join('\n') };
}
