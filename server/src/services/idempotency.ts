import { createHash } from 'node:crypto';
import type { IdempotencyKeyRepository } from '../repositories/idempotencyKeyRepository';
import { isAnswerKept, type HeldKey, type IdempotencyStore } from '../rules/idempotencyKey';

export interface IdempotencySettings {
  /** How long a repeat waits for the first request with its key before it is answered 409. */
  waitMs: number;
  /** Keys (and their answers) are kept at least this long. */
  retentionDays: number;
  /** A key still running after this long belongs to a process that ended; a repeat takes it over. */
  staleAfterMs: number;
}

const POLL_START_MS = 10;
const POLL_MAX_MS = 200;
const PURGE_EVERY_MS = 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Idempotency-Key for writes, per user: the first request with a key runs and its answer is
 * kept with the key; a repeat with the same body gets that answer and changes nothing; the
 * same key with another body is refused. A repeat that arrives while the first still runs
 * waits for it (woken at once in this process, by polling across processes), then 409.
 */
export function createIdempotencyStore(
  keys: IdempotencyKeyRepository,
  settings: IdempotencySettings,
  now: () => Date,
): IdempotencyStore {
  // Repeats waiting in this process for a key held here.
  const running = new Map<string, { settled: Promise<void>; settle: () => void }>();
  const localName = (claim: HeldKey) => `${claim.userId}\u0000${claim.key}`;
  let lastPurge = 0;

  const hold = (claim: HeldKey): HeldKey => {
    let settle = () => {};
    const settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    running.set(localName(claim), { settled, settle });
    return claim;
  };
  const letGo = (claim: HeldKey) => {
    const name = localName(claim);
    running.get(name)?.settle();
    running.delete(name);
  };

  async function purgeNowAndThen(moment: Date): Promise<void> {
    if (moment.getTime() - lastPurge < PURGE_EVERY_MS) return;
    lastPurge = moment.getTime();
    await keys.deleteCreatedBefore(new Date(moment.getTime() - settings.retentionDays * DAY_MS).toISOString());
  }

  return {
    async begin(request) {
      const { userId, key, endpoint } = request;
      const requestDigest = createHash('sha256').update(request.body, 'utf8').digest('hex');
      const startedAt = Date.now();
      let pollMs = POLL_START_MS;
      await purgeNowAndThen(now());
      for (;;) {
        const moment = now();
        if (await keys.claim({ userId, key, endpoint, requestDigest }, moment.toISOString())) {
          return { kind: 'proceed', claim: hold({ userId, key }) };
        }
        const row = await keys.find(userId, key);
        // Let go between our two statements: try to claim it again.
        if (row === undefined) continue;
        if (row.endpoint !== endpoint || row.request_digest !== requestDigest) return { kind: 'mismatch' };
        if (row.completed_at !== null && row.status_code !== null) {
          return {
            kind: 'replay',
            answer: { statusCode: row.status_code, contentType: row.content_type, body: row.answer_body ?? '' },
          };
        }
        const staleBefore = new Date(moment.getTime() - settings.staleAfterMs).toISOString();
        if (await keys.takeOver(userId, key, staleBefore, moment.toISOString())) {
          return { kind: 'proceed', claim: hold({ userId, key }) };
        }
        const waited = Date.now() - startedAt;
        if (waited >= settings.waitMs) return { kind: 'inProgress' };
        const local = running.get(localName({ userId, key }));
        const wait = Math.min(pollMs, settings.waitMs - waited);
        await (local ? Promise.race([local.settled, pause(wait)]) : pause(wait));
        pollMs = Math.min(pollMs * 2, POLL_MAX_MS);
      }
    },
    async finish(claim, answer) {
      try {
        if (isAnswerKept(answer.statusCode)) await keys.complete(claim.userId, claim.key, answer, now().toISOString());
        else await keys.release(claim.userId, claim.key);
      } finally {
        letGo(claim);
      }
    },
    async abandon(claim) {
      try {
        await keys.release(claim.userId, claim.key);
      } finally {
        letGo(claim);
      }
    },
  };
}
