import { deviceLocale } from '../platform/deviceLocale';
import { describeFailure, logDiagnostic } from '../core/log/diagnosticLog';
import { switchLanguage } from '../ui/i18n/i18n';
import { isLanguage, languageForDevice, type Language } from '../ui/i18n/languages';
import { SessionKeys } from './sessionKeys';
import { openSessionStore } from './sessionStore';

/**
 * At start-up: the language the user chose, or at the first start the device's own (Hindi
 * for a Hindi device, English otherwise). A store that cannot be read leaves the device's.
 */
export async function restoreLanguage(): Promise<Language> {
  let language = languageForDevice(deviceLocale().languageCode);
  try {
    const stored = (await openSessionStore()).getString(SessionKeys.language);
    if (isLanguage(stored)) language = stored;
  } catch (failure) {
    logDiagnostic(`Stored language could not be read: ${describeFailure(failure)}`);
  }
  await switchLanguage(language);
  return language;
}

/** The switch on the login screen and in the dashboard's menu: shown at once, kept for next time. */
export async function chooseLanguage(language: Language): Promise<void> {
  await switchLanguage(language);
  try {
    await (await openSessionStore()).setString(SessionKeys.language, language);
  } catch (failure) {
    // The screens already speak it; only the next start would not remember.
    logDiagnostic(`Chosen language could not be kept: ${describeFailure(failure)}`);
  }
}
