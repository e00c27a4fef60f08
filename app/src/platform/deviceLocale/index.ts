import { getLocales } from 'expo-localization';
import type { DeviceLocale } from './types';

// expo-localization reads the system settings on Android and the browser's languages on the
// web, so one implementation serves both.
export function deviceLocale(): DeviceLocale {
  try {
    const [first] = getLocales();
    return { languageCode: first?.languageCode ?? undefined, regionCode: first?.regionCode ?? undefined };
  } catch {
    // Without a locale the app simply speaks English and asks the store for its default.
    return {};
  }
}

export type { DeviceLocale } from './types';
