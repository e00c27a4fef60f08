interface Entry<T> {
  item: T;
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * Collects writes that arrive together and commits them in one statement: with SQLite's
 * FULL sync every commit waits for the disk, so one commit per request would cap the rate
 * at the disk's sync rate. Each caller's promise settles only after its own row is
 * committed; a batch that fails is retried row by row so one bad row fails alone.
 */
export class GroupCommitQueue<T> {
  private pending: Entry<T>[] = [];
  private active: Promise<void> | null = null;

  constructor(
    private readonly writeBatch: (items: T[]) => Promise<void>,
    private readonly maxBatch: number,
  ) {}

  enqueue(item: T): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.pending.push({ item, resolve, reject });
      this.active ??= this.drainLoop();
    });
  }

  /** Settles once everything enqueued so far has been committed or refused. */
  async drain(): Promise<void> {
    while (this.active !== null) await this.active;
  }

  private async drainLoop(): Promise<void> {
    // Let the requests parsed in the same turn of the event loop join the first batch.
    await new Promise<void>((resolve) => setImmediate(resolve));
    while (this.pending.length > 0) {
      await this.commit(this.pending.splice(0, this.maxBatch));
    }
    this.active = null;
  }

  private async commit(batch: Entry<T>[]): Promise<void> {
    try {
      await this.writeBatch(batch.map((entry) => entry.item));
      for (const entry of batch) entry.resolve();
    } catch (error) {
      if (batch.length === 1) {
        batch[0]?.reject(error);
        return;
      }
      for (const entry of batch) {
        try {
          await this.writeBatch([entry.item]);
          entry.resolve();
        } catch (rowError) {
          entry.reject(rowError);
        }
      }
    }
  }
}
