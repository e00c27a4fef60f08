import { Endpoints } from '@talmeri/contract';
import { bearer, JSON_CONTENT_TYPE, sendRequest } from '../backend/http';
import { describeFailure, logDiagnostic } from '../backend/diagnosticLog';
import { refreshTokenShared } from '../backend/refreshTokenShared';
import { openSessionStore } from '../session/sessionStore';
import { SessionKeys } from '../session/sessionKeys';
import { getApiDate } from './apiDateTime';
import { buildAttendanceRequest, type AttendanceValues } from './attendanceRequest';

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
    return getApiDate(new Date());
  }

  /** Sends one check-in or check-out; never throws. */
  static async sendAttendanceApi(options: SendAttendanceOptions): Promise<AttendanceOutcome> {
    const { isRetry = false, ...values } = options;
    try {
      const store = await openSessionStore();
      const token = store.getString(SessionKeys.token);
      if (token === undefined) {
        logDiagnostic('❌ No token found');
        return 'noToken';
      }
      // The date is taken now, so a repeat after midnight carries the new day.
      const body = buildAttendanceRequest(values, SendAttendence.getApiDate());
      const answer = await sendRequest({
        method: Endpoints.attendance.method,
        path: Endpoints.attendance.path,
        headers: { ...bearer(token), 'Content-Type': JSON_CONTENT_TYPE },
        body: JSON.stringify(body),
      });
      if (answer.status === 401 && !isRetry) {
        if (await refreshTokenShared()) {
          return SendAttendence.sendAttendanceApi({ ...values, isRetry: true });
        }
        logDiagnostic('❌ Token refresh failed');
        return 'sessionExpired';
      }
      if (answer.status === 200) {
        logDiagnostic('✅ Attendance success');
        return 'accepted';
      }
      logDiagnostic(`❌ Attendance failed: ${answer.text}`);
      return 'refused';
    } catch (failure) {
      logDiagnostic(`❌ API ERROR → ${describeFailure(failure)}`);
      return 'unreachable';
    }
  }
}
