/** The languages the app speaks; English is the default and the fallback. */
export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];
export const DEFAULT_LANGUAGE: Language = 'en';

/** Each language's name as its own readers write it, for the language switch. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = Object.freeze({ en: 'English', hi: 'हिन्दी' });

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** Hindi for a Hindi device, English for every other language and for an unknown one. */
export function languageForDevice(languageCode: string | null | undefined): Language {
  return languageCode?.toLowerCase() === 'hi' ? 'hi' : DEFAULT_LANGUAGE;
}
