import { useTranslation } from 'react-i18next';
import { currentLanguage } from './i18n';
import type { Language } from './languages';

/**
 * Subscribes a component to the language: it draws itself again when the language switches.
 * Texts are then read through `textsOf` sections or `translate` as anywhere else.
 */
export function useLanguage(): Language {
  useTranslation();
  return currentLanguage();
}
