/*
 * Checks the dialog texts in both languages: which catalogue entry is picked, and how the body
 * template is filled. The expected sentences are written out, so a changed catalogue wording fails
 * here.
 */
import { fillUpgradeBody, upgradePromptTexts } from './upgradePromptTexts';
import { CATALOGUES, switchLanguage } from '../../ui/i18n/i18n';

const UPGRADE_PROMPT_TEXTS = { en: CATALOGUES.en.upgradePrompt, hi: CATALOGUES.hi.upgradePrompt };

const values = { appName: 'TALMERI', storeVersion: '2.1.0', installedVersion: '1.0.0' };

describe('dialog texts', () => {
  it.each(['hi', 'en'] as const)('speaks the app\'s language, %s', async (language) => {
    await switchLanguage(language);
    // `toBe` asks for the catalogue's own object, with the body's placeholders still unfilled.
    expect(upgradePromptTexts()).toBe(UPGRADE_PROMPT_TEXTS[language]);
    await switchLanguage('en');
  });

  it('fills the English body word for word', () => {
    expect(fillUpgradeBody(UPGRADE_PROMPT_TEXTS.en.body, values)).toBe(
      'A new version of TALMERI is available! Version 2.1.0 is now available-you have 1.0.0.',
    );
  });

  it('fills the Hindi body and keeps every text in Devanagari', () => {
    const hindi = UPGRADE_PROMPT_TEXTS.hi;
    expect(fillUpgradeBody(hindi.body, values)).toBe(
      'TALMERI का नया संस्करण उपलब्ध है! संस्करण 2.1.0 अब उपलब्ध है, जबकि आपके पास 1.0.0 है।',
    );
    for (const key of Object.keys(UPGRADE_PROMPT_TEXTS.en) as (keyof typeof hindi)[]) {
      // Placeholder names are Latin, so they are removed first; `match` then gives null when no
      // Latin letter is left.
      const words = hindi[key].replace(/\{\{\w+\}\}/g, '');
      expect({ key, hasDevanagari: /[\u0900-\u097F]/.test(words), latin: words.match(/[A-Za-z]+/g) }).toEqual({
        key,
        hasDevanagari: true,
        latin: null,
      });
    }
  });

  it('puts values in as they are, even when they look like placeholders', () => {
    // The inserted name is not scanned again, `$&` stays literal because the replacer is a
    // function, and the unknown `{{other}}` is kept.
    expect(fillUpgradeBody('{{appName}} {{currentInstalledVersion}} {{other}}', { ...values, appName: '{{currentInstalledVersion}} $&' })).toBe(
      '{{currentInstalledVersion}} $& 1.0.0 {{other}}',
    );
  });
});
