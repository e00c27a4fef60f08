import type { DeviceLocale } from './types';

/*
 * The browser's first preferred language, read from its tag as expo-localization does on the
 * web, without the number formats and calendars it works out for every listed language: at
 * start-up on a slow phone those cost more than the rest of the language's restoring.
 */
export function deviceLocale(): DeviceLocale {
  try {
    const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
    if (!tag) return {};
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language || undefined, regionCode: locale.region || undefined };
  } catch {
    // A tag the browser's Intl cannot read: English, as without a locale.
    return {};
  }
}

export type { DeviceLocale } from './types';
