/*
 * Holds the attendance screen's state and turns a finished swipe into a check-in or a check-out.
 * On opening it starts three independent jobs: the profile, the day's record and a first position.
 * A swipe past the trigger runs completeSwipe, which picks checkIn or checkOut; each captures a
 * position and then hands punch its own steps to record, send and accept. Changes to the view go
 * through update, which writes the ref and the React state together, so waiting flows and drag
 * handlers read the newest values from the ref, not from an old render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeFailure, logDiagnostic } from '../../core/log/diagnosticLog';
import { openSessionStore, type SessionStore } from '../../session/sessionStore';
import { SessionKeys } from '../../session/sessionKeys';
import { showMessage } from '../../core/feedback/messageBar';
import { Colours } from '../../ui/theme';
import { useIsMounted } from '../../ui/useIsMounted';
import { formatSpacedDateTime } from '../../core/time/wireFormats';
import { AttendanceTexts } from './attendanceTexts';
import { captureLocation, LocationDisabledError, type CapturedLocation } from './captureLocation';
import {
  recordCheckIn,
  recordCheckOut,
  restoreDayRecord,
  snapshotDayRecord,
  startOfDayCheck,
  type DayRecordSnapshot,
} from './dayRecord';
import { parseLocalTimestamp } from '../../core/time/localTimestamp';
import { SendAttendence, type AttendanceOutcome } from './api';
import { draggedOffset, isPastTrigger, maxDragFor } from './swipeRules';
import { liveWorkingText } from './workedTime';

/**
 * The live text includes seconds, so a longer interval would make them skip.
 */
const LIVE_TICK_MS = 1000;

/**
 * The texts are ready to show, but checkInText is also data: the live timer parses it back into a
 * moment. An undefined workLocation blocks a swipe until one is chosen.
 */
export interface AttendanceView {
  empName: string;
  empCode: string;
  designation: string;
  workLocation: string | undefined;
  statusText: string;
  statusColour: string;
  latitudeText: string;
  longitudeText: string;
  addressText: string;
  checkInText: string;
  checkOutText: string;
  totalText: string;
  liveWorkingText: string;
  isCheckedIn: boolean;
  dragOffset: number;
  maxDrag: number;
  isProcessing: boolean;
}

/**
 * With maxDrag at 0 until the track is measured, each drag is clamped to 0, and 0 is not past 0.85
 * * 0, so no swipe can complete before the layout is known.
 */
const INITIAL_VIEW: AttendanceView = {
  empName: AttendanceTexts.notAvailable,
  empCode: AttendanceTexts.notAvailable,
  designation: AttendanceTexts.notAvailable,
  workLocation: undefined,
  statusText: AttendanceTexts.statusChecking,
  statusColour: Colours.grey,
  latitudeText: AttendanceTexts.noValue,
  longitudeText: AttendanceTexts.noValue,
  addressText: AttendanceTexts.fetchingAddress,
  checkInText: AttendanceTexts.noTime,
  checkOutText: AttendanceTexts.noTime,
  totalText: AttendanceTexts.noValue,
  liveWorkingText: AttendanceTexts.noValue,
  isCheckedIn: false,
  dragOffset: 0,
  maxDrag: 0,
  isProcessing: false,
};

/**
 * Only an expired session gets a text of its own; any other outcome that punch passes here takes
 * the check-in or check-out failure text.
 */
function failureMessage(outcome: AttendanceOutcome, failedText: string): string {
  return outcome === 'sessionExpired' ? AttendanceTexts.sessionExpired : failedText;
}

/**
 * onDragStart has to come before the first onDragMove of a gesture: movement is measured from the
 * last finger position, which would otherwise be left over from the previous gesture.
 */
export interface AttendanceActions {
  chooseWorkLocation(location: string): void;
  onTrackLayout(width: number): void;
  onDragStart(pageX: number): void;
  onDragMove(pageX: number): void;
  onDragEnd(): void;
  onDragCancel(): void;
}

/**
 * The attendance screen's state and operations. Flows that wait keep running after the
 * screen closes, so that a punch already recorded is also sent (or undone); they stop
 * touching the screen, showing messages and starting the timer once it is gone.
 */
export function useAttendanceState(): [AttendanceView, AttendanceActions] {
  const isMounted = useIsMounted();
  const [view, setView] = useState<AttendanceView>(INITIAL_VIEW);
  // The flows and the drag handlers read the latest values synchronously from here.
  const current = useRef<AttendanceView>(INITIAL_VIEW);
  // Null while no interval is running.
  const liveTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const lastPageX = useRef(0);

  // Merges into the ref first, so two updates in the same turn build on each other instead of the
  // second one losing the first. After the screen closes the ref stays frozen too, and a flow
  // still waiting reads the last values from it.
  const update = useCallback(
    (changes: Partial<AttendanceView>) => {
      if (!isMounted()) return;
      current.current = { ...current.current, ...changes };
      setView(current.current);
    },
    [isMounted],
  );

  const showMsg = useCallback(
    (text: string) => {
      if (isMounted()) showMessage(text);
    },
    [isMounted],
  );

  // Resetting to null makes repeated calls harmless, as when a check-out has cancelled the timer
  // before the screen closes.
  const cancelLiveTimer = useCallback(() => {
    if (liveTimer.current !== null) clearInterval(liveTimer.current);
    liveTimer.current = null;
  }, []);

  // Cancelling first keeps it to one interval. The mounted check matters when a check-in is
  // accepted after the screen closed: the cleanup has already run by then, and nothing would clear
  // a new interval.
  const startLiveTimer = useCallback(() => {
    cancelLiveTimer();
    if (!isMounted()) return;
    liveTimer.current = setInterval(() => {
      // Read on every tick, not captured at the start. While a check-out waits for its answer
      // isCheckedIn is already false, so the text stands still; if the punch is undone, the same
      // interval carries on.
      const { isCheckedIn, checkInText } = current.current;
      if (!isCheckedIn) return;
      const checkInMoment = parseLocalTimestamp(checkInText);
      if (checkInMoment) update({ liveWorkingText: liveWorkingText(checkInMoment, new Date()) });
    }, LIVE_TICK_MS);
  }, [cancelLiveTimer, isMounted, update]);

  // A missing value is replaced field by field. If the store can't be read, the placeholders of
  // the initial view stay and only the log tells why.
  const loadProfile = useCallback(async () => {
    try {
      const store = await openSessionStore();
      update({
        empName: store.getString(SessionKeys.empName) ?? AttendanceTexts.notAvailable,
        empCode: store.getString(SessionKeys.empCode) ?? AttendanceTexts.notAvailable,
        designation: store.getString(SessionKeys.designation) ?? AttendanceTexts.notAvailable,
      });
    } catch (failure) {
      logDiagnostic(`Attendance profile not read: ${describeFailure(failure)}`);
    }
  }, [update]);

  const loadAttendance = useCallback(async () => {
    try {
      const record = await startOfDayCheck(await openSessionStore());
      update(record);
      if (record.isCheckedIn && record.checkInText !== AttendanceTexts.noTime) startLiveTimer();
    } catch (failure) {
      logDiagnostic(`Attendance record not read: ${describeFailure(failure)}`);
    }
  }, [startLiveTimer, update]);

  // Serves both the opening capture and the punches, so it updates the chip but shows no message.
  // The failure is thrown on for the caller to decide: the opening capture drops it,
  // capturePunchLocation shows it. Only a disabled location turns the chip red; other failures
  // leave it as it was.
  const getLocation = useCallback(async (): Promise<CapturedLocation> => {
    try {
      const captured = await captureLocation();
      update({
        latitudeText: captured.latitudeText,
        longitudeText: captured.longitudeText,
        addressText: captured.addressText,
        statusText: AttendanceTexts.statusCaptured,
        statusColour: Colours.green,
      });
      return captured;
    } catch (failure) {
      if (failure instanceof LocationDisabledError) {
        update({ statusText: AttendanceTexts.statusDisabled, statusColour: Colours.red });
      }
      throw failure;
    }
  }, [update]);

  /**
   * Runs one punch after its position is known: records it, sends it, and keeps it only when
   * the backend accepted it. Otherwise the store and the screen go back to how they were, so
   * the next swipe sends again.
   */
  const punch = useCallback(
    async (
      record: (store: SessionStore, moment: Date) => Promise<Partial<AttendanceView> | string>,
      send: () => Promise<AttendanceOutcome>,
      onAccepted: () => void,
      failedText: string,
    ) => {
      // These are the fields a recorded punch changes, apart from dragOffset, which completeSwipe
      // resets on each outcome. They are read before anything is recorded, so undo can put them
      // back.
      const { checkInText, checkOutText, totalText, isCheckedIn } = current.current;
      const screenBefore: Partial<AttendanceView> = { checkInText, checkOutText, totalText, isCheckedIn };
      let store: SessionStore | undefined;
      let snapshot: DayRecordSnapshot | undefined;
      // Store and snapshot are missing if the failure came before they were taken; then nothing
      // was recorded and only the screen is put back.
      const undo = async () => {
        if (store && snapshot) await restoreDayRecord(store, snapshot);
        update(screenBefore);
      };
      try {
        store = await openSessionStore();
        // Must come before record writes, or undo would restore the punch itself.
        snapshot = snapshotDayRecord(store);
        const recorded = await record(store, new Date());
        if (typeof recorded === 'string') {
          // Nothing was written: the reason is all there is to say.
          showMsg(recorded);
          return;
        }
        // The punch shows as soon as it is stored, before the backend has answered.
        update(recorded);
        const outcome = await send();
        if (outcome === 'accepted') {
          onAccepted();
          return;
        }
        await undo();
        showMsg(failureMessage(outcome, failedText));
      } catch (failure) {
        // A failing undo is only logged, so the message still names the failure that stopped the
        // punch.
        await undo().catch((undoFailure: unknown) =>
          logDiagnostic(`Attendance record not restored: ${describeFailure(undoFailure)}`),
        );
        showMsg(describeFailure(failure));
      }
    },
    [showMsg, update],
  );

  /** The position for a punch, or null once the reason it could not be had is shown. */
  const capturePunchLocation = useCallback(async (): Promise<CapturedLocation | null> => {
    // Null makes checkIn and checkOut return before punch runs, so no punch is recorded without a
    // position.
    try {
      return await getLocation();
    } catch (failure) {
      showMsg(describeFailure(failure));
      return null;
    }
  }, [getLocation, showMsg]);

  const checkIn = useCallback(async () => {
    const captured = await capturePunchLocation();
    if (captured === null) return;
    await punch(
      async (store, moment) => ({ checkInText: await recordCheckIn(store, moment), isCheckedIn: true }),
      () =>
        SendAttendence.sendAttendanceApi({
          Sptype: 1,
          address: captured.addressText,
          latitude: captured.latitudeText,
          longitude: captured.longitudeText,
          attendanceLocationStatus: current.current.workLocation,
          checkinTime: formatSpacedDateTime(new Date()),
        }),
      () => {
        // Started only on acceptance, so a refused check-in has no timer to take back.
        startLiveTimer();
        showMsg(AttendanceTexts.checkInSuccessful);
      },
      AttendanceTexts.checkInFailed,
    );
  }, [capturePunchLocation, punch, showMsg, startLiveTimer]);

  const checkOut = useCallback(async () => {
    const captured = await capturePunchLocation();
    if (captured === null) return;
    await punch(
      async (store, moment) => {
        const outcome = await recordCheckOut(store, moment);
        // Returning the reason as a string tells punch that there is nothing to send or undo.
        if (!outcome.isRecorded) return outcome.reason;
        return {
          dragOffset: 0,
          checkOutText: outcome.checkOutText,
          totalText: outcome.totalText,
          isCheckedIn: false,
        };
      },
      () =>
        SendAttendence.sendAttendanceApi({
          Sptype: 2,
          addressCheckout: captured.addressText,
          latitudeCheckout: captured.latitudeText,
          longitudeCheckout: captured.longitudeText,
          attendanceLocationStatus: current.current.workLocation,
          checkoutTime: formatSpacedDateTime(new Date()),
        }),
      () => {
        // Cancelled only on acceptance: after a refusal the restored check-in still needs its
        // running clock.
        cancelLiveTimer();
        showMsg(AttendanceTexts.checkOutSuccessful);
      },
      AttendanceTexts.checkOutFailed,
    );
  }, [cancelLiveTimer, capturePunchLocation, punch, showMsg]);

  // The two loads catch their own failures, so one that fails neither stops the others nor leaves
  // an unhandled rejection.
  useEffect(() => {
    void loadProfile();
    void loadAttendance();
    // The opening capture reports nothing; the status chip shows how far it got.
    getLocation().catch(() => undefined);
    return cancelLiveTimer;
  }, [cancelLiveTimer, getLocation, loadAttendance, loadProfile]);

  const completeSwipe = useCallback(async () => {
    if (!current.current.workLocation) {
      showMsg(AttendanceTexts.selectWorkLocationFirst);
      update({ dragOffset: 0 });
      return;
    }
    // Set before the first await, so drag events arriving during the punch are ignored and can't
    // start a second one.
    update({ isProcessing: true });
    try {
      await (current.current.isCheckedIn ? checkOut() : checkIn());
    } finally {
      // Runs on every way out, including a missing position, so the knob returns and swiping is
      // possible again.
      update({ dragOffset: 0, isProcessing: false });
    }
  }, [checkIn, checkOut, showMsg, update]);

  const actions: AttendanceActions = {
    chooseWorkLocation: (location) => update({ workLocation: location }),
    // A track 320 wide gives 260 of travel, and the knob has to pass 0.85 * 260 = 221 to start a
    // punch.
    onTrackLayout: (width) => update({ maxDrag: maxDragFor(width) }),
    onDragStart: (pageX) => {
      lastPageX.current = pageX;
    },
    onDragMove: (pageX) => {
      const movement = pageX - lastPageX.current;
      // Kept current even while a punch is running, so the first move afterwards counts only its
      // own distance and the knob doesn't jump.
      lastPageX.current = pageX;
      const { isProcessing, dragOffset, maxDrag } = current.current;
      if (isProcessing) return;
      update({ dragOffset: draggedOffset(dragOffset, movement, maxDrag) });
    },
    onDragEnd: () => {
      const { isProcessing, dragOffset, maxDrag } = current.current;
      if (isProcessing) return;
      if (isPastTrigger(dragOffset, maxDrag)) void completeSwipe();
      else update({ dragOffset: 0 });
    },
    // A gesture taken away by the system never starts a punch, however far the knob was.
    onDragCancel: () => {
      if (!current.current.isProcessing) update({ dragOffset: 0 });
    },
  };

  return [view, actions];
}
