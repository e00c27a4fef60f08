import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Client } from 'pg';
import { freePort } from './freePort';

/*
 * A real PostgreSQL server in a temporary folder, for the server's tests and the browser
 * tests (which run outside node:test, so nothing here hooks into a test runner).
 * PostgreSQL refuses to run as root, so as root it runs as the unprivileged user "nobody".
 */

const START_TIMEOUT_MS = 30_000;
const PORT_ATTEMPTS = 5;
const SMART_SHUTDOWN_MS = 2_000;

export interface RunningPostgres {
  process: ChildProcess;
  dir: string;
  port: number;
}

/** The folder of initdb and postgres: Debian keeps them under a versioned folder. */
export function findPostgresBin(): string {
  const root = '/usr/lib/postgresql';
  const versions = fs.existsSync(root)
    ? fs
        .readdirSync(root)
        .filter((name) => fs.existsSync(path.join(root, name, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions[0] !== undefined) return path.join(root, versions[0], 'bin');
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    if (folder !== '' && fs.existsSync(path.join(folder, 'initdb'))) return folder;
  }
  throw new Error('PostgreSQL is not installed (no initdb found); install Debian\'s "postgresql" package');
}

function unprivilegedUser(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const entry = fs
    .readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((line) => line.startsWith('nobody:'));
  const [, , uid, gid] = entry?.split(':') ?? [];
  if (uid === undefined || gid === undefined) throw new Error('no user "nobody" to run PostgreSQL as');
  return { uid: Number(uid), gid: Number(gid) };
}

class PortTakenError extends Error {}

/*
 * Asked through its own socket folder, so the answer comes from this server, never from
 * another test file's server that took the port first; it listens there only once its TCP
 * port is bound, and it ends at once when that port is taken.
 */
async function connectWhenReady(socketDir: string, port: number, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    if (child.exitCode !== null) {
      if (/could not create any TCP\/IP sockets|Address already in use/.test(log())) throw new PortTakenError(log());
      throw new Error(`PostgreSQL exited while starting:\n${log()}`);
    }
    const client = new Client({ host: socketDir, port, user: 'postgres', database: 'postgres' });
    try {
      await client.connect();
      await client.end();
      return;
    } catch {
      await client.end().catch(() => undefined);
    }
    if (Date.now() > deadline) throw new Error(`PostgreSQL did not accept connections:\n${log()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Starts a server on a free loopback port; `stopPostgres` ends it and removes its folder. */
export async function startPostgres(): Promise<RunningPostgres> {
  const bin = findPostgresBin();
  const user = unprivilegedUser();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'talmeri-pg-'));
  const dataDir = path.join(dir, 'data');
  if (user !== undefined) fs.chownSync(dir, user.uid, user.gid);
  const asUser = { ...(user ?? {}), cwd: dir, env: { ...process.env, LC_ALL: 'C' } };

  const init = spawnSync(
    path.join(bin, 'initdb'),
    ['-D', dataDir, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync'],
    { ...asUser, encoding: 'utf8' },
  );
  if (init.status !== 0) throw new Error(`initdb failed:\n${init.stdout}${init.stderr}`);

  // A free port can be taken by another process before the server binds it: then again.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startOnFreePort(bin, dir, dataDir, asUser);
    } catch (error) {
      if (!(error instanceof PortTakenError) || attempt === PORT_ATTEMPTS) throw error;
    }
  }
}

async function startOnFreePort(
  bin: string,
  dir: string,
  dataDir: string,
  asUser: { uid?: number; gid?: number; cwd: string; env: NodeJS.ProcessEnv },
): Promise<RunningPostgres> {
  const port = await freePort();
  // Durability settings are off: the tests never outlive the server, and syncs cost seconds.
  const child = spawn(
    path.join(bin, 'postgres'),
    ['-D', dataDir, '-p', String(port), '-k', dir, '-h', '127.0.0.1',
      '-c', 'fsync=off', '-c', 'synchronous_commit=off', '-c', 'full_page_writes=off', '-c', 'max_connections=200'],
    { ...asUser, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let log = '';
  child.stderr?.on('data', (chunk) => (log = (log + String(chunk)).slice(-4000)));
  // Should the process end without the after hook (a crash), the server goes with it.
  process.once('exit', () => {
    child.kill('SIGKILL');
    fs.rmSync(dir, { recursive: true, force: true });
  });
  await connectWhenReady(dir, port, child, () => log);
  return { process: child, dir, port };
}

export async function stopPostgres(server: RunningPostgres): Promise<void> {
  if (server.process.exitCode === null) {
    const exited = new Promise((resolve) => server.process.once('exit', resolve));
    // A closed pool has asked its connections to end but may not have seen them go; a "fast"
    // shutdown now would send those sessions an error that nobody listens for any more. So
    // the "smart" shutdown first, which waits for them, and the fast one only if some linger.
    server.process.kill('SIGTERM');
    const fast = setTimeout(() => server.process.kill('SIGINT'), SMART_SHUTDOWN_MS);
    await exited;
    clearTimeout(fast);
  }
  fs.rmSync(server.dir, { recursive: true, force: true });
}

/** Creates an empty database on the server and gives its URL. */
export async function createDatabase(server: RunningPostgres, name: string): Promise<string> {
  const admin = new Client({ host: '127.0.0.1', port: server.port, user: 'postgres', database: 'postgres' });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  return `postgres://postgres@127.0.0.1:${server.port}/${name}`;
}
