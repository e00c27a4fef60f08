import { isUnsent, punchSptypeOf, type OutboxEntry } from '../../backend/outbox/outboxEntry';
import { outboxText, OutboxTexts } from '../../core/texts/outboxTexts';
import { formatSpacedDateTime } from '../../core/time/wireFormats';

/** One line of the list of unsent work, as it is shown. */
export interface UnsentWorkRow {
  id: string;
  kindText: string;
  madeText: string;
  stateText: string;
  /** The last failure, or for a refused entry its reason; null when there is none. */
  failureText: string | null;
  /** The server's reference of a delivered entry. */
  referenceText: string | null;
  canRemove: boolean;
}

function kindText(entry: OutboxEntry): string {
  if (entry.kind === 'survey') return OutboxTexts.kindSurvey;
  if (entry.kind === 'leave') return OutboxTexts.kindLeave;
  return punchSptypeOf(entry) === 2 ? OutboxTexts.kindAttendanceCheckOut : OutboxTexts.kindAttendanceCheckIn;
}

function stateText(entry: OutboxEntry): string {
  switch (entry.state) {
    case 'waiting':
      return entry.waitsForSignIn ? OutboxTexts.stateWaitingForSignIn : OutboxTexts.stateWaiting;
    case 'sending':
      return OutboxTexts.stateSending;
    case 'refused':
      return OutboxTexts.stateRefused;
    case 'delivered':
      return OutboxTexts.stateDelivered;
  }
}

/** The user's entries as the list shows them: unsent ones first, in the order made, then the sent. */
export function unsentWorkRows(entries: readonly OutboxEntry[]): UnsentWorkRow[] {
  const ordered = [...entries.filter(isUnsent), ...entries.filter((entry) => !isUnsent(entry)).reverse()];
  return ordered.map((entry) => ({
    id: entry.id,
    kindText: kindText(entry),
    madeText: outboxText('madeAt', { moment: formatSpacedDateTime(new Date(entry.madeAt)) }),
    stateText: stateText(entry),
    failureText:
      entry.lastFailure === null || entry.state === 'delivered'
        ? null
        : outboxText(entry.state === 'refused' ? 'refusedBecause' : 'lastFailure', { reason: entry.lastFailure }),
    referenceText: entry.state === 'delivered' ? entry.reference : null,
    canRemove: entry.state === 'refused',
  }));
}
