import { Linking, Platform } from 'react-native';
import type { StoreLinks } from './types';

async function tryToOpen(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

export const storeLinks: StoreLinks = {
  async openListing(packageId, listingAddress) {
    // The market scheme goes straight to the Play Store app rather than to a browser; a
    // phone without it can still open the web listing.
    if (Platform.OS === 'android' && (await tryToOpen(`market://details?id=${encodeURIComponent(packageId)}`))) {
      return;
    }
    await tryToOpen(listingAddress);
  },
};

export type { StoreLinks } from './types';
