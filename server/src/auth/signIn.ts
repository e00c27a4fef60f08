import { createHash } from 'node:crypto';
import { PASSWORD_DIGEST_PATTERN } from '@talmeri/contract';
import type { Repositories } from '../repositories/repositories';
import { userNameKey } from '../rules/userNameKey';
import { newAccessToken } from './accessTokens';
import type { PasswordHasher } from './passwordHasher';
import { PerKeyPace } from './perKeyPace';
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

/** Past its allowance an address still has sign-ins checked, one in this many seconds. */
export const ADDRESS_PAST_LIMIT_INTERVAL_SECONDS = 1;

interface Limits {
  /** The refusal while the user name is at its limit; null when it is not. */
  nameLockOut: SignInOutcome | null;
  /** Whether the address has used its allowance in the window. */
  isAddressPastLimit: boolean;
}

/**
 * A fixed-size stand-in for a user name key (SHA-256 hex), for records of names that may
 * not exist, such as refused sign-ins: whatever is sent, 64 characters are stored.
 */
function userNameDigest(key: string): string {
  return createHash('sha256').update(key, 'utf8').digest('hex');
}

/**
 * The password grant: failures are counted in the database per user name and per client
 * address, so neither a restart nor a second server resets them. A user name at its limit
 * is locked out for the window. An address at its limit is not: a few cheap guesses from it
 * must not lock out everyone behind it (an office, a mobile network), so its sign-ins are
 * still checked, one a second (in each process), and the rest are asked to wait that second.
 */
export class SignInService {
  private readonly hashSlots: Semaphore;
  private readonly pastLimitPace = new PerKeyPace(ADDRESS_PAST_LIMIT_INTERVAL_SECONDS * 1000);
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
    const limits = await this.limits(digestOfName, clientAddress);
    if (limits.nameLockOut !== null) return limits.nameLockOut;
    const hasPacedTurn = limits.isAddressPastLimit;
    if (hasPacedTurn && !this.pastLimitPace.tryTake(clientAddress, this.now().getTime())) return this.waitYourTurn();
    if (!PASSWORD_DIGEST_PATTERN.test(digest)) {
      await this.recordFailure(digestOfName, clientAddress);
      return { kind: 'refused' };
    }

    return this.hashSlots.run(async () => {
      // ... and again once a slot is ours: guesses sent all at once would otherwise all pass
      // the first check before any of them fails. Now at most hashConcurrency − 1 pass the
      // limit.
      const late = await this.limits(digestOfName, clientAddress);
      if (late.nameLockOut !== null) return late.nameLockOut;
      if (late.isAddressPastLimit && !hasPacedTurn && !this.pastLimitPace.tryTake(clientAddress, this.now().getTime())) {
        return this.waitYourTurn();
      }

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
   * Where the user name and the address stand against their limits; a user name at its
   * limit is refused with the seconds until the failure that holds it there leaves the window.
   */
  private async limits(digestOfName: string, clientAddress: string): Promise<Limits> {
    const now = this.now();
    const since = this.windowStart(now);
    const failures = this.repositories.loginFailures;
    const [byName, byAddress] = await Promise.all([
      failures.nthLatestFailureSince({ userNameDigest: digestOfName }, this.rules.loginFailureLimit, since),
      failures.nthLatestFailureSince({ clientAddress }, this.rules.loginFailureAddressLimit, since),
    ]);
    const nameLockOut: SignInOutcome | null =
      byName === undefined
        ? null
        : {
            kind: 'tooManyAttempts',
            retryAfterSeconds: Math.max(1, Math.ceil((Date.parse(byName) + this.rules.loginFailureWindowSeconds * 1000 - now.getTime()) / 1000)),
          };
    return { nameLockOut, isAddressPastLimit: byAddress !== undefined };
  }

  private waitYourTurn(): SignInOutcome {
    return { kind: 'tooManyAttempts', retryAfterSeconds: ADDRESS_PAST_LIMIT_INTERVAL_SECONDS };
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
