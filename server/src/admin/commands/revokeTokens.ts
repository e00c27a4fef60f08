/*
 * Deletes a user's tokens without touching the password or the disabled state.
 */
import { revokeAccess } from '../../auth/revokeAccess';
import { onlyPositional, requireUserId, type Command } from '../command';

export const revokeTokens: Command = {
  name: 'revoke-tokens',
  usage: '  revoke-tokens <user name>       signs the user out everywhere\n',
  options: [],
  run: async ({ db, repositories, args, print }) => {
    const userName = onlyPositional(args, 'user name');
    const userId = await requireUserId(repositories, userName);
    // The callback's result comes back through revokeAccess, which gives the count for the
    // message.
    const count = await revokeAccess(db, (inTransaction) => inTransaction.tokens.deleteForUser(userId));
    print(`Revoked ${count} token(s) of "${userName}".`);
  },
};
