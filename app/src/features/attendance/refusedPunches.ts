import { onOutboxSettled } from '../../backend/outbox/outboxSender';
import { punchSptypeOf, type OutboxEntry } from '../../backend/outbox/outboxEntry';
import { describeFailure, logDiagnostic } from '../../core/log/diagnosticLog';
import { openSessionStore } from '../../session/sessionStore';
import { SessionKeys } from '../../session/sessionKeys';
import { AttendanceTexts } from './attendanceTexts';
import { restoreDayRecord, snapshotDayRecord, type DayRecordSnapshot } from './dayRecord';

/** What a kept punch carries to undo itself: the day record before it and right after it. */
export interface PunchUndo {
  sptype: 1 | 2;
  before: DayRecordSnapshot;
  after: DayRecordSnapshot;
}

function undoOf(entry: OutboxEntry): PunchUndo | null {
  if (entry.undo === null) return null;
  try {
    return JSON.parse(entry.undo) as PunchUndo;
  } catch {
    return null;
  }
}

const sameRecord = (a: DayRecordSnapshot, b: DayRecordSnapshot) =>
  a.attendanceDate === b.attendanceDate &&
  a.checkIn === b.checkIn &&
  a.checkOut === b.checkOut &&
  a.totalTime === b.totalTime &&
  a.isCheckedIn === b.isCheckedIn;

type RefusalListener = (message: string) => void;
const listeners = new Set<RefusalListener>();

/** The open attendance screen hears of a punch undone, with the message it shows. */
export function onPunchUndone(listener: RefusalListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A kept punch the server refused later is undone on the phone, as a refusal at the swipe is:
 * the day record goes back to how it was, unless the user has punched again since (then the
 * later punch stands), and the open screen says that it failed.
 */
export async function undoRefusedPunch(entry: OutboxEntry): Promise<void> {
  const undo = undoOf(entry);
  if (undo === null) return;
  try {
    const store = await openSessionStore();
    if (store.getString(SessionKeys.username) !== entry.userName) return;
    if (!sameRecord(snapshotDayRecord(store), undo.after)) return;
    await restoreDayRecord(store, undo.before);
  } catch (failure) {
    logDiagnostic(`Refused punch not undone: ${describeFailure(failure)}`);
    return;
  }
  const message = undo.sptype === 1 ? AttendanceTexts.checkInFailed : AttendanceTexts.checkOutFailed;
  for (const listener of [...listeners]) listener(message);
}

let isWatching = false;

/** Once per app: every punch refused after it was kept is undone. */
export function watchRefusedPunches(): void {
  if (isWatching) return;
  isWatching = true;
  onOutboxSettled((entry, disposition) => {
    if (entry.kind === 'attendance' && disposition === 'refused') void undoRefusedPunch(entry);
  });
}

/** Which of the user's punches wait on the phone: the notes beside the check-in and check-out times. */
export function pendingPunchKinds(entries: readonly OutboxEntry[]): { checkIn: boolean; checkOut: boolean } {
  const pending = { checkIn: false, checkOut: false };
  for (const entry of entries) {
    if (entry.kind !== 'attendance') continue;
    // A punch still on its first attempt is the swipe's own request; only a kept one is "saved on this phone".
    const isKept = entry.state === 'waiting' || (entry.state === 'sending' && entry.attempts > 0);
    if (!isKept) continue;
    const sptype = punchSptypeOf(entry);
    if (sptype === 1) pending.checkIn = true;
    if (sptype === 2) pending.checkOut = true;
  }
  return pending;
}
