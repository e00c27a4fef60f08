import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { en } from './catalogue/en';
import { hi } from './catalogue/hi';
import { DEFAULT_LANGUAGE, isLanguage, type Language } from './languages';

export const CATALOGUES = Object.freeze({ en, hi });
export type Catalogue = typeof en;

/*
 * One instance for the whole app, initialised synchronously at import, so that the first
 * screen and code outside any screen (message bar texts, notification channel) read the
 * catalogue without waiting. Keys are plain member paths; no text ever goes through HTML.
 */
export const i18n: I18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, hi: { translation: hi } },
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: ['en', 'hi'],
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  // A key that is missing shows as its path in tests rather than silently as English.
  saveMissing: false,
});

export function currentLanguage(): Language {
  return isLanguage(i18n.language) ? i18n.language : DEFAULT_LANGUAGE;
}

/** Switches every text at once; screens that read through `useTexts` draw themselves again. */
export async function switchLanguage(language: Language): Promise<void> {
  if (i18n.language !== language) await i18n.changeLanguage(language);
}

/** The text under a key in the current language, its `{{name}}` placeholders filled. */
export function translate(key: string, values?: Readonly<Record<string, string | number>>): string {
  return i18n.t(key, values ?? {});
}

/** Runs `listener` after each switch of the language; the result ends the subscription. */
export function onLanguageChange(listener: (language: Language) => void): () => void {
  const handler = () => listener(currentLanguage());
  i18n.on('languageChanged', handler);
  return () => i18n.off('languageChanged', handler);
}
