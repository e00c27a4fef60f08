/**
 * Every request of the leave feature, one function per endpoint. Each sends exactly one
 * request (the client repeats it once after a new token, as its token rule says) and reads
 * a 200 answer; what comes of it is the caller's to handle.
 */
import {
  Endpoints,
  type LeaveAttachmentAnswer,
  responsibleEmployeeListPath,
  type ApplyLeaveBody,
  type Endpoint,
  type PushTokenBody,
  type SubmitLeaveActionBody,
} from '@talmeri/contract';
import { callApi, Readers, type ApiResult } from '../../backend/apiClient';
import { getUploadTimeoutMs } from '../../backend/backendSettings';
import { sendWrite, type WriteOutcome } from '../../backend/outbox/sendWrite';
import { logDiagnostic } from '../../core/log/diagnosticLog';
import { logExcerpt } from '../../core/log/logExcerpt';
import { jsonObjectOf } from '../../core/parse/jsonMembers';
import { applyLeaveSuccessMessage } from './apply/applyLeaveSuccessMessage';
import { LeaveApplicationLog } from './apply/leaveApplicationTexts';
import { ReferenceDataLog } from './apply/referenceDataLog';
import { leaveApprovalCardOf, type LeaveApprovalCard } from './approve/leaveApprovalCard';
import { leaveHistoryCardOf, type LeaveHistoryCard } from './history/leaveHistoryCard';
import { decodeHolidays } from './model/holidays';
import { decodeLeaveItems } from './model/decodeLeaveItems';
import { decodeLeaveTypes, type LeaveTypeModel } from './model/leaveTypes';
import { decodeResponsibleEmployees, type ResponsibleEmployeesAnswer } from './model/responsibleEmployees';

/** The leave types offered in the application form. */
export function fetchLeaveTypes(): Promise<ApiResult<LeaveTypeModel[]>> {
  return callApi({
    endpoint: Endpoints.leaveType,
    read: (answer) => decodeLeaveTypes(answer.json()),
    tokenRule: 'noAttempt',
  });
}

/** The holiday calendar of the years from one to the other, both included, as holiday forms. */
export function fetchHolidays(fromYear: number, toYear: number): Promise<ApiResult<string[]>> {
  return callApi({
    endpoint: Endpoints.holidays,
    query: { from_year: fromYear, to_year: toYear },
    read: (answer) => decodeHolidays(answer.json()),
    tokenRule: 'noAttempt',
  });
}

/** The colleagues of a department and project who may take charge during a leave. */
export function fetchResponsibleEmployees(
  departmentId: string,
  projectId: string,
): Promise<ApiResult<ResponsibleEmployeesAnswer>> {
  logDiagnostic(ReferenceDataLog.responsibleEmployeeUrl + responsibleEmployeeListPath(departmentId, projectId));
  return callApi({
    endpoint: Endpoints.responsibleEmployeeList,
    query: { depid: departmentId, projid: projectId },
    read: (answer) => {
      logDiagnostic(ReferenceDataLog.responsibleEmployeeResponse + logExcerpt(answer.text));
      return decodeResponsibleEmployees(answer.json());
    },
    tokenRule: 'noAttempt',
  });
}

/**
 * Sends a leave application; accepted with the message the user reads. Without a usable
 * answer it is kept on the phone (`kept`), its attachment with it, and sent later.
 */
export function sendLeaveApplication(body: ApplyLeaveBody): Promise<WriteOutcome<string>> {
  let hasLoggedRefusal = false;
  const bodyText = JSON.stringify(body);
  return sendWrite({
    kind: 'leave',
    body: () => bodyText,
    // An attachment's Base64 is nearly all of the body: the limit grows with it.
    timeoutMs: getUploadTimeoutMs(body.supporting_attachment?.length ?? 0),
    read: (answer) => applyLeaveSuccessMessage(answer.text),
    tokenRule: 'threeAttempts',
    onAnswer: (status) => {
      if (status === 401 && !hasLoggedRefusal) {
        hasLoggedRefusal = true;
        logDiagnostic(LeaveApplicationLog.tokenExpired);
      }
    },
  });
}

/** The requests that wait for the signed-in manager's decision, as cards. */
export function fetchPendingLeaves(): Promise<ApiResult<LeaveApprovalCard[]>> {
  return callApi({
    endpoint: Endpoints.pendingLeaveList,
    headers: { Accept: 'application/json' },
    read: (answer) => {
      logDiagnostic(logExcerpt(answer.text));
      return decodeLeaveItems(answer.json()).map(leaveApprovalCardOf);
    },
    tokenRule: 'oneAttemptFailsCall',
  });
}

/** Approves or rejects one request. */
export function sendLeaveDecision(body: SubmitLeaveActionBody): Promise<ApiResult<undefined>> {
  return callApi({
    endpoint: Endpoints.submitLeaveAction,
    json: body,
    read: (answer) => {
      logDiagnostic(logExcerpt(answer.text));
      return undefined;
    },
    tokenRule: 'oneAttemptFailsCall',
  });
}

/**
 * The signed-in employee's own requests, as cards: built here, once per answer, so a render
 * never decodes an attachment again.
 */
export function fetchLeaveHistory(): Promise<ApiResult<LeaveHistoryCard[]>> {
  return callApi({
    endpoint: Endpoints.leaveList,
    headers: { Accept: 'application/json' },
    read: (answer) => decodeLeaveItems(answer.json()).map(leaveHistoryCardOf),
    tokenRule: 'noAttempt',
    // Without a stored token the request still goes, with an empty one, and the backend refuses it.
    whenNoToken: 'send',
  });
}

/** The file of one request as it was sent, for the full view of a reduced attachment. */
export function fetchLeaveAttachment(leaveId: number): Promise<ApiResult<{ base64: string; mimeType: string }>> {
  return callApi({
    endpoint: Endpoints.leaveAttachment,
    query: { leave_id: leaveId },
    headers: { Accept: 'application/json' },
    read: (answer) => {
      const { result, media_type } = jsonObjectOf(answer.json()) as Partial<LeaveAttachmentAnswer>;
      if (typeof result !== 'string' || typeof media_type !== 'string') throw new Error('the attachment answer has no file');
      return { base64: result, mimeType: media_type };
    },
    // Like the lists it is opened from: a refused token shows as a failure to load.
    tokenRule: 'noAttempt',
  });
}

function sendPushToken(endpoint: Endpoint, token: string, timeoutMs?: number): Promise<ApiResult<undefined>> {
  const body: PushTokenBody = { token };
  // No re-acquisition: a refused token is retried at the next start, after a fresh sign-in.
  return callApi({ endpoint, json: body, read: Readers.statusOnly, tokenRule: 'noAttempt', timeoutMs });
}

/** Tells the backend that this device token reaches the signed-in user. */
export function sendPushTokenRegistration(token: string): Promise<ApiResult<undefined>> {
  return sendPushToken(Endpoints.registerPushToken, token);
}

/** Asks the backend to stop sending the signed-in user's notifications to this device token. */
export function sendPushTokenRemoval(token: string, timeoutMs: number): Promise<ApiResult<undefined>> {
  return sendPushToken(Endpoints.forgetPushToken, token, timeoutMs);
}
