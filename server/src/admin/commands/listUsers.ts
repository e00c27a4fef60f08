/*
 * Prints the users as tab-separated lines under a header, with an empty column where designation
 * or manager is null.
 */
import type { Command } from '../command';

export const listUsers: Command = {
  name: 'list-users',
  usage: '  list-users\n',
  options: [],
  run: async ({ repositories, print }) => {
    // These headings must keep the order of the values in the loop below.
    print(['user name', 'code', 'name', 'designation', 'manager', 'state'].join('\t'));
    for (const user of await repositories.users.list()) {
      print(
        [
          user.user_name,
          user.employee_code,
          user.name,
          user.designation ?? '',
          user.manager_user_name ?? '',
          user.is_disabled === 0 ? 'enabled' : 'disabled',
        ].join('\t'),
      );
    }
  },
};
