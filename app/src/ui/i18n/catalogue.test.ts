/*
 * Checks the English and Hindi catalogues against each other, and the Hindi option texts against
 * the values the contract package defines. Both catalogues are flattened once, at load, into maps
 * from dotted key to text, which the tests only read. Where a test filters for offenders and
 * expects an empty list, its failure prints them.
 */
import { SURVEY_STATE_NAME, SurveyOptions, WORK_LOCATIONS } from '@talmeri/contract';
import { OPTIONS_HI } from './catalogue/optionsHi';
import { CATALOGUES } from './i18n';

type Tree = { readonly [key: string]: string | Tree };

/** Every text of a catalogue under its dotted key. */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    // A nested section recurses with its name and a dot added to the prefix, so `{ common: { back:
    // 'Back' } }` yields `common.back`.
    if (typeof value === 'string') texts.set(`${prefix}${key}`, value);
    else for (const [inner, text] of flatten(value, `${prefix}${key}.`)) texts.set(inner, text);
  }
  return texts;
}

/**
 * Sorted because word order differs between languages; a name used twice stays twice, so the
 * counts must match too.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]).sort();

const english = flatten(CATALOGUES.en as unknown as Tree);
const hindi = flatten(CATALOGUES.hi as unknown as Tree);

describe('the catalogues', () => {
  it('hold the same keys in both languages', () => {
    expect([...hindi.keys()].filter((key) => !english.has(key))).toEqual([]);
    expect([...english.keys()].filter((key) => !hindi.has(key))).toEqual([]);
  });

  it('fill the same placeholders in both languages, and leave no text empty', () => {
    for (const [key, text] of english) {
      // The key stands on both sides only so that a failure names the text.
      expect([key, placeholders(hindi.get(key) ?? '')]).toEqual([key, placeholders(text)]);
      expect([key, text.trim() === '', (hindi.get(key) ?? '').trim() === '']).toEqual([key, false, false]);
    }
  });

  it('write Hindi in Devanagari with Latin digits', () => {
    const devanagariDigits = /[\u0966-\u096F]/;
    // Placeholders are removed first because their names are Latin; a text such as '—' passes,
    // having no three Latin letters in a row.
    const withoutDevanagari = [...hindi].filter(([, text]) => !/[\u0900-\u097F]/.test(text) && /[A-Za-z]{3}/.test(text.replace(/\{\{\w+\}\}/g, '')));
    expect(withoutDevanagari).toEqual([]);
    expect([...hindi].filter(([, text]) => devanagariDigits.test(text))).toEqual([]);
    expect(Object.entries(OPTIONS_HI).filter(([, text]) => devanagariDigits.test(text))).toEqual([]);
  });

  it('show every value that is sent as it is in Hindi', () => {
    const sentValues = [
      ...Object.values(SurveyOptions).flatMap((list) => (list as readonly (string | number)[]).filter((value) => typeof value === 'string')),
      ...WORK_LOCATIONS,
      SURVEY_STATE_NAME,
    ] as string[];
    // `shownValue` falls back to the raw value, so a missing entry would otherwise go unnoticed.
    expect(sentValues.filter((value) => OPTIONS_HI[value] === undefined)).toEqual([]);
  });
});
