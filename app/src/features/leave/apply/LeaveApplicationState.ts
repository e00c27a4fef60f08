import { MAX_LEAVE_ATTACHMENT_BYTES } from '@talmeri/contract';
import { describeApiResult, type ApiResult } from '../../../backend/apiClient';
import { refusedFieldText } from '../../../backend/refusedMember';
import { describeFailure, logDiagnostic } from '../../../core/log/diagnosticLog';
import { ConnectionTexts } from '../../../core/texts/connectionTexts';
import { datePicker } from '../../../platform/datePicker';
import { filePicker } from '../../../platform/filePicker';
import { fileReader } from '../../../platform/fileReader';
import { imageReducer } from '../../../platform/imageReducer';
import { openSessionStore } from '../../../session/sessionStore';
import { SessionKeys } from '../../../session/sessionKeys';
import { showMessage } from '../../../core/feedback/messageBar';
import { showProgress } from '../../../core/feedback/progressOverlay';
import { OutboxTexts } from '../../../core/texts/outboxTexts';
import type { ScreenView } from '../../../core/screen/ScreenView';
import { fetchHolidays, fetchLeaveTypes, fetchResponsibleEmployees, sendLeaveApplication } from '../api';
import { conflictMessageOf } from './applyLeaveRefusal';
import { buildLeaveRequestBody } from './buildLeaveRequestBody';
import { calendarDateOf, localDateOf } from '../../../core/time/calendarDate';
import { calculateNumberOfDays } from './countLeaveDays';
import { BUILT_IN_HOLIDAY_LIST, FIRST_PICKABLE_DATE, initialPickerDate, LAST_PICKABLE_DATE, formatFieldDate, type HolidayList } from './leaveDates';
import { colleaguesOf, preselectedEmployee, type ResponsibleEmployeeModel } from '../model/responsibleEmployees';
import { limitEmergencyNumber, validateLeaveForm } from './leaveFormRules';
import { clearLeaveForm, EMPTY_LEAVE_FORM, type LeaveApplicationForm } from './leaveApplicationForm';
import { LEAVE_APPLICATION_MESSAGE_MS, LeaveApplicationTexts } from './leaveApplicationTexts';
import {
  ATTACHMENT_MIME_TYPES,
  attachmentKindOf,
  attachmentNameWithSize,
  checkAttachmentBase64,
  checkAttachmentSize,
  PICTURE_REDUCTION,
  type PickedAttachment,
} from './leaveAttachment';
import type { LeaveTypeModel } from '../model/leaveTypes';
import { ReferenceDataLog } from './referenceDataLog';
import { leaveFormFieldOf } from './leaveFormFields';

export interface LeaveProfile {
  empName: string;
  empCode: string;
  designation: string;
  departmentId: string;
  projectId: string;
  /** The user's own employee id, when the profile gave one; left out of the colleagues. */
  empId?: number;
}

/** Everything the leave application screen draws. */
export interface LeaveApplicationSnapshot {
  profile: LeaveProfile;
  leaveTypes: readonly LeaveTypeModel[];
  responsibleEmployees: readonly ResponsibleEmployeeModel[];
  form: LeaveApplicationForm;
}

export interface LeaveApplicationView extends ScreenView {
  show(snapshot: LeaveApplicationSnapshot): void;
}

export type DateField = 'fromDateText' | 'toDateText';

const initialSnapshot = (notAvailable: string): LeaveApplicationSnapshot => ({
  profile: { empName: notAvailable, empCode: notAvailable, designation: notAvailable, departmentId: '', projectId: '' },
  leaveTypes: [],
  responsibleEmployees: [],
  form: EMPTY_LEAVE_FORM,
});

class AttachmentReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AttachmentReadError';
  }
}

function showMsg(text: string): void {
  showMessage(text, LEAVE_APPLICATION_MESSAGE_MS);
}

/** What the user reads when the application could not be sent or its answer not had. */
function failureText(result: Exclude<ApiResult<string>, { kind: 'accepted' }>): string {
  switch (result.kind) {
    case 'refused':
      // Our server's only conflict here is a full queue of waiting requests: the user reads it
      // in their language. A 409 without our answer's message came from something else.
      if (result.status === 409) return conflictMessageOf(result.text) === undefined ? LeaveApplicationTexts.submitFailed : LeaveApplicationTexts.tooManyPending;
      // A refused field is named, so the user can mend it in the form that is kept.
      return refusedFieldText(result, leaveFormFieldOf) ?? LeaveApplicationTexts.submitFailed;
    case 'unauthorised':
      // With a new token the repeat was refused too: that is a failed submission.
      return result.hasNewToken ? LeaveApplicationTexts.submitFailed : LeaveApplicationTexts.sessionExpiredLoginAgain;
    case 'noToken':
      return LeaveApplicationTexts.sessionExpired;
    case 'unreachable':
      return LeaveApplicationTexts.errorPrefix + ConnectionTexts.noConnection;
    case 'timedOut':
      return LeaveApplicationTexts.errorPrefix + ConnectionTexts.requestTimeout;
    default:
      return LeaveApplicationTexts.errorPrefix + result.cause;
  }
}

/**
 * The leave application screen's state and operations: the reference data loads, the
 * pickers and the submission. The screen draws whatever `show` hands it; every operation
 * works on the latest snapshot, so an answer arriving late never undoes the user's edits.
 */
export class LeaveApplicationState {
  private snapshot: LeaveApplicationSnapshot = initialSnapshot(LeaveApplicationTexts.notAvailable);
  /** The day count's calendar: the server's once it arrives, the built-in list until then or without it. */
  private holidays: HolidayList = BUILT_IN_HOLIDAY_LIST;

  constructor(private readonly view: LeaveApplicationView) {}

  current(): LeaveApplicationSnapshot {
    return this.snapshot;
  }

  private update(change: Partial<LeaveApplicationSnapshot>): void {
    if (!this.view.isShown()) return;
    this.snapshot = { ...this.snapshot, ...change };
    this.view.show(this.snapshot);
  }

  private updateForm(change: Partial<LeaveApplicationForm>): void {
    this.update({ form: { ...this.snapshot.form, ...change } });
  }

  /** On first display; no load waits for another. */
  start(): void {
    void this.loadProfile();
    void this.getLeaveTypes();
    void this.getHolidays();
  }

  /** Every year the pickers offer; a count already shown is made again with the server's list, silently. */
  async getHolidays(): Promise<void> {
    const result = await fetchHolidays(FIRST_PICKABLE_DATE.year, LAST_PICKABLE_DATE.year);
    if (result.kind !== 'accepted') {
      logDiagnostic(`Holiday calendar not loaded, the built-in list counts: ${describeApiResult(result)}`);
      return;
    }
    if (!this.view.isShown()) return;
    this.holidays = new Set(result.value);
    const { fromDateText, toDateText } = this.snapshot.form;
    const { daysText } = calculateNumberOfDays(fromDateText, toDateText, this.holidays);
    if (daysText !== this.snapshot.form.daysText) this.updateForm({ daysText });
  }

  async loadProfile(): Promise<void> {
    try {
      const store = await openSessionStore();
      this.update({
        profile: {
          empName: store.getString(SessionKeys.empName) ?? LeaveApplicationTexts.notAvailable,
          empCode: store.getString(SessionKeys.empCode) ?? LeaveApplicationTexts.notAvailable,
          designation: store.getString(SessionKeys.designation) ?? LeaveApplicationTexts.notAvailable,
          departmentId: store.getString(SessionKeys.departmentId) ?? '',
          projectId: store.getString(SessionKeys.projectId) ?? '',
          empId: store.getInt(SessionKeys.empId),
        },
      });
    } catch (failure) {
      logDiagnostic(`Leave profile could not be read: ${describeFailure(failure)}`);
      return;
    }
    if (this.view.isShown()) void this.getResponsibleEmployees();
  }

  async getLeaveTypes(): Promise<void> {
    const result = await fetchLeaveTypes();
    if (result.kind === 'accepted') this.update({ leaveTypes: result.value });
    else if (result.kind !== 'refused') logDiagnostic(ReferenceDataLog.leaveTypeError + describeApiResult(result));
  }

  async getResponsibleEmployees(): Promise<void> {
    const { departmentId, projectId } = this.snapshot.profile;
    if (departmentId === '') {
      logDiagnostic(ReferenceDataLog.departmentIdEmpty);
      return;
    }
    const result = await fetchResponsibleEmployees(departmentId, projectId);
    if (result.kind === 'refused') return;
    if (result.kind !== 'accepted') {
      logDiagnostic(ReferenceDataLog.responsibleEmployeeError + describeApiResult(result));
      return;
    }
    const answer = result.value;
    const employees = answer.isFound ? colleaguesOf(answer.employees, this.snapshot.profile.empId) : [];
    // The list and its preselection change together, in one screen update.
    this.update({
      responsibleEmployees: employees,
      form: { ...this.snapshot.form, selectedResponsibleEmployee: preselectedEmployee(employees) },
    });
    if (!answer.isFound) logDiagnostic(ReferenceDataLog.noResponsibleEmployeeFound + answer.resultText);
  }

  chooseLeaveType(leaveType: LeaveTypeModel): void {
    logDiagnostic(ReferenceDataLog.selectedId + leaveType.valueId);
    logDiagnostic(ReferenceDataLog.selectedText + leaveType.valueText);
    this.updateForm({ selectedLeaveType: leaveType });
  }

  chooseResponsibleEmployee(employee: ResponsibleEmployeeModel): void {
    logDiagnostic(ReferenceDataLog.employeeId + employee.valueId);
    logDiagnostic(ReferenceDataLog.employeeName + employee.valueText);
    this.updateForm({ selectedResponsibleEmployee: employee });
  }

  setReason(text: string): void {
    this.updateForm({ reasonText: text });
  }

  setEmergencyNumber(text: string): void {
    this.updateForm({ emergencyText: limitEmergencyNumber(text) });
  }

  async pickDate(field: DateField): Promise<void> {
    let picked: Date | null;
    try {
      picked = await datePicker.pickDate({
        initial: localDateOf(initialPickerDate(calendarDateOf(new Date()))),
        earliest: localDateOf(FIRST_PICKABLE_DATE),
        latest: localDateOf(LAST_PICKABLE_DATE),
      });
    } catch (failure) {
      logDiagnostic(`Date picker failed: ${describeFailure(failure)}`);
      return;
    }
    if (picked === null || !this.view.isShown()) return;
    this.updateForm({ [field]: formatFieldDate(calendarDateOf(picked)) });
    this.calculateNumberOfDays();
  }

  calculateNumberOfDays(): void {
    const { fromDateText, toDateText } = this.snapshot.form;
    const days = calculateNumberOfDays(fromDateText, toDateText, this.holidays);
    this.updateForm({ daysText: days.daysText });
    if (days.message) showMsg(days.message);
  }

  async pickAttachment(): Promise<void> {
    let picked;
    try {
      picked = await filePicker.pickOne(ATTACHMENT_MIME_TYPES);
    } catch (failure) {
      const cause = describeFailure(failure);
      logDiagnostic(`File picker failed: ${cause}`);
      if (this.view.isShown()) showMsg(LeaveApplicationTexts.errorPrefix + cause);
      return;
    }
    // Cancelled: the earlier choice stays.
    if (picked === null || !this.view.isShown()) return;
    const kind = attachmentKindOf(picked);
    if (kind === undefined) {
      showMsg(LeaveApplicationTexts.attachmentWrongKind);
      return;
    }
    const kept = kind === 'picture' ? await this.reducePicture(picked) : picked;
    if (kept === null || !this.view.isShown()) return;
    const refusal = checkAttachmentSize(kept.size);
    if (refusal) {
      showMsg(refusal);
      return;
    }
    this.updateForm({ selectedAttachment: kept, attachmentNameText: attachmentNameWithSize(picked.name, kept.size) });
  }

  /** The picture as it will travel (a JPEG of at most 1600 pixels a side), or null once the failure is shown. */
  private async reducePicture(picked: PickedAttachment): Promise<PickedAttachment | null> {
    const progress = showProgress();
    try {
      const reduced = await imageReducer.reduce(picked.uri, PICTURE_REDUCTION);
      return { uri: reduced.uri, name: picked.name, size: reduced.size, mimeType: 'image/jpeg' };
    } catch (failure) {
      logDiagnostic(`Picture not reduced: ${describeFailure(failure)}`);
      if (this.view.isShown()) showMsg(LeaveApplicationTexts.pictureUnreadable);
      return null;
    } finally {
      progress.hide();
    }
  }

  /**
   * The chosen file as Base64, read now and not before; null without a file. A file grown
   * past the limit since it was chosen is refused before it is read into memory.
   */
  async convertAttachmentToBase64(): Promise<string | null> {
    const attachment = this.snapshot.form.selectedAttachment;
    if (attachment === null || attachment.uri === '') return null;
    const size = await fileReader.sizeOf(attachment.uri);
    if (size !== null && size > MAX_LEAVE_ATTACHMENT_BYTES) {
      throw new AttachmentReadError(LeaveApplicationTexts.attachmentTooLarge);
    }
    const base64 = await fileReader.readBase64(attachment.uri);
    const refusal = checkAttachmentBase64(base64);
    if (refusal) throw new AttachmentReadError(refusal);
    return base64;
  }

  async submitLeave(): Promise<void> {
    const form = this.snapshot.form;
    const refusal = validateLeaveForm(form);
    if (refusal) {
      showMsg(refusal);
      return;
    }
    const progress = showProgress();
    let message: string;
    let isSubmitted = false;
    try {
      const outcome = await this.send(form);
      message = outcome.message;
      isSubmitted = outcome.isSubmitted;
    } catch (failure) {
      const cause = failure instanceof Error ? failure.message : describeFailure(failure);
      logDiagnostic(`Leave submission failed: ${describeFailure(failure)}`);
      message = LeaveApplicationTexts.errorPrefix + cause;
    } finally {
      progress.hide();
    }
    if (!this.view.isShown()) return;
    showMsg(message);
    if (isSubmitted) this.clearLeaveForm();
  }

  private async send(form: LeaveApplicationForm): Promise<{ message: string; isSubmitted: boolean }> {
    const store = await openSessionStore();
    if ((store.getString(SessionKeys.token) ?? '').trim() === '') {
      return { message: LeaveApplicationTexts.sessionExpired, isSubmitted: false };
    }
    const body = buildLeaveRequestBody(form, {
      reportingManagerIdText: store.getString(SessionKeys.reportingManagerId),
      attachmentBase64: await this.convertAttachmentToBase64(),
    });
    const { result, kept } = await sendLeaveApplication(body);
    // Kept on the phone: for the user the request is made, and the form is free for the next.
    if (kept) return { message: OutboxTexts.leaveSaved, isSubmitted: true };
    if (result.kind === 'accepted') return { message: result.value, isSubmitted: true };
    logDiagnostic(`Leave submission: ${describeApiResult(result)}`);
    return { message: failureText(result), isSubmitted: false };
  }

  /** After a success: the form empties, the lists and the profile stay. */
  clearLeaveForm(): void {
    this.update({ form: clearLeaveForm() });
  }
}
