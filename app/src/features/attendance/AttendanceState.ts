/*
 * Holds what the attendance screen shows and runs its check-in and check-out. A drag that ends
 * past the trigger leads to a position capture, then to a record in the session store, then to a
 * request; the answer decides whether the record stays or is put back. Changes go through one
 * update method, which replaces the snapshot and hands it to the view, and does nothing once the
 * screen is gone. The screen calls start when it opens and stop when it closes, but a punch
 * already under way runs to its end.
 */
import { describeFailure, logDiagnostic } from '../../core/log/diagnosticLog';
import { openSessionStore, type SessionStore } from '../../session/sessionStore';
import { SessionKeys } from '../../session/sessionKeys';
import { showMessage } from '../../core/feedback/messageBar';
import type { ScreenView } from '../../core/screen/ScreenView';
import { Colours } from '../../ui/theme';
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
import { onPunchUndone, pendingPunchKinds, type PunchUndo } from './refusedPunches';
import { outbox } from '../../backend/outbox/outbox';
import { signedInUser } from '../../backend/outbox/outboxSender';
import { OutboxTexts } from '../../core/texts/outboxTexts';

const LIVE_TICK_MS = 1000;

/** Everything the attendance screen draws. */
export interface AttendanceSnapshot {
  empName: string;
  empCode: string;
  designation: string;
  /**
   * Undefined until the user picks one, and a swipe is turned away as long as it is.
   */
  workLocation: string | undefined;
  statusText: string;
  statusColour: string;
  latitudeText: string;
  longitudeText: string;
  addressText: string;
  /** The last fix's accuracy, e.g. "± 12 m", or empty. */
  accuracyText: string;
  /**
   * A full local timestamp or the "no time" placeholder, not the text drawn: the live clock parses
   * it back, and the screen formats it for its box.
   */
  checkInText: string;
  checkOutText: string;
  totalText: string;
  liveWorkingText: string;
  /**
   * Decides which punch the next swipe makes and whether the live text or the total is drawn.
   */
  isCheckedIn: boolean;
  /** Whether the check-in (check-out) waits on the phone to be sent. */
  isCheckInKept: boolean;
  isCheckOutKept: boolean;
  /**
   * Distance of the knob from its start, from 0 to maxDrag.
   */
  dragOffset: number;
  /**
   * Stays 0 until the track has been laid out, which holds the knob in place until then.
   */
  maxDrag: number;
  /**
   * Set from the start of a punch to its end; drags and screen reader actions are ignored
   * meanwhile.
   */
  isProcessing: boolean;
}

export interface AttendanceView extends ScreenView {
  /**
   * Receives the complete snapshot every time, never a part of it.
   */
  show(snapshot: AttendanceSnapshot): void;
}

const INITIAL_SNAPSHOT: AttendanceSnapshot = {
  empName: AttendanceTexts.notAvailable,
  empCode: AttendanceTexts.notAvailable,
  designation: AttendanceTexts.notAvailable,
  workLocation: undefined,
  statusText: AttendanceTexts.statusChecking,
  statusColour: Colours.grey,
  latitudeText: AttendanceTexts.noValue,
  longitudeText: AttendanceTexts.noValue,
  addressText: AttendanceTexts.fetchingAddress,
  accuracyText: '',
  checkInText: AttendanceTexts.noTime,
  checkOutText: AttendanceTexts.noTime,
  totalText: AttendanceTexts.noValue,
  liveWorkingText: AttendanceTexts.noValue,
  isCheckedIn: false,
  isCheckInKept: false,
  isCheckOutKept: false,
  dragOffset: 0,
  maxDrag: 0,
  isProcessing: false,
};

/**
 * Called only for answers that were neither accepted nor kept. An expired session has its own text
 * because trying again would not help; other outcomes use the text of the punch.
 */
function failureMessage(outcome: AttendanceOutcome, failedText: string): string {
  return outcome === 'sessionExpired' ? AttendanceTexts.sessionExpired : failedText;
}

/** What the screen's controls call; bound, so that they are handed over as they are. */
export interface AttendanceActions {
  chooseWorkLocation(location: string): void;
  onTrackLayout(width: number): void;
  onDragStart(pageX: number): void;
  onDragMove(pageX: number): void;
  onDragEnd(): void;
  onDragCancel(): void;
  onSwipeAction(): void;
}

/**
 * The attendance screen's state and operations. Flows that wait keep running after the
 * screen closes, so that a punch already recorded is also sent (or undone); they stop
 * touching the screen, showing messages and starting the timer once it is gone.
 */
export class AttendanceState implements AttendanceActions {
  // The flows and the drag handlers read the latest values synchronously from here.
  private snapshot: AttendanceSnapshot = INITIAL_SNAPSHOT;
  private liveTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Outside the snapshot because nothing draws it, so a touch that merely starts causes no render.
   */
  private lastPageX = 0;
  private stopWatching: Array<() => void> = [];

  constructor(private readonly view: AttendanceView) {}

  current(): AttendanceSnapshot {
    return this.snapshot;
  }

  start(): void {
    // The three loads run side by side and none waits for another. Each handles its own failure,
    // so one that fails does not hold back the rest.
    void this.loadProfile();
    void this.loadAttendance();
    // The opening capture reports nothing; the status chip shows how far it got.
    this.getLocation().catch(() => undefined);
    this.stopWatching = [
      outbox.subscribe(() => void this.showKeptPunches()),
      onPunchUndone((message) => void this.afterPunchUndone(message)),
    ];
    void this.showKeptPunches();
  }

  /**
   * Ends the timer and the subscriptions only. A punch in progress is not cancelled.
   */
  stop(): void {
    this.cancelLiveTimer();
    for (const stop of this.stopWatching) stop();
    this.stopWatching = [];
  }

  /** Beside each time: whether that punch still waits on the phone. */
  private async showKeptPunches(): Promise<void> {
    try {
      const { userName } = await signedInUser();
      // Only the signed-in user's entries count, so the notes describe the punches of the person
      // on screen.
      const pending = pendingPunchKinds(await outbox.entriesOf(userName));
      this.update({ isCheckInKept: pending.checkIn, isCheckOutKept: pending.checkOut });
    } catch (failure) {
      // The notes then stay as they were; a failed read says nothing about whether a punch is
      // still waiting.
      logDiagnostic(`Kept punches not read: ${describeFailure(failure)}`);
    }
  }

  /** A kept punch was refused later and undone in the record: the screen follows, and says so. */
  private async afterPunchUndone(message: string): Promise<void> {
    // Stopped first, because the reload starts the clock again by itself if the restored record is
    // still checked in, as after an undone check-out.
    this.cancelLiveTimer();
    await this.loadAttendance();
    // After an undone check-in the old running time would otherwise show again at the next
    // check-in, until its first tick.
    if (!this.snapshot.isCheckedIn) this.update({ liveWorkingText: AttendanceTexts.noValue });
    this.showMsg(message);
  }

  private update(changes: Partial<AttendanceSnapshot>): void {
    // After closing, the snapshot stays frozen as well, so a flow still running reads the last
    // values the screen had, such as the chosen work location.
    if (!this.view.isShown()) return;
    // A new object each time: React skips a state change that passes the same reference.
    this.snapshot = { ...this.snapshot, ...changes };
    this.view.show(this.snapshot);
  }

  private showMsg(text: string): void {
    if (this.view.isShown()) showMessage(text);
  }

  private cancelLiveTimer(): void {
    if (this.liveTimer !== null) clearInterval(this.liveTimer);
    this.liveTimer = null;
  }

  private startLiveTimer(): void {
    // Clears an earlier interval first, so two never run together.
    this.cancelLiveTimer();
    if (!this.view.isShown()) return;
    this.liveTimer = setInterval(() => {
      const { isCheckedIn, checkInText } = this.snapshot;
      // A check-out being sent has already set this to false while the interval runs on. These
      // ticks are skipped, and if the punch is undone the clock simply goes on.
      if (!isCheckedIn) return;
      const checkInMoment = parseLocalTimestamp(checkInText);
      // Counted anew from the check-in on each tick, so delayed ticks cause no drift. From
      // 14:00:00 to 21:05:00 gives "7h 5m 0s". A text that cannot be parsed leaves the box as it
      // is.
      if (checkInMoment) this.update({ liveWorkingText: liveWorkingText(checkInMoment, new Date()) });
    }, LIVE_TICK_MS);
  }

  async loadProfile(): Promise<void> {
    try {
      const store = await openSessionStore();
      this.update({
        empName: store.getString(SessionKeys.empName) ?? AttendanceTexts.notAvailable,
        empCode: store.getString(SessionKeys.empCode) ?? AttendanceTexts.notAvailable,
        designation: store.getString(SessionKeys.designation) ?? AttendanceTexts.notAvailable,
      });
    } catch (failure) {
      logDiagnostic(`Attendance profile not read: ${describeFailure(failure)}`);
    }
  }

  async loadAttendance(): Promise<void> {
    try {
      const record = await startOfDayCheck(await openSessionStore());
      this.update(record);
      // The flag alone is not enough: a record can be marked as checked in without a time, and
      // then there is nothing to count from.
      if (record.isCheckedIn && record.checkInText !== AttendanceTexts.noTime) this.startLiveTimer();
    } catch (failure) {
      logDiagnostic(`Attendance record not read: ${describeFailure(failure)}`);
    }
  }

  /**
   * Used both on opening and for a punch. It updates the screen and also hands the position on, or
   * throws again, so that each caller decides whether the failure is reported.
   */
  async getLocation(): Promise<CapturedLocation> {
    try {
      const captured = await captureLocation();
      this.update({
        latitudeText: captured.latitudeText,
        longitudeText: captured.longitudeText,
        addressText: captured.addressText,
        accuracyText: captured.accuracyText,
        statusText: AttendanceTexts.statusCaptured,
        statusColour: Colours.green,
      });
      return captured;
    } catch (failure) {
      // Only a disabled service changes the chip; after other failures it keeps its earlier text.
      if (failure instanceof LocationDisabledError) {
        this.update({ statusText: AttendanceTexts.statusDisabled, statusColour: Colours.red });
      }
      throw failure;
    }
  }

  /**
   * Runs one punch after its position is known: records it, sends it, and keeps it only when
   * the backend accepted it. Otherwise the store and the screen go back to how they were, so
   * the next swipe sends again.
   */
  private async punch(
    sptype: 1 | 2,
    record: (store: SessionStore, moment: Date) => Promise<Partial<AttendanceSnapshot> | string>,
    send: (undo: string) => Promise<AttendanceOutcome>,
    onAccepted: (message?: string) => void,
    failedText: string,
  ): Promise<void> {
    // Read before anything is recorded, since the first update below overwrites these four values.
    const { checkInText, checkOutText, totalText, isCheckedIn } = this.snapshot;
    const screenBefore: Partial<AttendanceSnapshot> = { checkInText, checkOutText, totalText, isCheckedIn };
    let store: SessionStore | undefined;
    let snapshot: DayRecordSnapshot | undefined;
    const undo = async () => {
      // If opening the store or taking the snapshot failed, nothing has been written and only the
      // screen needs to go back.
      if (store && snapshot) await restoreDayRecord(store, snapshot);
      this.update(screenBefore);
    };
    try {
      store = await openSessionStore();
      snapshot = snapshotDayRecord(store);
      // Gives the changes to show, or a text saying why nothing could be recorded. The two are
      // told apart by type.
      const recorded = await record(store, new Date());
      if (typeof recorded === 'string') {
        // Nothing was written: the reason is all there is to say.
        this.showMsg(recorded);
        return;
      }
      // The screen shows the punch before the answer arrives, so the wait for the network does not
      // hold back the time.
      this.update(recorded);
      // Travels with the request, because a kept punch may be refused long after this method has
      // returned. It holds the day record from both before and after the punch.
      const punchUndo: PunchUndo = { sptype, before: snapshot, after: snapshotDayRecord(store) };
      const outcome = await send(JSON.stringify(punchUndo));
      if (outcome === 'accepted') {
        onAccepted();
        return;
      }
      if (outcome === 'kept') {
        // Made at the swipe, as far as the phone is concerned; the outbox sends it later.
        onAccepted(OutboxTexts.attendanceSaved);
        return;
      }
      await undo();
      this.showMsg(failureMessage(outcome, failedText));
    } catch (failure) {
      // A failing undo is only logged, so that it does not hide the message about the failure that
      // led here.
      await undo().catch((undoFailure: unknown) =>
        logDiagnostic(`Attendance record not restored: ${describeFailure(undoFailure)}`),
      );
      this.showMsg(describeFailure(failure));
    }
  }

  /** The position for a punch, or null once the reason it could not be had is shown. */
  private async capturePunchLocation(): Promise<CapturedLocation | null> {
    try {
      return await this.getLocation();
    } catch (failure) {
      this.showMsg(describeFailure(failure));
      // Null tells the caller to stop without a message of its own, as the reason has just been
      // shown.
      return null;
    }
  }

  async checkIn(): Promise<void> {
    // Comes before the record on purpose: without a position nothing is written, so there is
    // nothing to undo.
    const captured = await this.capturePunchLocation();
    if (captured === null) return;
    await this.punch(
      1,
      async (store, moment) => ({ checkInText: await recordCheckIn(store, moment), isCheckedIn: true }),
      (undo) =>
        SendAttendence.sendAttendanceApi({
          undo,
          Sptype: 1,
          address: captured.addressText,
          latitude: captured.latitudeText,
          longitude: captured.longitudeText,
          attendanceLocationStatus: this.snapshot.workLocation,
          checkinTime: formatSpacedDateTime(new Date()),
        }),
      (message = AttendanceTexts.checkInSuccessful) => {
        // Runs for an accepted and for a kept check-in, which passes its own message. A refused
        // one never starts the clock.
        this.startLiveTimer();
        this.showMsg(message);
      },
      AttendanceTexts.checkInFailed,
    );
  }

  async checkOut(): Promise<void> {
    const captured = await this.capturePunchLocation();
    if (captured === null) return;
    await this.punch(
      2,
      async (store, moment) => {
        const outcome = await recordCheckOut(store, moment);
        // The text goes back through punch, which shows it and ends without sending.
        if (!outcome.isRecorded) return outcome.reason;
        return {
          dragOffset: 0,
          checkOutText: outcome.checkOutText,
          totalText: outcome.totalText,
          isCheckedIn: false,
        };
      },
      (undo) =>
        SendAttendence.sendAttendanceApi({
          undo,
          Sptype: 2,
          addressCheckout: captured.addressText,
          latitudeCheckout: captured.latitudeText,
          longitudeCheckout: captured.longitudeText,
          attendanceLocationStatus: this.snapshot.workLocation,
          checkoutTime: formatSpacedDateTime(new Date()),
        }),
      (message = AttendanceTexts.checkOutSuccessful) => {
        // Left until now so that a refused check-out finds its clock still running.
        this.cancelLiveTimer();
        this.showMsg(message);
      },
      AttendanceTexts.checkOutFailed,
    );
  }

  /**
   * Common end of a swipe and of a screen reader's action. The missing work location is handled
   * before anything is awaited, so the knob returns at once.
   */
  async completeSwipe(): Promise<void> {
    if (!this.snapshot.workLocation) {
      this.showMsg(AttendanceTexts.selectWorkLocationFirst);
      this.update({ dragOffset: 0 });
      return;
    }
    // Set before the first wait, so a second swipe or action arriving meanwhile is ignored and
    // cannot send the punch twice.
    this.update({ isProcessing: true });
    try {
      await (this.snapshot.isCheckedIn ? this.checkOut() : this.checkIn());
    } finally {
      // In finally, because the control would stay locked after an unexpected error.
      this.update({ dragOffset: 0, isProcessing: false });
    }
  }

  readonly chooseWorkLocation = (location: string): void => {
    this.update({ workLocation: location });
  };

  readonly onTrackLayout = (width: number): void => {
    // A track 360 wide leaves the knob 300 to travel.
    this.update({ maxDrag: maxDragFor(width) });
  };

  readonly onDragStart = (pageX: number): void => {
    this.lastPageX = pageX;
  };

  readonly onDragMove = (pageX: number): void => {
    const movement = pageX - this.lastPageX;
    // Updated even while a punch is processing. Otherwise a finger still moving would make the
    // knob jump by the whole distance once drags count again.
    this.lastPageX = pageX;
    const { isProcessing, dragOffset, maxDrag } = this.snapshot;
    if (isProcessing) return;
    // Adds the movement since the last touch point and keeps the result within the track: from 0,
    // moves of 150 and 890 give 150 and then 300.
    this.update({ dragOffset: draggedOffset(dragOffset, movement, maxDrag) });
  };

  readonly onDragEnd = (): void => {
    const { isProcessing, dragOffset, maxDrag } = this.snapshot;
    // Leaves the knob where it is, as the punch in progress puts it back when it ends.
    if (isProcessing) return;
    // With a maximum of 300 the trigger lies at 255: a release at 255 springs back, one at 255.5
    // makes the punch.
    if (isPastTrigger(dragOffset, maxDrag)) void this.completeSwipe();
    else this.update({ dragOffset: 0 });
  };

  /** A screen reader's "Check in" / "Check out": a swipe carried to its end, guarded alike. */
  readonly onSwipeAction = (): void => {
    if (this.snapshot.isProcessing) return;
    void this.completeSwipe();
  };

  readonly onDragCancel = (): void => {
    // A touch taken away by the system never makes a punch, however far the knob had come.
    if (!this.snapshot.isProcessing) this.update({ dragOffset: 0 });
  };
}
