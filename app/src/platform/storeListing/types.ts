/** What the app's public store listing says about the newest version. */
export interface StoreListing {
  /** The listed version as the store writes it; it need not be a version number. */
  version: string;
  releaseNotes?: string;
  /** The oldest version the publisher still supports, when the listing announces one. */
  minAppVersion?: string;
  /** The listing's web address. */
  address: string;
}

export type StoreListingAnswer = { kind: 'listed'; listing: StoreListing } | { kind: 'notAvailable' };

export interface StoreListingService {
  /** Never rejects: a listing that cannot be had, or read, is not available. */
  lookUp(packageId: string): Promise<StoreListingAnswer>;
}
