import { Endpoints, type MyAttendanceAnswer } from '@talmeri/contract';
import { callApi, Readers, type ApiResult } from '../../backend/apiClient';
import { sendWrite } from '../../backend/outbox/sendWrite';
import { logDiagnostic } from '../../core/log/diagnosticLog';
import { calendarDateOf } from '../../core/time/calendarDate';
import { formatSlashedDate } from '../../core/time/wireFormats';
import { buildAttendanceRequest, type AttendanceValues } from './attendanceRequest';
import { decodeOwnAttendance } from './mine/decodeOwnAttendance';

/**
 * How an attendance exchange ended. Only "accepted" means the backend has the punch; the
 * screen tells the user so and undoes its local record otherwise.
 */
export type AttendanceOutcome =
  | 'accepted'
  /** Any status but 200, including a 401 to the repeated request. */
  | 'refused'
  /** A 401, and no new token could be had with the stored credentials. */
  | 'sessionExpired'
  | 'noToken'
  /** No answer at all: no connection, no answer in time, no server address. */
  | 'unreachable'
  /** No usable answer, but the punch is kept on the phone and sent when the network returns. */
  | 'kept';

export interface SendAttendanceOptions extends AttendanceValues {
  isRetry?: boolean;
  /** What undoes the punch on the phone if the server refuses it after it was kept. */
  undo?: string;
}

// The class name keeps the spelling the rest of the system and its logs know it by.
export class SendAttendence {
  static getApiDate(): string {
    return formatSlashedDate(calendarDateOf(new Date()));
  }

  /**
   * Sends one check-in or check-out; never throws. After a 401 the client gets a new token
   * and repeats the request once (`isRetry` true sends once and takes a 401 as final).
   */
  static async sendAttendanceApi(options: SendAttendanceOptions): Promise<AttendanceOutcome> {
    const { isRetry = false, undo, ...values } = options;
    const { result, kept } = await sendWrite({
      kind: 'attendance',
      // Built at each send, so a repeat after midnight carries the new day.
      body: () => JSON.stringify(buildAttendanceRequest(values, SendAttendence.getApiDate())),
      // A 200 that is not our JSON (a network's sign-in page) may not have reached the backend.
      read: Readers.writeEnvelope,
      tokenRule: isRetry ? 'noAttempt' : 'threeAttempts',
      undo,
    });
    if (kept) {
      logDiagnostic(`Attendance kept on the phone: ${kept.lastFailure ?? ''}`);
      return 'kept';
    }
    switch (result.kind) {
      case 'accepted':
        logDiagnostic('✅ Attendance success');
        return 'accepted';
      case 'noToken':
        logDiagnostic('❌ No token found');
        return 'noToken';
      case 'unauthorised':
        if (!result.hasNewToken && !isRetry) {
          logDiagnostic('❌ Token refresh failed');
          return 'sessionExpired';
        }
        logDiagnostic(`❌ Attendance failed: ${result.text}`);
        return 'refused';
      case 'refused':
        logDiagnostic(`❌ Attendance failed: ${result.text}`);
        return 'refused';
      default:
        logDiagnostic(`❌ API ERROR → ${result.cause}`);
        return 'unreachable';
    }
  }
}

/** The caller's own days of one month ("YYYY-MM"; the current month when null). */
export function fetchOwnAttendance(month: string | null): Promise<ApiResult<MyAttendanceAnswer>> {
  return callApi({
    endpoint: Endpoints.myAttendance,
    query: month === null ? undefined : { month },
    read: (answer) => decodeOwnAttendance(answer.result()),
    tokenRule: 'threeAttempts',
  });
}
