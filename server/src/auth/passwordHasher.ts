import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { ScryptCost } from '../settings';

const KEY_LENGTH = 32;
const SALT_BYTES = 16;
const PREFIX = 'scrypt';

function scryptAsync(secret: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  const options: ScryptOptions = {
    N: cost.N,
    r: cost.r,
    p: cost.p,
    // scrypt needs 128·N·r bytes; Node refuses anything above maxmem (32 MiB by default,
    // which the default cost just exceeds).
    maxmem: 256 * cost.N * cost.r,
  };
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, options, (error, key) =>
      error === null ? resolve(key) : reject(error),
    );
  });
}

/** The stored form names its own cost: "scrypt$N$r$p$hex". */
function encode(cost: ScryptCost, key: Buffer): string {
  return [PREFIX, cost.N, cost.r, cost.p, key.toString('hex')].join('$');
}

function decode(stored: string): { cost: ScryptCost; key: Buffer } | null {
  const parts = stored.split('$');
  if (parts.length !== 5 || parts[0] !== PREFIX) return null;
  const [N, r, p] = parts.slice(1, 4).map(Number) as [number, number, number];
  const key = Buffer.from(parts[4] ?? '', 'hex');
  if (![N, r, p].every(Number.isSafeInteger) || key.length !== KEY_LENGTH) return null;
  return { cost: { N, r, p }, key };
}

export interface StoredPassword {
  salt: string;
  hash: string;
}

/**
 * Stores scrypt of the password digest (never the digest) with a per-user random salt.
 * Verifying an unknown user costs the same one hash, so timing does not reveal which user
 * names exist.
 */
export class PasswordHasher {
  constructor(private readonly cost: ScryptCost) {}

  async hash(digest: string): Promise<StoredPassword> {
    const salt = randomBytes(SALT_BYTES);
    const key = await scryptAsync(digest, salt, this.cost);
    return { salt: salt.toString('hex'), hash: encode(this.cost, key) };
  }

  async verify(digest: string, stored: StoredPassword): Promise<boolean> {
    const decoded = decode(stored.hash);
    if (decoded === null) {
      await this.spendOneHash(digest);
      return false;
    }
    const key = await scryptAsync(digest, Buffer.from(stored.salt, 'hex'), decoded.cost);
    return timingSafeEqual(key, decoded.key);
  }

  /** The cost of one verification without a stored password to compare with. */
  async spendOneHash(digest: string): Promise<void> {
    await scryptAsync(digest, randomBytes(SALT_BYTES), this.cost);
  }
}
