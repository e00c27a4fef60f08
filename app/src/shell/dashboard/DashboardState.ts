import { Endpoints } from '@talmeri/contract';
import { describeFailure, logDiagnostic } from '../../backend/diagnosticLog';
import {
  BODYLESS_JSON_CONTENT_TYPE,
  bearer,
  parseJson,
  resultOf,
  sendRequest,
} from '../../backend/http';
import { SingleFlightTokenRefresh } from '../../backend/SingleFlightTokenRefresh';
import { openSessionStore } from '../../session/sessionStore';
import { SessionKeys } from '../../session/sessionKeys';
import { showMessage } from '../messageBar';
import { DashboardMessages } from './dashboardMessages';
import {
  cachedProfileOf,
  profileAnswerOf,
  shownProfileOf,
  writeProfileCache,
  type ShownProfile,
} from './profileCache';

export interface DashboardView {
  /** False once the dashboard has left the stack. */
  isShown(): boolean;
  showProfile(profile: ShownProfile): void;
  showPendingCount(count: number): void;
  /** Clears the stack and opens the login screen. */
  openLogin(): void;
}

/**
 * The dashboard's operations and the state that outlives a single render. Every step after
 * a wait checks that the dashboard is still shown before it touches the screen.
 */
export class DashboardState {
  private readonly tokenRefresh: SingleFlightTokenRefresh;
  private isRedirecting = false;
  // Set for the whole of a logout, so that answers still on their way write nothing back.
  private isEndingSession = false;

  constructor(private readonly view: DashboardView) {
    this.tokenRefresh = new SingleFlightTokenRefresh(() => this.isSessionOpen());
  }

  /** What the dashboard starts when it is created; none of these waits for another. */
  start(): void {
    void this.loadCachedProfile();
    void this.callProfileApi(0);
    void this.getPendingLeaveCount(0);
  }

  refreshToken(): Promise<boolean> {
    return this.tokenRefresh.refreshToken();
  }

  showToast(text: string): void {
    if (this.view.isShown()) showMessage(text);
  }

  async loadCachedProfile(): Promise<void> {
    try {
      const store = await openSessionStore();
      if (this.view.isShown()) this.view.showProfile(cachedProfileOf(store));
    } catch (failure) {
      logDiagnostic(`Cached profile could not be read: ${describeFailure(failure)}`);
    }
  }

  async callProfileApi(retryCount = 0): Promise<void> {
    let status: number;
    let parsed: unknown;
    try {
      const token = (await openSessionStore()).getString(SessionKeys.token) ?? '';
      if (token.trim() === '') {
        await this.goToLogin();
        return;
      }
      const answer = await sendRequest({
        method: Endpoints.authenticate.method,
        path: Endpoints.authenticate.path,
        headers: { ...bearer(token), 'Content-Type': BODYLESS_JSON_CONTENT_TYPE },
      });
      status = answer.status;
      logDiagnostic(`PROFILE API STATUS: ${status}`);
      if (status === 200) parsed = parseJson(answer);
    } catch (failure) {
      this.profileFailed(failure);
      return;
    }

    if (status === 401) {
      await this.afterProfileRefused(retryCount);
      return;
    }
    if (status !== 200) {
      logDiagnostic(`PROFILE API ERROR: ${status}`);
      this.showToast(DashboardMessages.profileFailed);
      return;
    }

    try {
      const result = resultOf(parsed);
      if (result === null || result === undefined) {
        logDiagnostic('Profile result is null');
        return;
      }
      const profile = profileAnswerOf(result);
      const shown = shownProfileOf(profile);
      if (!this.view.isShown()) return;
      this.view.showProfile(shown);
      const store = await openSessionStore();
      await writeProfileCache(store, profile, () => this.isSessionOpen());
    } catch (failure) {
      this.profileFailed(failure);
    }
  }

  async getPendingLeaveCount(retryCount = 0): Promise<void> {
    let status: number;
    let parsed: unknown;
    try {
      const token = (await openSessionStore()).getString(SessionKeys.token) ?? '';
      if (token.trim() === '') {
        logDiagnostic('Pending leave count skipped: token missing.');
        return;
      }
      const answer = await sendRequest({
        method: Endpoints.pendingLeaveList.method,
        path: Endpoints.pendingLeaveList.path,
        headers: { ...bearer(token), Accept: 'application/json' },
      });
      status = answer.status;
      logDiagnostic(`PENDING LEAVE STATUS: ${status}`);
      if (status === 200) parsed = parseJson(answer);
    } catch (failure) {
      logDiagnostic(`Pending leave API exception: ${describeFailure(failure)}`);
      return;
    }

    if (status === 200) {
      const result = resultOf(parsed);
      const count = Array.isArray(result) ? result.length : 0;
      if (this.view.isShown()) this.view.showPendingCount(count);
      return;
    }
    if (status !== 401) {
      logDiagnostic(`Pending leave API error: ${status}`);
      return;
    }
    if (retryCount > 0) {
      logDiagnostic('Pending leave API still unauthorized.');
      return;
    }
    let isRefreshed: boolean;
    try {
      isRefreshed = await this.refreshToken();
    } catch (failure) {
      logDiagnostic(`Pending leave API exception: ${describeFailure(failure)}`);
      return;
    }
    // The pending count alone never sends the user back to the login screen.
    if (isRefreshed) await this.getPendingLeaveCount(retryCount + 1);
  }

  async goToLogin(): Promise<void> {
    if (this.isRedirecting) return;
    this.isRedirecting = true;
    if (this.view.isShown()) this.view.openLogin();
  }

  async logoutUser(): Promise<void> {
    this.isEndingSession = true;
    try {
      const store = await openSessionStore();
      await store.removeAll();
    } catch (failure) {
      // Saying "Logout Success" over a store that still holds the token would be untrue.
      this.isEndingSession = false;
      logDiagnostic(`Logout failed: ${describeFailure(failure)}`);
      this.showToast(DashboardMessages.logoutFailed);
      return;
    }
    if (!this.view.isShown()) return;
    showMessage(DashboardMessages.logoutSuccess);
    this.view.openLogin();
  }

  private isSessionOpen(): boolean {
    return this.view.isShown() && !this.isEndingSession;
  }

  private async afterProfileRefused(retryCount: number): Promise<void> {
    if (retryCount > 0) {
      logDiagnostic('PROFILE API still unauthorized after token refresh.');
      await this.goToLogin();
      return;
    }
    let isRefreshed: boolean;
    try {
      isRefreshed = await this.refreshToken();
    } catch (failure) {
      // Only a store that cannot be opened gets here; it is a failure like any other.
      this.profileFailed(failure);
      return;
    }
    if (isRefreshed) await this.callProfileApi(retryCount + 1);
    else await this.goToLogin();
  }

  private profileFailed(failure: unknown): void {
    logDiagnostic(`PROFILE API EXCEPTION: ${describeFailure(failure)}`);
    this.showToast(DashboardMessages.noConnection);
  }
}
