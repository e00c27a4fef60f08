/*
 * Exercises the day record through the session store, with AsyncStorage underneath: the check on
 * opening the screen, the two punches, and the snapshot that undoes them. The cases share the
 * fixed moments below and pass them in, so nothing depends on the real clock. Stored keys are
 * mostly asserted through a store opened again after the writes, rather than through the object
 * that made them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { openSessionStore } from '../../session/sessionStore';
import { SessionKeys } from '../../session/sessionKeys';
import {
  recordCheckIn,
  recordCheckOut,
  restoreDayRecord,
  snapshotDayRecord,
  startOfDayCheck,
} from './dayRecord';

/**
 * The month argument counts from zero, so 0 is January. The parts are local time, as are the texts
 * expected below.
 */
const morning = new Date(2026, 0, 15, 9, 0, 0, 0);
const evening = new Date(2026, 0, 15, 16, 5, 0, 0);
const nextDay = new Date(2026, 0, 16, 8, 0, 0, 0);

// Without this, a date or check-in left by one case would decide which branch the next case's
// start-of-day check takes.
beforeEach(() => AsyncStorage.clear());

describe('start-of-day check', () => {
  it('on an empty store starts today with nothing recorded', async () => {
    const store = await openSessionStore();
    expect(await startOfDayCheck(store, morning)).toEqual({
      checkInText: '--:--',
      checkOutText: '--:--',
      totalText: '--',
      isCheckedIn: false,
    });
    // The date is stored even when there was nothing to drop; a later check on the same day then
    // finds it equal and keeps the punches.
    expect((await openSessionStore()).getString(SessionKeys.attendanceDate)).toBe('2026-01-15');
  });

  it('keeps the record of the same day', async () => {
    const store = await openSessionStore();
    await startOfDayCheck(store, morning);
    await recordCheckIn(store, morning);
    await recordCheckOut(store, evening);
    expect(await startOfDayCheck(await openSessionStore(), evening)).toEqual({
      checkInText: '2026-01-15 09:00:00.000',
      checkOutText: '2026-01-15 16:05:00.000',
      totalText: '7h 5m',
      isCheckedIn: false,
    });
  });

  it('drops yesterday’s open check-in on a new date', async () => {
    const store = await openSessionStore();
    await recordCheckIn(store, morning);
    // The check-in itself stored 2026-01-15 as the record's date, so no earlier start-of-day check
    // is needed for 2026-01-16 to count as a new day.
    const view = await startOfDayCheck(await openSessionStore(), nextDay);
    expect(view).toEqual({ checkInText: '--:--', checkOutText: '--:--', totalText: '--', isCheckedIn: false });
    const reopened = await openSessionStore();
    expect(reopened.getString(SessionKeys.attendanceDate)).toBe('2026-01-16');
    expect(reopened.getString(SessionKeys.checkIn)).toBeUndefined();
    // The key is removed, not set to false; the false in the view above is only its default for an
    // absent flag.
    expect(reopened.getBool(SessionKeys.isCheckedIn)).toBeUndefined();
  });
});

describe('check-in and check-out', () => {
  it('a second check-in keeps the earlier check-out and total until the next check-out', async () => {
    const store = await openSessionStore();
    await recordCheckIn(store, morning);
    await recordCheckOut(store, new Date(2026, 0, 15, 12, 0, 0, 0));
    const text = await recordCheckIn(store, new Date(2026, 0, 15, 13, 0, 0, 0));
    expect(text).toBe('2026-01-15 13:00:00.000');
    const reopened = await openSessionStore();
    expect(reopened.getString(SessionKeys.checkOut)).toBe('2026-01-15 12:00:00.000');
    // 9:00 to 12:00 gave three hours; the second check-in touches only the check-in, the flag and
    // the date.
    expect(reopened.getString(SessionKeys.totalTime)).toBe('3h 0m');
    expect(reopened.getBool(SessionKeys.isCheckedIn)).toBe(true);

    // The total runs from the latest check-in, 13:00 to 16:05, and replaces the morning's 3h 0m
    // instead of adding to it.
    expect(await recordCheckOut(reopened, evening)).toEqual({
      isRecorded: true,
      checkOutText: '2026-01-15 16:05:00.000',
      totalText: '3h 5m',
    });
  });

  it('a check-out before the check-in (clock moved back) stores no time worked', async () => {
    const store = await openSessionStore();
    await recordCheckIn(store, morning);
    const outcome = await recordCheckOut(store, new Date(2026, 0, 15, 8, 30, 0, 0));
    // 8:30 is half an hour before the check-in; the negative span is shown as zero, yet the
    // check-out still counts as recorded.
    expect(outcome).toMatchObject({ isRecorded: true, totalText: '0h 0m' });
  });

  // Both rows return before the first write: one because the key is absent, the other because its
  // text does not parse.
  it.each([
    ['no check-in', undefined],
    ['a check-in that is not a timestamp', '9 o’clock'],
  ])('with %s a check-out writes nothing and says "Check-In not found"', async (_case, checkIn) => {
    const store = await openSessionStore();
    if (checkIn) await store.setString(SessionKeys.checkIn, checkIn);
    expect(await recordCheckOut(store, evening)).toEqual({ isRecorded: false, reason: 'Check-In not found' });
    const reopened = await openSessionStore();
    expect(reopened.getString(SessionKeys.checkOut)).toBeUndefined();
    expect(reopened.getString(SessionKeys.totalTime)).toBeUndefined();
  });
});

describe('snapshot and restore', () => {
  it('undoes a check-in on a fresh day, removing what was absent', async () => {
    const store = await openSessionStore();
    await startOfDayCheck(store, morning);
    const before = snapshotDayRecord(store);
    await recordCheckIn(store, morning);
    await restoreDayRecord(store, before);
    const reopened = await openSessionStore();
    // `toEqual` ignores members that are undefined, so the four absent keys need not be listed
    // here.
    expect(snapshotDayRecord(reopened)).toEqual({ attendanceDate: '2026-01-15' });
    expect(reopened.getString(SessionKeys.checkIn)).toBeUndefined();
  });

  it('undoes a check-out, putting back all five keys', async () => {
    const store = await openSessionStore();
    await recordCheckIn(store, morning);
    await recordCheckOut(store, new Date(2026, 0, 15, 12, 0, 0, 0));
    await recordCheckIn(store, new Date(2026, 0, 15, 13, 0, 0, 0));
    // Taken while the 13:00 check-in is open, so it holds the noon check-out and its 3h 0m. The
    // 16:05 check-out overwrites both and clears the flag, and the restore has to reverse all
    // three.
    const before = snapshotDayRecord(store);
    await recordCheckOut(store, evening);
    await restoreDayRecord(store, before);
    expect(snapshotDayRecord(await openSessionStore())).toEqual({
      attendanceDate: '2026-01-15',
      checkIn: '2026-01-15 13:00:00.000',
      checkOut: '2026-01-15 12:00:00.000',
      totalTime: '3h 0m',
      isCheckedIn: true,
    });
  });
});
