import { CATALOGUES, translate, type Catalogue } from './i18n';

type Section = keyof Catalogue;
type Texts<S extends Section> = { readonly [K in keyof Catalogue[S]]: string };

/**
 * One section of the catalogue as an object whose members read the current language each
 * time they are read, so modules can keep `Texts.title` while the language switches.
 */
export function textsOf<S extends Section>(section: S): Texts<S> {
  const texts = {} as Record<string, string>;
  for (const key of Object.keys(CATALOGUES.en[section])) {
    Object.defineProperty(texts, key, { enumerable: true, get: () => translate(`${section}.${key}`) });
  }
  return Object.freeze(texts) as Texts<S>;
}
