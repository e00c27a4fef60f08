/*
 * Brings the server process up: settings are read from the environment, the database is opened and
 * migrated, demo users are seeded when the settings ask for them, and the app is built on that
 * database and starts to listen. The order matters, since both the seeding and the app work on the
 * migrated tables. Either stop signal leads to one shared shutdown, and a failure on the way up
 * ends the process with code 1.
 */
import { buildApp } from './app';
import { PasswordHasher } from './auth/passwordHasher';
import { migrateToLatest } from './db/migrateToLatest';
import { openDatabase } from './db/openDatabase';
import { createLogger } from './logger';
import { createRepositories } from './repositories/repositories';
import { DEMO_PASSWORD_UNCHANGED, seedDemoData } from './services/seedDemoData';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings(process.env);
  const logger = createLogger(settings.logLevel);
  const database = openDatabase(settings);
  await migrateToLatest(database.db);

  // Production starts on its own data; the demo users come only when asked for.
  const seed = settings.isDemoDataWanted
    ? await seedDemoData(
        createRepositories(database.db),
        new PasswordHasher(settings.scrypt),
        settings.demoPassword,
        new Date(),
        settings.appTimeZone,
      )
    : { isSeeded: false as const, isPasswordIgnored: false };
  if (!seed.isSeeded && seed.isPasswordIgnored) logger.warn(DEMO_PASSWORD_UNCHANGED);
  if (seed.isSeeded) {
    logger.info('created the demo users demo.manager and demo.employee');
    if (seed.isPasswordGenerated) {
      // Printed once, straight to the terminal: it must not end up in a log store.
      process.stdout.write(`Demo password for demo.manager and demo.employee: ${seed.password}\n`);
    }
  }

  const app = await buildApp({ settings, db: database.db, reads: database.reads, logger });
  let isClosing = false;
  const close = async (signal: string) => {
    // A second signal during the shutdown returns here, so the app and the database are closed
    // once.
    if (isClosing) return;
    isClosing = true;
    app.log.info({ signal }, 'shutting down');
    await app.close();
    await database.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void close('SIGINT'));
  process.on('SIGTERM', () => void close('SIGTERM'));

  await app.listen({ port: settings.port, host: settings.host });
}

main().catch((error: unknown) => {
  // Written straight to stderr because loading the settings may be what failed, before there is a
  // logger.
  process.stderr.write(`The server could not start: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
