export interface StoreLinks {
  /**
   * Opens the app's listing in the store app. Never rejects: when no app can open it,
   * nothing opens.
   */
  openListing(packageId: string, listingAddress: string): Promise<void>;
}
