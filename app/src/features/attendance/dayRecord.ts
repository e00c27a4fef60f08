import type { SessionStore } from '../../session/sessionStore';
import { SessionKeys } from '../../session/sessionKeys';
import { AttendanceTexts } from './attendanceTexts';
import { formatLocalTimestamp, localDateText, parseLocalTimestamp } from '../../core/time/localTimestamp';
import { workedTimeText } from './workedTime';

/**
 * Today's attendance as the session store keeps it: check-in, check-out, total and whether
 * the employee is checked in, started afresh on a new local date.
 */

/** What the screen shows of the record, with its placeholders for missing entries. */
export interface DayRecordView {
  checkInText: string;
  checkOutText: string;
  totalText: string;
  isCheckedIn: boolean;
}

/** The five keys as they stood at one moment; `undefined` means the key was absent. */
export interface DayRecordSnapshot {
  attendanceDate?: string;
  checkIn?: string;
  checkOut?: string;
  totalTime?: string;
  isCheckedIn?: boolean;
}

export type CheckOutRecordOutcome =
  | { isRecorded: true; checkOutText: string; totalText: string }
  | { isRecorded: false; reason: string };

function viewOf(store: SessionStore): DayRecordView {
  return {
    checkInText: store.getString(SessionKeys.checkIn) ?? AttendanceTexts.noTime,
    checkOutText: store.getString(SessionKeys.checkOut) ?? AttendanceTexts.noTime,
    totalText: store.getString(SessionKeys.totalTime) ?? AttendanceTexts.noValue,
    isCheckedIn: store.getBool(SessionKeys.isCheckedIn) ?? false,
  };
}

/**
 * Run when the screen opens: a record of an earlier date (or none) is dropped, including a
 * check-in never followed by a check-out, for which nothing is ever sent.
 */
export async function startOfDayCheck(store: SessionStore, now: Date = new Date()): Promise<DayRecordView> {
  const today = localDateText(now);
  if (store.getString(SessionKeys.attendanceDate) !== today) {
    await store.remove(SessionKeys.checkIn);
    await store.remove(SessionKeys.checkOut);
    await store.remove(SessionKeys.totalTime);
    await store.remove(SessionKeys.isCheckedIn);
    await store.setString(SessionKeys.attendanceDate, today);
  }
  return viewOf(store);
}

/** Check-out and total stay as they are until the next check-out overwrites them. */
export async function recordCheckIn(store: SessionStore, moment: Date): Promise<string> {
  const checkInText = formatLocalTimestamp(moment);
  await store.setString(SessionKeys.checkIn, checkInText);
  await store.setBool(SessionKeys.isCheckedIn, true);
  await store.setString(SessionKeys.attendanceDate, localDateText(moment));
  return checkInText;
}

export async function recordCheckOut(store: SessionStore, moment: Date): Promise<CheckOutRecordOutcome> {
  const checkInText = store.getString(SessionKeys.checkIn);
  if (checkInText === undefined) return { isRecorded: false, reason: AttendanceTexts.checkInNotFound };
  const checkInMoment = parseLocalTimestamp(checkInText);
  // A damaged check-in cannot give a total; treat it like a missing one rather than store nonsense.
  if (!checkInMoment) return { isRecorded: false, reason: AttendanceTexts.checkInNotFound };
  const totalText = workedTimeText(checkInMoment, moment);
  const checkOutText = formatLocalTimestamp(moment);
  await store.setString(SessionKeys.checkOut, checkOutText);
  await store.setString(SessionKeys.totalTime, totalText);
  await store.setBool(SessionKeys.isCheckedIn, false);
  return { isRecorded: true, checkOutText, totalText };
}

export function snapshotDayRecord(store: SessionStore): DayRecordSnapshot {
  return {
    attendanceDate: store.getString(SessionKeys.attendanceDate),
    checkIn: store.getString(SessionKeys.checkIn),
    checkOut: store.getString(SessionKeys.checkOut),
    totalTime: store.getString(SessionKeys.totalTime),
    isCheckedIn: store.getBool(SessionKeys.isCheckedIn),
  };
}

/** Puts the record back as it was when the snapshot was taken, so a refused punch can be sent again. */
export async function restoreDayRecord(store: SessionStore, snapshot: DayRecordSnapshot): Promise<void> {
  const texts = [
    [SessionKeys.attendanceDate, snapshot.attendanceDate],
    [SessionKeys.checkIn, snapshot.checkIn],
    [SessionKeys.checkOut, snapshot.checkOut],
    [SessionKeys.totalTime, snapshot.totalTime],
  ] as const;
  for (const [key, value] of texts) {
    if (value === undefined) await store.remove(key);
    else await store.setString(key, value);
  }
  if (snapshot.isCheckedIn === undefined) await store.remove(SessionKeys.isCheckedIn);
  else await store.setBool(SessionKeys.isCheckedIn, snapshot.isCheckedIn);
}
