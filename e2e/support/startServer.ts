import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { CONSOLE_BUILD_DIR, SERVER_DIR, WEB_BUILD_DIR } from './repoPaths';
import { newTestDatabase } from './testPostgres';

/** The password every demo user gets in a server started by the tests. */
export const TEST_DEMO_PASSWORD = 'field-staff-e2e';

const LOOPBACK = '127.0.0.1';
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 5_000;
/** Enough of the server's own output to explain a failed start. */
const OUTPUT_TAIL_CHARS = 4_000;

/** The database under a test server: its own SQLite file, or a fresh PostgreSQL database. */
export type Engine = 'sqlite' | 'postgres';

export interface RunningServer {
  readonly engine: Engine;
  /** Origin the app and the API are served from, without a trailing slash. */
  readonly url: string;
  readonly port: number;
  /** The SQLite file (on PostgreSQL, a path that is never created). */
  readonly databaseFile: string;
  /** Environment for the admin commands, so they work on this server's database. */
  readonly env: NodeJS.ProcessEnv;
  stop(): Promise<void>;
}

export interface StartServerOptions {
  /** SQLite unless said. */
  engine?: Engine;
  demoPassword?: string;
  /** Extra settings, for example a lower log level while investigating. */
  extraEnv?: Record<string, string>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.once('error', reject);
    probe.listen(0, LOOPBACK, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => (port > 0 ? resolve(port) : reject(new Error('no free port'))));
    });
  });
}

/** The environment of the server and its admin commands: their own database, never a shared DATABASE_URL. */
function serverEnv(settings: Record<string, string>, databaseUrl: string | undefined): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  if (databaseUrl === undefined) delete env.DATABASE_URL;
  else env.DATABASE_URL = databaseUrl;
  return env;
}

async function waitForHealth(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`The server stopped while starting (exit ${child.exitCode ?? child.signalCode}):\n${output()}`);
    }
    try {
      const answer = await fetch(`${url}/health`);
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The server did not answer ${url}/health within ${START_TIMEOUT_MS} ms:\n${output()}`);
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const forceKill = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    child.once('exit', () => {
      clearTimeout(forceKill);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts the real server on a free loopback port with its own empty database (a SQLite file,
 * or a PostgreSQL database), which it migrates and fills with the demo data, and serves the
 * app's web export and the console.
 */
export async function startServer(options: StartServerOptions = {}): Promise<RunningServer> {
  const engine = options.engine ?? 'sqlite';
  const databaseUrl = engine === 'postgres' ? await newTestDatabase() : undefined;
  const folder = await fs.promises.mkdtemp(path.join(os.tmpdir(), 'talmeri-e2e-'));
  const databaseFile = path.join(folder, 'talmeri.sqlite');
  const port = await freePort();
  const url = `http://${LOOPBACK}:${port}`;
  const env = serverEnv({
    PORT: String(port),
    HOST: LOOPBACK,
    DATABASE_FILE: databaseFile,
    DEMO_DATA: '1',
    DEMO_PASSWORD: options.demoPassword ?? TEST_DEMO_PASSWORD,
    WEB_ROOT: WEB_BUILD_DIR,
    CONSOLE_ROOT: CONSOLE_BUILD_DIR,
    LOG_LEVEL: 'warn',
    ...options.extraEnv,
  }, databaseUrl);

  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: SERVER_DIR,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-OUTPUT_TAIL_CHARS);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  const stop = async () => {
    await stopChild(child);
    await fs.promises.rm(folder, { recursive: true, force: true });
  };
  try {
    await waitForHealth(url, child, () => output);
  } catch (error) {
    await stop();
    throw error;
  }
  return { engine, url, port, databaseFile, env, stop };
}
