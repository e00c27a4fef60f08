import type { InAppUpdateService } from './types';

export const NO_STORE_REASON = 'In-app updates need the Play Store, which is not available here.';

// A browser has no app store to update from; the check fails the way it does on a phone
// without the store.
export const inAppUpdates: InAppUpdateService = {
  getUpdateAvailability: () => Promise.reject(new Error(NO_STORE_REASON)),
  startImmediateUpdate: () => Promise.reject(new Error(NO_STORE_REASON)),
};

export type { InAppUpdateService, UpdateAvailability } from './types';
