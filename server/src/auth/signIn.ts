import { createHash } from 'node:crypto';
import { PASSWORD_DIGEST_PATTERN } from '@talmeri/contract';
import type { Repositories } from '../repositories/repositories';
import { userNameKey } from '../rules/userNameKey';
import { newAccessToken } from './accessTokens';
import type { PasswordHasher } from './passwordHasher';
import { Semaphore } from './semaphore';

export type SignInOutcome =
  | { kind: 'granted'; accessToken: string; expiresIn: number }
  | { kind: 'refused' }
  | { kind: 'tooManyAttempts'; retryAfterSeconds: number };

export interface SignInRules {
  tokenLifetimeSeconds: number;
  /** Failures allowed per user name in one window. */
  loginFailureLimit: number;
  /** Failures allowed per client address in one window: colleagues often share one. */
  loginFailureAddressLimit: number;
  loginFailureWindowSeconds: number;
  hashConcurrency: number;
}

const FAILURE_CLEANUP_INTERVAL_MS = 60_000;

/**
 * A fixed-size stand-in for a user name key (SHA-256 hex), for records of names that may
 * not exist, such as refused sign-ins: whatever is sent, 64 characters are stored.
 */
function userNameDigest(key: string): string {
  return createHash('sha256').update(key, 'utf8').digest('hex');
}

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
    const digestOfName = userNameDigest(key);

    // Checked before queueing for a hash slot, so a locked-out caller costs no hash ...
    const lockOut = await this.lockOut(digestOfName, clientAddress);
    if (lockOut !== null) return lockOut;
    if (!PASSWORD_DIGEST_PATTERN.test(digest)) {
      await this.recordFailure(digestOfName, clientAddress);
      return { kind: 'refused' };
    }

    return this.hashSlots.run(async () => {
      // ... and again once a slot is ours: guesses sent all at once would otherwise all pass
      // the first check before any of them fails. Now at most hashConcurrency − 1 pass the
      // limit.
      const lateLockOut = await this.lockOut(digestOfName, clientAddress);
      if (lateLockOut !== null) return lateLockOut;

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
        await this.recordFailure(digestOfName, clientAddress);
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

  /**
   * The refusal while the user name or the address is at its limit, with the seconds until
   * the failure that holds it there leaves the window; null when a sign-in may be tried.
   */
  private async lockOut(digestOfName: string, clientAddress: string): Promise<SignInOutcome | null> {
    const now = this.now();
    const since = this.windowStart(now);
    const failures = this.repositories.loginFailures;
    const [byName, byAddress] = await Promise.all([
      failures.nthLatestFailureSince({ userNameDigest: digestOfName }, this.rules.loginFailureLimit, since),
      failures.nthLatestFailureSince({ clientAddress }, this.rules.loginFailureAddressLimit, since),
    ]);
    const freeAt = [byName, byAddress]
      .filter((moment): moment is string => moment !== undefined)
      .map((moment) => Date.parse(moment) + this.rules.loginFailureWindowSeconds * 1000);
    if (freeAt.length === 0) return null;
    const waitMs = Math.max(...freeAt) - now.getTime();
    return { kind: 'tooManyAttempts', retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
  }

  private async recordFailure(digestOfName: string, clientAddress: string): Promise<void> {
    const now = this.now();
    await this.repositories.loginFailures.record(digestOfName, clientAddress, now.toISOString());
    if (now.getTime() - this.lastFailureCleanup >= FAILURE_CLEANUP_INTERVAL_MS) {
      this.lastFailureCleanup = now.getTime();
      await this.repositories.loginFailures.deleteOlderThan(this.windowStart(now));
    }
  }
}
