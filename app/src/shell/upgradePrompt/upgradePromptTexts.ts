import { CATALOGUES, currentLanguage } from '../../ui/i18n/i18n';

/**
 * The update dialog's texts. The body is a template: its placeholders are filled by
 * `fillUpgradeBody`, so it is taken from the catalogue as it is written.
 */
export type UpgradePromptTexts = { readonly [K in keyof (typeof CATALOGUES)['en']['upgradePrompt']]: string };

/** The dialog's texts in the app's language (which follows the device's until the user picks one). */
export function upgradePromptTexts(): UpgradePromptTexts {
  return CATALOGUES[currentLanguage()].upgradePrompt;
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
