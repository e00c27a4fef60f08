/*
 * Reads the cached profile from the session store when started and hands it to the view.
 */
import { describeFailure, logDiagnostic } from '../../core/log/diagnosticLog';
import type { ScreenView } from '../../core/screen/ScreenView';
import { openSessionStore } from '../../session/sessionStore';
import { cachedProfileOf, type ShownProfile } from '../../session/profileCache';

export interface HistoryHubView extends ScreenView {
  showProfile(profile: ShownProfile): void;
}

/** The history hub's one load: the profile as the dashboard last stored it, read once. */
export class HistoryHubState {
  constructor(private readonly view: HistoryHubView) {}

  start(): void {
    void this.loadProfile();
  }

  async loadProfile(): Promise<void> {
    try {
      const store = await openSessionStore();
      // Asked after the wait, because the screen may have closed while the store was opening.
      if (this.view.isShown()) this.view.showProfile(cachedProfileOf(store));
    } catch (failure) {
      // The view is not called on a failure, so it keeps what it showed.
      logDiagnostic(`History: profile not read: ${describeFailure(failure)}`);
    }
  }
}
