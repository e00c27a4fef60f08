/*
 * Joins the device locale to the listing look-up: the page fetched is localised, while the address
 * handed back in the answer is not.
 */
import { deviceLocale } from '../deviceLocale';
import { listingAddress, listingPageAddress, lookUpListing } from './lookUpListing';
import type { StoreListingService } from './types';

export const storeListing: StoreListingService = {
  // The locale is read on each look-up, not once at load.
  lookUp: (packageId) =>
    lookUpListing(listingPageAddress(packageId, deviceLocale()), listingAddress(packageId)),
};

export type { StoreListing, StoreListingAnswer, StoreListingService } from './types';
