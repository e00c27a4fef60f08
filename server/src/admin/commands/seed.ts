import { seedDemoData } from '../../services/seedDemoData';
import type { Command } from '../command';

export const seed: Command = {
  name: 'seed',
  usage: '  seed                            demo data, only on a database without users\n',
  options: [],
  run: async ({ settings, repositories, hasher, print }) => {
    const outcome = await seedDemoData(repositories, hasher, settings.demoPassword, new Date());
    if (!outcome.isSeeded) {
      print('Users exist already; nothing was seeded.');
      return;
    }
    print('Created demo.manager and demo.employee with one pending leave request.');
    if (outcome.isPasswordGenerated) print(`Demo password: ${outcome.password}`);
  },
};
