import type { StoreLinks } from './types';

// The web never offers an update, so there is nothing to open.
export const storeLinks: StoreLinks = {
  openListing: async () => undefined,
};

export type { StoreLinks } from './types';
