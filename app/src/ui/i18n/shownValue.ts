import { OPTIONS_HI } from './catalogue/optionsHi';
import { currentLanguage } from './i18n';

/**
 * The text that shows a value which is sent as it is. Lists keep the value as their key and
 * show this text, so what a body carries never depends on the language.
 */
export function shownValue(value: string): string {
  return currentLanguage() === 'hi' ? (OPTIONS_HI[value] ?? value) : value;
}
