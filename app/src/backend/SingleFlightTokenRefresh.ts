import { SessionKeys } from '../session/sessionKeys';
import { describeFailure, logDiagnostic } from './diagnosticLog';
import { parseJson } from './http';
import { accessTokenOf, sendTokenRequest } from './tokenRequest';
import { openSessionStore } from '../session/sessionStore';

/**
 * The dashboard's token re-acquisition: one attempt, and callers that arrive while one runs
 * share its result, so the profile and the pending count never send two token requests.
 */
export class SingleFlightTokenRefresh {
  private running: Promise<boolean> | null = null;

  /**
   * `mayStoreToken` lets the owner refuse a token that arrives once it has left the screen or
   * begun a logout; a store opened before a finished logout refuses the write by itself.
   */
  constructor(private readonly mayStoreToken: () => boolean = () => true) {}

  refreshToken(): Promise<boolean> {
    if (this.running) return this.running;
    const attempt = this._performTokenRefresh().finally(() => {
      this.running = null;
    });
    this.running = attempt;
    return attempt;
  }

  async _performTokenRefresh(): Promise<boolean> {
    // A store that cannot be opened is passed on to the caller, not turned into false.
    const store = await openSessionStore();
    const userName = store.getString(SessionKeys.username) ?? '';
    const password = store.getString(SessionKeys.password) ?? '';
    if (userName.trim() === '' || password.trim() === '') {
      logDiagnostic('Cannot refresh token: username/password missing.');
      return false;
    }
    try {
      const answer = await sendTokenRequest(userName, password);
      logDiagnostic(`TOKEN REFRESH STATUS: ${answer.status}`);
      if (answer.status !== 200) {
        logDiagnostic(`TOKEN REFRESH FAILED: ${answer.status}`);
        return false;
      }
      const raw = accessTokenOf(parseJson(answer));
      const token = raw === undefined || raw === null ? '' : String(raw);
      if (token.trim() === '') {
        logDiagnostic('Token refresh response did not contain access_token.');
        return false;
      }
      if (!this.mayStoreToken()) {
        logDiagnostic('TOKEN REFRESH DISCARDED: the session has ended.');
        return false;
      }
      await store.setString(SessionKeys.token, token);
      logDiagnostic('TOKEN REFRESH SUCCESS');
      return true;
    } catch (failure) {
      logDiagnostic(`TOKEN REFRESH EXCEPTION: ${describeFailure(failure)}`);
      return false;
    }
  }
}
