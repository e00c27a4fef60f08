/*
 * Replaces a user's password and deletes the user's tokens with it.
 */
import { passwordDigest } from '../../auth/passwordDigest';
import { revokeAccess } from '../../auth/revokeAccess';
import { userNameKey } from '../../rules/userNameKey';
import { newPassword, onlyPositional, requireUserId, type Command } from '../command';

export const resetPassword: Command = {
  name: 'reset-password',
  usage: '  reset-password <user name>      new password from standard input; signs the user out\n',
  options: [],
  run: async ({ db, repositories, hasher, args, print }) => {
    const userName = onlyPositional(args, 'user name');
    // Looked up before the password is read, so a mistyped user name fails without a prompt.
    const userId = await requireUserId(repositories, userName);
    // The hasher is given the digest of the password, not its plain text. Hashing finishes before
    // revokeAccess begins, so that step holds nothing but the two writes.
    const stored = await hasher.hash(passwordDigest(await newPassword()));
    // Whoever knew the old password may hold a token; it goes with the old password.
    await revokeAccess(db, async (inTransaction) => {
      await inTransaction.users.setPassword(userNameKey(userName), stored.salt, stored.hash);
      await inTransaction.tokens.deleteForUser(userId);
    });
    print(`Password of "${userName}" changed; the user's tokens were revoked.`);
  },
};
