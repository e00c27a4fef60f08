import type { AccessChangeRepository } from '../repositories/accessChangeRepository';
import type { TokenOwner, TokenRepository } from '../repositories/tokenRepository';

/** How often each process re-reads the revocation counter; a revocation takes at most this long (plus one read). */
const ACCESS_CHANGE_POLL_MS = 500;
const MAX_REMEMBERED_TOKENS = 20_000;

/**
 * Remembers which user each recently seen token belongs to, so an authorised request costs
 * no database read. Revoking tokens or disabling a user bumps a counter in the database;
 * every process re-reads it every ACCESS_CHANGE_POLL_MS and forgets everything it remembers
 * when it has changed. Unknown tokens are never remembered, so a token issued by another
 * process works here at once.
 */
export class TokenCheckCache {
  private readonly owners = new Map<string, TokenOwner>();
  private generation: number | null = null;
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly tokens: TokenRepository,
    private readonly accessChanges: AccessChangeRepository,
    private readonly pollMs = ACCESS_CHANGE_POLL_MS,
  ) {}

  async start(): Promise<void> {
    this.generation = await this.accessChanges.currentGeneration();
    this.timer = setInterval(() => void this.poll(), this.pollMs);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.owners.clear();
  }

  /** The owner of a token that has not expired and whose user is enabled. */
  async findOwner(tokenHash: string, nowIso: string): Promise<TokenOwner | undefined> {
    const known = this.owners.get(tokenHash);
    if (known !== undefined) {
      if (known.expires_at > nowIso) return known;
      this.owners.delete(tokenHash);
    }
    const generationAtStart = this.generation;
    const owner = await this.tokens.findOwner(tokenHash, nowIso);
    // A lookup that straddled a revocation may have read the state before it: keep it only
    // when no change was seen while it ran. Before start() nothing is remembered.
    if (owner !== undefined && generationAtStart !== null && generationAtStart === this.generation) {
      if (this.owners.size >= MAX_REMEMBERED_TOKENS) {
        this.owners.delete(this.owners.keys().next().value as string);
      }
      this.owners.set(tokenHash, owner);
    }
    return owner;
  }

  private async poll(): Promise<void> {
    try {
      const current = await this.accessChanges.currentGeneration();
      if (current !== this.generation) {
        this.owners.clear();
        this.generation = current;
      }
    } catch {
      // The database is out of reach: nothing can be confirmed, so nothing is remembered.
      this.owners.clear();
      this.generation = null;
    }
  }
}
