import { SessionEndedError, type SessionStore } from '../session/sessionStore';
import { SessionKeys } from '../session/sessionKeys';
import { describeFailure, logDiagnostic } from '../core/log/diagnosticLog';

/**
 * The server refused the stored credentials (400 from /token). Sending them again would
 * only count as more failed sign-ins and lock the user out, so the password is forgotten
 * until the user signs in again; every token routine then finds it empty and sends nothing.
 */
export async function forgetRefusedPassword(store: SessionStore): Promise<void> {
  logDiagnostic('Stored password refused by the server; it is kept no longer.');
  try {
    await store.remove(SessionKeys.password);
  } catch (failure) {
    // After a logout there is nothing left to forget.
    if (failure instanceof SessionEndedError) return;
    logDiagnostic(`Refused password not removed: ${describeFailure(failure)}`);
  }
}
