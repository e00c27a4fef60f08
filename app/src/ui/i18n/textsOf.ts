import { CATALOGUES, translate, type Catalogue } from './i18n';

type Section = keyof Catalogue;
type Texts<S extends Section> = { readonly [K in keyof Catalogue[S]]: string };
type FixedValues<S extends Section> = { readonly [K in keyof Catalogue[S]]?: Readonly<Record<string, string | number>> };

/**
 * One section of the catalogue as an object whose members read the current language each
 * time they are read, so modules can keep `Texts.title` while the language switches.
 * `fixed` fills placeholders whose values never change (a limit of the app) at every read.
 */
export function textsOf<S extends Section>(section: S, fixed: FixedValues<S> = {}): Texts<S> {
  const texts = {} as Record<string, string>;
  const values = fixed as Readonly<Record<string, Readonly<Record<string, string | number>> | undefined>>;
  for (const key of Object.keys(CATALOGUES.en[section])) {
    Object.defineProperty(texts, key, { enumerable: true, get: () => translate(`${section}.${key}`, values[key]) });
  }
  return Object.freeze(texts) as Texts<S>;
}
