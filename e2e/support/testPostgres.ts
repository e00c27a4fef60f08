import { createDatabase, startPostgres, stopPostgres, type RunningPostgres } from '../../server/test/postgresProcess';

/*
 * One PostgreSQL server per test worker, started on first use (the server suite's own
 * helper starts it); each test server gets a fresh database on it.
 */
let running: Promise<RunningPostgres> | null = null;
let databaseCount = 0;

/** The URL of a new, empty database on this worker's PostgreSQL server. */
export async function newTestDatabase(): Promise<string> {
  running ??= startPostgres();
  databaseCount += 1;
  return createDatabase(await running, `talmeri_e2e_${process.pid}_${databaseCount}`);
}

export async function stopTestPostgres(): Promise<void> {
  const server = await running?.catch(() => null);
  running = null;
  if (server) await stopPostgres(server);
}
