/**
 * Lets one attempt through per interval for each key (a client address); the others are
 * told to wait. Keys whose interval has passed are forgotten as the map grows, so an
 * attacker cycling through addresses holds no more than the ones active within a second.
 */
export class PerKeyPace {
  private readonly nextFreeMs = new Map<string, number>();

  constructor(
    private readonly intervalMs: number,
    private readonly maxKeysBeforeSweep = 10_000,
  ) {}

  /** Whether this attempt may go now; if so, the key's next one waits a whole interval. */
  tryTake(key: string, nowMs: number): boolean {
    const freeAt = this.nextFreeMs.get(key);
    if (freeAt !== undefined && nowMs < freeAt) return false;
    if (this.nextFreeMs.size >= this.maxKeysBeforeSweep) this.sweep(nowMs);
    this.nextFreeMs.set(key, nowMs + this.intervalMs);
    return true;
  }

  private sweep(nowMs: number): void {
    for (const [key, freeAt] of this.nextFreeMs) if (freeAt <= nowMs) this.nextFreeMs.delete(key);
  }
}
