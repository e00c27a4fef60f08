import { getLocales } from 'expo-localization';
import type { DeviceLocale } from './types';

// The system's settings on the phone; the web reads its browser's tag itself (index.web).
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
