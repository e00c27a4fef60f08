/*
 * Checks that the web locale reader splits the first preferred tag into language and region, and
 * gives no values for an unreadable or missing tag.
 */
import { deviceLocale } from './index.web';

describe('the browser locale', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // The navigator is global, so its original descriptor goes back after each case.
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  const browserWith = (languages: string[], language = languages[0]) =>
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });

  it.each([
    [['hi-IN', 'en-US'], { languageCode: 'hi', regionCode: 'IN' }],
    [['en'], { languageCode: 'en', regionCode: undefined }],
    [['not a tag'], {}],
    [[], {}],
  ])('the first of %j gives %j', (languages, expected) => {
    browserWith(languages);
    expect(deviceLocale()).toEqual(expected);
  });
});
