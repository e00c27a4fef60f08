/**
 * The update dialog's texts, one table per language. The body is a template: its
 * placeholders are filled by `fillUpgradeBody`.
 */
export interface UpgradePromptTexts {
  title: string;
  body: string;
  prompt: string;
  releaseNotes: string;
  ignore: string;
  later: string;
  updateNow: string;
}

export type PromptLanguage = 'en' | 'hi';

export const UPGRADE_PROMPT_TEXTS: Readonly<Record<PromptLanguage, Readonly<UpgradePromptTexts>>> =
  Object.freeze({
    en: Object.freeze({
      title: 'Update App?',
      body:
        'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now ' +
        'available-you have {{currentInstalledVersion}}.',
      prompt: 'Would you like to update it now?',
      releaseNotes: 'Release Notes',
      ignore: 'IGNORE',
      later: 'LATER',
      updateNow: 'UPDATE NOW',
    }),
    hi: Object.freeze({
      title: 'ऐप अपडेट करें?',
      body:
        '{{appName}} का नया संस्करण उपलब्ध है! संस्करण {{currentAppStoreVersion}} अब उपलब्ध है, ' +
        'जबकि आपके पास {{currentInstalledVersion}} है।',
      prompt: 'क्या आप इसे अभी अपडेट करना चाहेंगे?',
      releaseNotes: 'रिलीज़ नोट्स',
      ignore: 'अनदेखा करें',
      later: 'बाद में',
      updateNow: 'अभी अपडेट करें',
    }),
  });

/** Hindi for a Hindi device, English for every other language (and an unknown one). */
export function textsForLanguage(languageCode: string | null | undefined): Readonly<UpgradePromptTexts> {
  return languageCode?.toLowerCase() === 'hi' ? UPGRADE_PROMPT_TEXTS.hi : UPGRADE_PROMPT_TEXTS.en;
}

export interface UpgradeBodyValues {
  appName: string;
  storeVersion: string;
  installedVersion: string;
}

/** One pass over the template, so a value that looks like a placeholder stays as it is. */
export function fillUpgradeBody(template: string, values: UpgradeBodyValues): string {
  const byPlaceholder: Record<string, string> = {
    appName: values.appName,
    currentAppStoreVersion: values.storeVersion,
    currentInstalledVersion: values.installedVersion,
  };
  return template.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => byPlaceholder[name] ?? whole);
}
