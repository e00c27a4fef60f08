import { outbox } from '../../backend/outbox/outbox';
import { sendOutbox, signedInUser } from '../../backend/outbox/outboxSender';
import { describeFailure, logDiagnostic } from '../../core/log/diagnosticLog';
import type { ScreenView } from '../../core/screen/ScreenView';
import { unsentWorkRows, type UnsentWorkRow } from './unsentWorkRows';

export interface UnsentWorkView extends ScreenView {
  show(rows: readonly UnsentWorkRow[]): void;
  showSending(isSending: boolean): void;
}

/** The signed-in user's unsent work: the list follows every change of the outbox. */
export class UnsentWorkState {
  private stopWatching: (() => void) | null = null;

  constructor(private readonly view: UnsentWorkView) {}

  start(): void {
    this.stopWatching = outbox.subscribe(() => void this.refresh());
    void this.refresh();
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  async refresh(): Promise<void> {
    try {
      const { userName } = await signedInUser();
      const rows = unsentWorkRows(await outbox.entriesOf(userName));
      if (this.view.isShown()) this.view.show(rows);
    } catch (failure) {
      logDiagnostic(`Unsent work not read: ${describeFailure(failure)}`);
    }
  }

  /** Everything waiting goes now, whatever the backoff says. */
  async sendNow(): Promise<void> {
    if (this.view.isShown()) this.view.showSending(true);
    await sendOutbox('sendNow');
    if (this.view.isShown()) this.view.showSending(false);
  }

  /** Only a refused entry may be removed: anything else may still reach the server. */
  async remove(id: string): Promise<void> {
    const entry = (await outbox.all()).find((kept) => kept.id === id);
    if (entry?.state !== 'refused') return;
    await outbox.remove(id);
  }
}
