import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { Endpoints } from '@talmeri/contract';
import { passwordDigest } from '../src/auth/passwordDigest';
import type { DatabaseLocation } from '../src/db/openDatabase';
import { DEMO_PASSWORD, SERVER_FOLDER, freePort, type Engine } from './helpers';
import { newPostgresDatabase } from './postgresServer';

export interface ChildServer {
  process: ChildProcess;
  baseUrl: string;
  /** Where its data lives, for `openDatabase` or another server on the same data. */
  database: DatabaseLocation;
  exited: Promise<NodeJS.Signals | number | null>;
  /** Everything the server wrote to standard output so far. */
  stdout(): string;
}

export interface ChildServerOptions {
  isStdoutKept?: boolean;
  /** SQLite (a file in the folder) by default. */
  engine?: Engine;
  /** A PostgreSQL database to share with another server; a fresh one when absent. */
  databaseUrl?: string;
}

/** The real server as its own process, on a free port and a file in `dir` or a PostgreSQL database. */
export async function startChildServer(
  dir: string,
  env: Record<string, string | undefined> = {},
  { isStdoutKept = true, engine = 'sqlite', databaseUrl }: ChildServerOptions = {},
): Promise<ChildServer> {
  const port = await freePort();
  const databaseFile = path.join(dir, 'server.sqlite');
  const url = engine === 'postgres' ? (databaseUrl ?? (await newPostgresDatabase())) : undefined;
  const childEnv: Record<string, string | undefined> = { ...process.env };
  // Only the database the caller names: never one the shell happens to point at.
  delete childEnv.DATABASE_URL;
  Object.assign(childEnv, {
    PORT: String(port),
    HOST: '127.0.0.1',
    DATABASE_FILE: databaseFile,
    DEMO_PASSWORD,
    SCRYPT_N: '1024',
    SCRYPT_P: '1',
    LOG_LEVEL: 'warn',
    WEB_ROOT: path.join(dir, 'no-web-build'),
    DEMO_DATA: '1',
    ...(url === undefined ? {} : { DATABASE_URL: url }),
    ...env,
  });
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete childEnv[name];
  // Node itself, not a wrapper, so a signal reaches the server and nothing else.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: SERVER_FOLDER,
    env: childEnv,
    // A load test writes far more log lines than are worth keeping.
    stdio: ['ignore', isStdoutKept ? 'pipe' : 'ignore', 'inherit'],
  });
  let stdout = '';
  child.stdout?.on('data', (chunk) => (stdout += chunk));
  const exited = new Promise<NodeJS.Signals | number | null>((resolve) =>
    child.once('exit', (code, signal) => resolve(signal ?? code)),
  );
  const baseUrl = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 20_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${baseUrl}/health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error('the server did not start in time');
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const database = { databaseFile, databaseUrl: url };
  return { process: child, baseUrl, database, exited, stdout: () => stdout };
}

/** The app's sign-in request over real HTTP; the answer as it came. */
export function requestTokenOverHttp(baseUrl: string, userName: string, password = DEMO_PASSWORD): Promise<Response> {
  return fetch(`${baseUrl}${Endpoints.token.path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ grant_type: 'password', UserName: userName, password: passwordDigest(password) }),
  });
}

export async function signInOverHttp(baseUrl: string, userName: string, password = DEMO_PASSWORD): Promise<string> {
  const response = await requestTokenOverHttp(baseUrl, userName, password);
  if (response.status !== 200) throw new Error(`sign-in failed with ${response.status}`);
  return ((await response.json()) as { access_token: string }).access_token;
}

export interface CliRun {
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * One admin command as its own process on the given database. `fromRepositoryRoot` runs it
 * the way the README shows it at the root, through npm.
 */
export function runCli(
  args: readonly string[],
  databaseEnv: Record<string, string>,
  stdin = '',
  { fromRepositoryRoot = false }: { fromRepositoryRoot?: boolean } = {},
): Promise<CliRun> {
  return new Promise((resolve, reject) => {
    const [command, commandArgs, cwd] = fromRepositoryRoot
      ? ['npm', ['run', '--silent', 'cli', '--', ...args], path.resolve(SERVER_FOLDER, '..')]
      : [process.execPath, ['--import', 'tsx', 'src/cli.ts', ...args], SERVER_FOLDER];
    const child = spawn(command, commandArgs, {
      cwd,
      env: { ...process.env, DATABASE_URL: '', ...databaseEnv, SCRYPT_N: '1024', SCRYPT_P: '1' },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
    child.stdin.end(stdin);
  });
}
