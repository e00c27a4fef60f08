import fs from 'node:fs';
import { after } from 'node:test';
import { createDatabase, startPostgres, stopPostgres, type RunningPostgres } from './postgresProcess';

/*
 * One real PostgreSQL server per test process, started on first use in a temporary folder
 * and stopped when the process's tests end. Each test server gets a database of its own.
 */

let running: Promise<RunningPostgres> | null = null;
let databaseCount = 0;

// Registered as the test file loads this module, so it runs after all of the file's tests.
after(async () => {
  if (running === null) return;
  const server = await running.catch(() => null);
  running = null;
  if (server !== null) await stopPostgres(server);
});

/**
 * Sends a signal to this process's PostgreSQL server and every process it started (one per
 * connection), as an outage would: SIGSTOP hangs it whole, SIGCONT lets it go on.
 */
export async function signalPostgres(signal: 'SIGSTOP' | 'SIGCONT'): Promise<void> {
  if (running === null) throw new Error('no PostgreSQL server is running in this process');
  const { process: postmaster } = await running;
  const pid = postmaster.pid!;
  const children = fs
    .readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((name) => {
      try {
        // "pid (name) state ppid ...": the name may hold blanks, so read after its ")".
        const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid;
      } catch {
        return false; // ended meanwhile
      }
    })
    .map(Number);
  // Children first on stopping, the postmaster first on going on: none of them sees the other half moving.
  const order = signal === 'SIGSTOP' ? [...children, pid] : [pid, ...children];
  for (const target of order) process.kill(target, signal);
}

/** The URL of a new, empty database on this process's PostgreSQL server. */
export async function newPostgresDatabase(): Promise<string> {
  running ??= startPostgres();
  databaseCount += 1;
  return createDatabase(await running, `talmeri_test_${databaseCount}`);
}
