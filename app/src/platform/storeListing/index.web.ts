import type { StoreListingService } from './types';

// A browser has no installed app to compare with a store version.
export const storeListing: StoreListingService = {
  lookUp: async () => ({ kind: 'notAvailable' }),
};

export type { StoreListing, StoreListingAnswer, StoreListingService } from './types';
