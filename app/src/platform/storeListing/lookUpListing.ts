import type { DeviceLocale } from '../deviceLocale/types';
import { parseListingPage } from './parseListingPage';
import type { StoreListingAnswer } from './types';

const PLAY_LISTING = 'https://play.google.com/store/apps/details';

/** The listing as people and the store app know it. */
export function listingAddress(packageId: string): string {
  return `${PLAY_LISTING}?id=${encodeURIComponent(packageId)}`;
}

/** The listing page in the device's language and country, so its notes read as the store shows them. */
export function listingPageAddress(packageId: string, locale: DeviceLocale): string {
  let address = listingAddress(packageId);
  if (locale.languageCode) address += `&hl=${encodeURIComponent(locale.languageCode)}`;
  if (locale.regionCode) address += `&gl=${encodeURIComponent(locale.regionCode)}`;
  return address;
}

/** A listing page is large and village networks are slow, but a look-up must end some time. */
const LISTING_TIMEOUT_MS = 20_000;

const NOT_AVAILABLE: StoreListingAnswer = { kind: 'notAvailable' };

/**
 * Fetches a public listing page and reads it. The store is not our backend: plain fetch, no
 * token, and no failure reported anywhere: the prompt just shows nothing.
 */
export async function lookUpListing(
  pageAddress: string,
  address: string,
  timeoutMs = LISTING_TIMEOUT_MS,
): Promise<StoreListingAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(pageAddress, { signal: controller.signal });
    if (response.status !== 200) return NOT_AVAILABLE;
    const values = parseListingPage(await response.text());
    return values ? { kind: 'listed', listing: { ...values, address } } : NOT_AVAILABLE;
  } catch {
    return NOT_AVAILABLE;
  } finally {
    clearTimeout(timer);
  }
}
