import type { DeviceLocale } from '../deviceLocale/types';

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
