import { describeFailure, logDiagnostic } from '../../core/log/diagnosticLog';
import { inAppUpdates } from '../../platform/appUpdate';

/** The store's in-app update: offered as soon as the store has a newer version. */
export const AppUpdateHelper = Object.freeze({
  /** Never fails: without a store (or a network) there is simply nothing to offer. */
  async checkForUpdate(): Promise<void> {
    try {
      const availability = await inAppUpdates.getUpdateAvailability();
      // The flow's outcome is not examined: a user who declines just carries on.
      if (availability === 'updateAvailable') await inAppUpdates.startImmediateUpdate();
    } catch (failure) {
      logDiagnostic(`Update check error: ${describeFailure(failure)}`);
    }
  },
});
