import { Endpoints, type MyAttendanceAnswer } from '@talmeri/contract';
import { callApi, Readers, type ApiResult } from '../../backend/apiClient';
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
  | 'unreachable';

export interface SendAttendanceOptions extends AttendanceValues {
  isRetry?: boolean;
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
    const { isRetry = false, ...values } = options;
    const result = await callApi({
      endpoint: Endpoints.attendance,
      // Built at each send, so a repeat after midnight carries the new day.
      get json() {
        return buildAttendanceRequest(values, SendAttendence.getApiDate());
      },
      read: Readers.statusOnly,
      tokenRule: isRetry ? 'noAttempt' : 'threeAttempts',
    });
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
