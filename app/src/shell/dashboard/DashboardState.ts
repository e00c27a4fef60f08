import { describeFailure, logDiagnostic } from '../../core/log/diagnosticLog';
import type { ScreenView } from '../../core/screen/ScreenView';
import { forgetPushToken, registerPushToken } from '../../features/leave/notifications/pushRegistration';
import { openSessionStore } from '../../session/sessionStore';
import { SessionKeys } from '../../session/sessionKeys';
import { showMessage } from '../../core/feedback/messageBar';
import { outbox } from '../../backend/outbox/outbox';
import { sendOutbox, signedInUser } from '../../backend/outbox/outboxSender';
import { unsentAtLogoutQuestion } from '../../core/texts/outboxTexts';
import { textsOf } from '../../ui/i18n/textsOf';
import { fetchPendingLeaveCount, fetchProfile } from './api';
import { AppUpdateHelper } from './AppUpdateHelper';
import {
  cachedProfileOf,
  profileAnswerOf,
  shownProfileOf,
  writeProfileCache,
  type ShownProfile,
} from '../../session/profileCache';

/** What the dashboard says in the message bar. */
const DashboardMessages = textsOf('dashboard');

export interface DashboardView extends ScreenView {
  showProfile(profile: ShownProfile): void;
  showPendingCount(count: number): void;
  /** Clears the stack and opens the login screen. */
  openLogin(): void;
  /** How many of the user's records wait on the phone (the title bar hides its button at 0). */
  showUnsentCount(count: number): void;
  /** Asks the question; true when the user goes on. */
  confirmLogout(question: string): Promise<boolean>;
}

/**
 * The dashboard's operations and the state that outlives a single render. Every step after
 * a wait checks that the dashboard is still shown before it touches the screen.
 */
export class DashboardState {
  private isRedirecting = false;
  // Set for the whole of a logout, so that answers still on their way write nothing back.
  private isEndingSession = false;
  private stopWatchingOutbox: (() => void) | null = null;

  constructor(private readonly view: DashboardView) {}

  /** What the dashboard starts when it is created; none of these waits for another. */
  start(): void {
    void this.loadCachedProfile();
    void this.callProfileApi(0);
    void this.getPendingLeaveCount(0);
    // Each sign-in and each start with a stored token lands here: the device is (re)registered,
    // and the user's work kept on the phone goes out, even the entries that waited for a sign-in.
    void registerPushToken();
    void sendOutbox('signIn');
    this.stopWatchingOutbox = outbox.subscribe(() => void this.showUnsentCount());
    void this.showUnsentCount();
  }

  stop(): void {
    this.stopWatchingOutbox?.();
    this.stopWatchingOutbox = null;
  }

  private async unsentCount(): Promise<number> {
    try {
      return await outbox.unsentCountOf((await signedInUser()).userName);
    } catch (failure) {
      logDiagnostic(`Unsent work not counted: ${describeFailure(failure)}`);
      return 0;
    }
  }

  async showUnsentCount(): Promise<void> {
    const count = await this.unsentCount();
    if (this.view.isShown()) this.view.showUnsentCount(count);
  }

  /** Whether the store offers a newer version; the helper draws its own prompt. */
  checkForUpdate(): void {
    if (this.view.isShown()) void AppUpdateHelper.checkForUpdate();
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

  /**
   * `retryCount` above 0 sends once and takes a 401 as final; the client itself repeats a
   * request once after a new token, so the screen never needs to.
   */
  async callProfileApi(retryCount = 0): Promise<void> {
    const result = await fetchProfile(retryCount > 0);
    switch (result.kind) {
      case 'accepted':
        await this.showAndCacheProfile(result.value);
        return;
      case 'noToken':
        await this.goToLogin();
        return;
      case 'unauthorised':
        if (result.hasNewToken || retryCount > 0) {
          logDiagnostic('PROFILE API still unauthorized after token refresh.');
        }
        await this.goToLogin();
        return;
      case 'refused':
        logDiagnostic(`PROFILE API ERROR: ${result.status}`);
        this.showToast(DashboardMessages.profileFailed);
        return;
      default:
        this.profileFailed(result.cause);
    }
  }

  async getPendingLeaveCount(retryCount = 0): Promise<void> {
    const result = await fetchPendingLeaveCount(retryCount > 0);
    switch (result.kind) {
      case 'accepted': {
        const count = Array.isArray(result.value) ? result.value.length : 0;
        if (this.view.isShown()) this.view.showPendingCount(count);
        return;
      }
      case 'noToken':
        logDiagnostic('Pending leave count skipped: token missing.');
        return;
      case 'unauthorised':
        // The pending count alone never sends the user back to the login screen.
        if (result.hasNewToken || retryCount > 0) logDiagnostic('Pending leave API still unauthorized.');
        return;
      case 'refused':
        logDiagnostic(`Pending leave API error: ${result.status}`);
        return;
      default:
        logDiagnostic(`Pending leave API exception: ${result.cause}`);
    }
  }

  /**
   * Back to the login screen once the token is refused for good. The refused token goes, so
   * a restart does not open the dashboard with it again; the rest stays for the same user's
   * next sign-in (a different user's sign-in clears it).
   */
  async goToLogin(): Promise<void> {
    if (this.isRedirecting) return;
    this.isRedirecting = true;
    try {
      await (await openSessionStore()).remove(SessionKeys.token);
    } catch (failure) {
      logDiagnostic(`Refused token not removed: ${describeFailure(failure)}`);
    }
    if (this.view.isShown()) this.view.openLogin();
  }

  /**
   * With work of the user still on the phone, asks first; the work stays either way and goes
   * out at the user's next sign-in (never under anyone else's).
   */
  async logoutUser(): Promise<void> {
    const unsent = await this.unsentCount();
    if (unsent > 0) {
      if (!this.view.isShown()) return;
      if (!(await this.view.confirmLogout(unsentAtLogoutQuestion(unsent)))) return;
    }
    this.isEndingSession = true;
    // While the token is still stored; bounded, and its failure never stops the logout.
    await forgetPushToken();
    try {
      const store = await openSessionStore();
      // Another person may use the phone next: with the keys go this user's survey drafts.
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

  private async showAndCacheProfile(result: unknown): Promise<void> {
    try {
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
      this.profileFailed(describeFailure(failure));
    }
  }

  private profileFailed(cause: string): void {
    logDiagnostic(`PROFILE API EXCEPTION: ${cause}`);
    this.showToast(DashboardMessages.noConnection);
  }
}
