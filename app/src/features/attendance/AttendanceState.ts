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

const LIVE_TICK_MS = 1000;

/** Everything the attendance screen draws. */
export interface AttendanceSnapshot {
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

export interface AttendanceView extends ScreenView {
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
  checkInText: AttendanceTexts.noTime,
  checkOutText: AttendanceTexts.noTime,
  totalText: AttendanceTexts.noValue,
  liveWorkingText: AttendanceTexts.noValue,
  isCheckedIn: false,
  dragOffset: 0,
  maxDrag: 0,
  isProcessing: false,
};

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
  private lastPageX = 0;

  constructor(private readonly view: AttendanceView) {}

  current(): AttendanceSnapshot {
    return this.snapshot;
  }

  start(): void {
    void this.loadProfile();
    void this.loadAttendance();
    // The opening capture reports nothing; the status chip shows how far it got.
    this.getLocation().catch(() => undefined);
  }

  stop(): void {
    this.cancelLiveTimer();
  }

  private update(changes: Partial<AttendanceSnapshot>): void {
    if (!this.view.isShown()) return;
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
    this.cancelLiveTimer();
    if (!this.view.isShown()) return;
    this.liveTimer = setInterval(() => {
      const { isCheckedIn, checkInText } = this.snapshot;
      if (!isCheckedIn) return;
      const checkInMoment = parseLocalTimestamp(checkInText);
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
      if (record.isCheckedIn && record.checkInText !== AttendanceTexts.noTime) this.startLiveTimer();
    } catch (failure) {
      logDiagnostic(`Attendance record not read: ${describeFailure(failure)}`);
    }
  }

  async getLocation(): Promise<CapturedLocation> {
    try {
      const captured = await captureLocation();
      this.update({
        latitudeText: captured.latitudeText,
        longitudeText: captured.longitudeText,
        addressText: captured.addressText,
        statusText: AttendanceTexts.statusCaptured,
        statusColour: Colours.green,
      });
      return captured;
    } catch (failure) {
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
    record: (store: SessionStore, moment: Date) => Promise<Partial<AttendanceSnapshot> | string>,
    send: () => Promise<AttendanceOutcome>,
    onAccepted: () => void,
    failedText: string,
  ): Promise<void> {
    const { checkInText, checkOutText, totalText, isCheckedIn } = this.snapshot;
    const screenBefore: Partial<AttendanceSnapshot> = { checkInText, checkOutText, totalText, isCheckedIn };
    let store: SessionStore | undefined;
    let snapshot: DayRecordSnapshot | undefined;
    const undo = async () => {
      if (store && snapshot) await restoreDayRecord(store, snapshot);
      this.update(screenBefore);
    };
    try {
      store = await openSessionStore();
      snapshot = snapshotDayRecord(store);
      const recorded = await record(store, new Date());
      if (typeof recorded === 'string') {
        // Nothing was written: the reason is all there is to say.
        this.showMsg(recorded);
        return;
      }
      this.update(recorded);
      const outcome = await send();
      if (outcome === 'accepted') {
        onAccepted();
        return;
      }
      await undo();
      this.showMsg(failureMessage(outcome, failedText));
    } catch (failure) {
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
      return null;
    }
  }

  async checkIn(): Promise<void> {
    const captured = await this.capturePunchLocation();
    if (captured === null) return;
    await this.punch(
      async (store, moment) => ({ checkInText: await recordCheckIn(store, moment), isCheckedIn: true }),
      () =>
        SendAttendence.sendAttendanceApi({
          Sptype: 1,
          address: captured.addressText,
          latitude: captured.latitudeText,
          longitude: captured.longitudeText,
          attendanceLocationStatus: this.snapshot.workLocation,
          checkinTime: formatSpacedDateTime(new Date()),
        }),
      () => {
        this.startLiveTimer();
        this.showMsg(AttendanceTexts.checkInSuccessful);
      },
      AttendanceTexts.checkInFailed,
    );
  }

  async checkOut(): Promise<void> {
    const captured = await this.capturePunchLocation();
    if (captured === null) return;
    await this.punch(
      async (store, moment) => {
        const outcome = await recordCheckOut(store, moment);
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
          attendanceLocationStatus: this.snapshot.workLocation,
          checkoutTime: formatSpacedDateTime(new Date()),
        }),
      () => {
        this.cancelLiveTimer();
        this.showMsg(AttendanceTexts.checkOutSuccessful);
      },
      AttendanceTexts.checkOutFailed,
    );
  }

  async completeSwipe(): Promise<void> {
    if (!this.snapshot.workLocation) {
      this.showMsg(AttendanceTexts.selectWorkLocationFirst);
      this.update({ dragOffset: 0 });
      return;
    }
    this.update({ isProcessing: true });
    try {
      await (this.snapshot.isCheckedIn ? this.checkOut() : this.checkIn());
    } finally {
      this.update({ dragOffset: 0, isProcessing: false });
    }
  }

  readonly chooseWorkLocation = (location: string): void => {
    this.update({ workLocation: location });
  };

  readonly onTrackLayout = (width: number): void => {
    this.update({ maxDrag: maxDragFor(width) });
  };

  readonly onDragStart = (pageX: number): void => {
    this.lastPageX = pageX;
  };

  readonly onDragMove = (pageX: number): void => {
    const movement = pageX - this.lastPageX;
    this.lastPageX = pageX;
    const { isProcessing, dragOffset, maxDrag } = this.snapshot;
    if (isProcessing) return;
    this.update({ dragOffset: draggedOffset(dragOffset, movement, maxDrag) });
  };

  readonly onDragEnd = (): void => {
    const { isProcessing, dragOffset, maxDrag } = this.snapshot;
    if (isProcessing) return;
    if (isPastTrigger(dragOffset, maxDrag)) void this.completeSwipe();
    else this.update({ dragOffset: 0 });
  };

  /** A screen reader's "Check in" / "Check out": a swipe carried to its end, guarded alike. */
  readonly onSwipeAction = (): void => {
    if (this.snapshot.isProcessing) return;
    void this.completeSwipe();
  };

  readonly onDragCancel = (): void => {
    if (!this.snapshot.isProcessing) this.update({ dragOffset: 0 });
  };
}
