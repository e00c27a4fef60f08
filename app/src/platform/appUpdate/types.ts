/** What the store's in-app update service says about this app; only availability is used. */
export type UpdateAvailability =
  | 'unknown'
  | 'updateNotAvailable'
  | 'updateAvailable'
  | 'developerTriggeredUpdateInProgress';

export interface InAppUpdateService {
  /** Fails when there is no store to ask (not installed from it, no store, no network). */
  getUpdateAvailability(): Promise<UpdateAvailability>;
  /**
   * Opens the store's full-screen update. Play's library settles once the flow is shown,
   * not when it ends: an accepted update restarts the app, a declined one returns to it.
   */
  startImmediateUpdate(): Promise<void>;
}
