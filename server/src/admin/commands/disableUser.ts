/*
 * Blocks a user's sign-in and drops the tokens already issued. The id is looked up first, so an
 * unknown name stops the command before revokeAccess starts.
 */
import { revokeAccess } from '../../auth/revokeAccess';
import { userNameKey } from '../../rules/userNameKey';
import { onlyPositional, requireUserId, type Command } from '../command';

export const disableUser: Command = {
  name: 'disable-user',
  usage: '  disable-user <user name>        refuses further sign-ins and signs the user out\n',
  options: [],
  run: async ({ db, repositories, args, print }) => {
    const userName = onlyPositional(args, 'user name');
    const userId = await requireUserId(repositories, userName);
    await revokeAccess(db, async (inTransaction) => {
      // Both writes use the repositories handed to the callback, not the outer ones, so they
      // belong to the same unit of work.
      await inTransaction.users.setDisabled(userNameKey(userName), true);
      await inTransaction.tokens.deleteForUser(userId);
    });
    print(`Disabled "${userName}".`);
  },
};
