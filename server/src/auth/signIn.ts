import { PASSWORD_DIGEST_PATTERN } from '@talmeri/contract';
import type { Repositories } from '../repositories/repositories';
import { userNameKey } from '../domain/userNameKey';
import { newAccessToken } from './accessTokens';
import type { PasswordHasher } from './passwordHasher';
import { Semaphore } from './semaphore';

export type SignInOutcome =
  | { kind: 'granted'; accessToken: string; expiresIn: number }
  | { kind: 'refused' }
  | { kind: 'tooManyAttempts' };

export interface SignInRules {
  tokenLifetimeSeconds: number;
  loginFailureLimit: number;
  loginFailureWindowSeconds: number;
  hashConcurrency: number;
}

const FAILURE_CLEANUP_INTERVAL_MS = 60_000;

/**
 * The password grant: failures are counted in the database per user name and per client
 * address, so neither a restart nor a second server resets them.
 */
export class SignInService {
  private readonly hashSlots: Semaphore;
  private lastFailureCleanup = 0;

  constructor(
    private readonly repositories: Repositories,
    private readonly hasher: PasswordHasher,
    private readonly rules: SignInRules,
    private readonly now: () => Date,
  ) {
    this.hashSlots = new Semaphore(rules.hashConcurrency);
  }

  async signIn(userName: string, digest: string, clientAddress: string): Promise<SignInOutcome> {
    const key = userNameKey(userName);

    // Checked before queueing for a hash slot, so a locked-out caller costs no hash ...
    if (await this.isLockedOut(key, clientAddress)) return { kind: 'tooManyAttempts' };
    if (!PASSWORD_DIGEST_PATTERN.test(digest)) {
      await this.recordFailure(key, clientAddress);
      return { kind: 'refused' };
    }

    return this.hashSlots.run(async () => {
      // ... and again once a slot is ours: guesses sent all at once would otherwise all pass
      // the first check before any of them fails. Now at most hashConcurrency − 1 pass the
      // limit.
      if (await this.isLockedOut(key, clientAddress)) return { kind: 'tooManyAttempts' };

      const candidate = await this.repositories.users.findSignInCandidate(key);
      let isMatch = false;
      if (candidate === undefined) {
        await this.hasher.spendOneHash(digest);
      } else {
        isMatch = await this.hasher.verify(digest, {
          salt: candidate.password_salt,
          hash: candidate.password_hash,
        });
      }
      if (candidate === undefined || !isMatch || candidate.is_disabled !== 0) {
        await this.recordFailure(key, clientAddress);
        return { kind: 'refused' };
      }
      return this.grant(candidate.id);
    });
  }

  private async grant(userId: number): Promise<SignInOutcome> {
    const now = this.now();
    const { token, tokenHash } = newAccessToken();
    const expiresAt = new Date(now.getTime() + this.rules.tokenLifetimeSeconds * 1000);
    await this.repositories.tokens.deleteExpiredForUser(userId, now.toISOString());
    await this.repositories.tokens.insert(tokenHash, userId, now.toISOString(), expiresAt.toISOString());
    return { kind: 'granted', accessToken: token, expiresIn: this.rules.tokenLifetimeSeconds };
  }

  private windowStart(now: Date): string {
    return new Date(now.getTime() - this.rules.loginFailureWindowSeconds * 1000).toISOString();
  }

  private async isLockedOut(key: string, clientAddress: string): Promise<boolean> {
    const counts = await this.repositories.loginFailures.countSince(
      key,
      clientAddress,
      this.windowStart(this.now()),
    );
    const limit = this.rules.loginFailureLimit;
    return counts.byUserName >= limit || counts.byClientAddress >= limit;
  }

  private async recordFailure(key: string, clientAddress: string): Promise<void> {
    const now = this.now();
    await this.repositories.loginFailures.record(key, clientAddress, now.toISOString());
    if (now.getTime() - this.lastFailureCleanup >= FAILURE_CLEANUP_INTERVAL_MS) {
      this.lastFailureCleanup = now.getTime();
      await this.repositories.loginFailures.deleteOlderThan(this.windowStart(now));
    }
  }
}
