import type { Command } from '../command';

// Every command runs on a migrated database; this one does only that.
export const migrate: Command = {
  name: 'migrate',
  usage: '  migrate\n',
  options: [],
  run: async ({ print }) => {
    print('The database schema is up to date.');
  },
};
