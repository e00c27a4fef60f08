/*
 * Gives an existing user one of the roles listed in ROLES, which also supplies the usage text and
 * the refusal message.
 */
import { ROLES } from '@talmeri/contract/console';
import { userNameKey } from '../../rules/userNameKey';
import { AdminError } from '../../services/adminError';
import { UsageError, type Command } from '../command';

export const setRole: Command = {
  name: 'set-role',
  usage: `  set-role <user name> <${ROLES.join('|')}>
      managers and admins may sign in to the office console at /console
`,
  options: [],
  run: async ({ repositories, args, print }) => {
    if (args.positionals.length !== 2) throw new UsageError('give a user name and a role');
    // The length check above backs this cast.
    const [userName, role] = args.positionals as [string, string];
    if (!(ROLES as readonly string[]).includes(role)) throw new UsageError(`the role is one of ${ROLES.join(', ')}`);
    // A falsy result means that no user matched the key, so the update itself serves as the
    // lookup.
    if (!(await repositories.consoleUsers.setRoleByKey(userNameKey(userName), role))) {
      throw new AdminError(`no user named "${userName}"`);
    }
    print(`"${userName}" is now ${role === 'admin' ? 'an' : 'a'} ${role}.`);
  },
};
