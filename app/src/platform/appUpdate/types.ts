/** What the store's in-app update service says about this app; only availability is used. */
export type UpdateAvailability =
  | 'unknown'
  | 'updateNotAvailable'
  | 'updateAvailable'
  | 'developerTriggeredUpdateInProgress';

export interface InAppUpdateService {
  /** Fails when there is no store to ask (not installed from it, no store, no network). */
  getUpdateAvailability(): Promise<UpdateAvailability>;
  /** The store's full-screen update; settles when the flow is over, whatever its outcome. */
  startImmediateUpdate(): Promise<void>;
}
