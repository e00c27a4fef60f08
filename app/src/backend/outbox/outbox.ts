import { describeFailure, logDiagnostic } from '../../core/log/diagnosticLog';
import { outboxStorage } from '../../platform/outboxStorage';
import { isUnsent, type OutboxEntry } from './outboxEntry';

/** Delivered entries kept per user (their bodies dropped) so that the list can show their references. */
const DELIVERED_KEPT_PER_USER = 20;

type Listener = () => void;

function parseEntry(text: string): OutboxEntry | null {
  try {
    const value = JSON.parse(text) as OutboxEntry;
    return typeof value.id === 'string' && typeof value.kind === 'string' && typeof value.userName === 'string'
      ? value
      : null;
  } catch {
    return null;
  }
}

/**
 * The device's unsent work, read once from durable storage and kept in memory after that.
 * Every change is written through before it is reported, one write after another, so the
 * storage never holds an older state than the one last reported.
 */
class Outbox {
  private entries: OutboxEntry[] | null = null;
  private loading: Promise<OutboxEntry[]> | null = null;
  private writes: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<Listener>();

  private load(): Promise<OutboxEntry[]> {
    if (this.entries) return Promise.resolve(this.entries);
    if (!this.loading) {
      this.loading = (async () => {
        const records = await outboxStorage.readAll();
        const entries: OutboxEntry[] = [];
        for (const record of records) {
          const entry = parseEntry(record.text);
          if (entry === null) {
            logDiagnostic(`Outbox record ${record.id} could not be read; it is left as it is.`);
            continue;
          }
          // Sending when the app ended: the answer never came, so it waits to be sent again.
          entries.push(entry.state === 'sending' ? { ...entry, state: 'waiting' } : entry);
        }
        this.entries = entries;
        return entries;
      })();
      this.loading.catch(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  /** Runs the change after those before it; the storage is written before listeners hear of it. */
  private serialised<T>(step: (entries: OutboxEntry[]) => Promise<T>): Promise<T> {
    const run = this.writes.then(async () => step(await this.load()));
    this.writes = run.catch(() => undefined);
    return run.then((value) => {
      this.notify();
      return value;
    });
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (failure) {
        logDiagnostic(`Outbox listener failed: ${describeFailure(failure)}`);
      }
    }
  }

  async all(): Promise<readonly OutboxEntry[]> {
    await this.writes;
    return [...(await this.load())];
  }

  /** The user's entries in the order they were made. */
  async entriesOf(userName: string): Promise<readonly OutboxEntry[]> {
    return (await this.all()).filter((entry) => entry.userName === userName);
  }

  async unsentCountOf(userName: string): Promise<number> {
    return (await this.entriesOf(userName)).filter(isUnsent).length;
  }

  keep(entry: OutboxEntry): Promise<void> {
    return this.serialised(async (entries) => {
      await outboxStorage.put({ id: entry.id, text: JSON.stringify(entry) });
      const index = entries.findIndex((kept) => kept.id === entry.id);
      if (index >= 0) entries[index] = entry;
      else entries.push(entry);
    });
  }

  /**
   * Applies the change to the entry, if it is still kept; gives the entry as changed. A change
   * that need not outlive the app (`isDurable` false: "sending", which a restart turns back
   * into "waiting" anyway) is not written to storage.
   */
  change(
    id: string,
    change: (entry: OutboxEntry) => OutboxEntry,
    { isDurable = true }: { isDurable?: boolean } = {},
  ): Promise<OutboxEntry | null> {
    return this.serialised(async (entries) => {
      const index = entries.findIndex((kept) => kept.id === id);
      if (index < 0) return null;
      const changed = change(entries[index]!);
      if (isDurable) await outboxStorage.put({ id, text: JSON.stringify(changed) });
      entries[index] = changed;
      if (changed.state === 'delivered') await this.forgetOldDelivered(entries, changed.userName);
      return changed;
    });
  }

  remove(id: string): Promise<void> {
    return this.serialised(async (entries) => {
      await outboxStorage.remove(id);
      const index = entries.findIndex((kept) => kept.id === id);
      if (index >= 0) entries.splice(index, 1);
    });
  }

  private async forgetOldDelivered(entries: OutboxEntry[], userName: string): Promise<void> {
    const delivered = entries.filter((entry) => entry.userName === userName && entry.state === 'delivered');
    for (const old of delivered.slice(0, Math.max(0, delivered.length - DELIVERED_KEPT_PER_USER))) {
      await outboxStorage.remove(old.id);
      entries.splice(entries.indexOf(old), 1);
    }
  }

  /** Called after every change; gives the function that stops it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const outbox = new Outbox();
