/*
 * Fills a database with demo data through seedDemoData and reports the outcome, which may be that
 * nothing was done.
 */
import { DEMO_PASSWORD_UNCHANGED, seedDemoData } from '../../services/seedDemoData';
import type { Command } from '../command';

export const seed: Command = {
  name: 'seed',
  usage: '  seed                            demo data, only on a database without users\n',
  options: [],
  run: async ({ settings, repositories, hasher, print }) => {
    const outcome = await seedDemoData(repositories, hasher, settings.demoPassword, new Date(), settings.appTimeZone);
    if (!outcome.isSeeded) {
      print('Users exist already; nothing was seeded.');
      // Tells the operator that the existing password still holds.
      if (outcome.isPasswordIgnored) print(`${DEMO_PASSWORD_UNCHANGED}; reset-password sets a new one.`);
      return;
    }
    print('Created demo.manager and demo.employee with one pending leave request.');
    // Shown only when it was generated, as the operator has no other way to learn it here.
    if (outcome.isPasswordGenerated) print(`Demo password: ${outcome.password}`);
  },
};
