import type { ReactTestRendererJSON } from 'react-test-renderer';
import { OPTIONS_HI } from '../src/ui/i18n/catalogue/optionsHi';
import { CATALOGUES } from '../src/ui/i18n/i18n';
import { LANGUAGE_NAMES } from '../src/ui/i18n/languages';

type Node = ReactTestRendererJSON | string | null;
type Tree = { readonly [key: string]: string | Tree };

const TEXT_PROPS = ['accessibilityLabel', 'placeholder', 'accessibilityHint', 'title'];

/** Every text a reader meets on the rendered screen: what is drawn and what is announced. */
export function shownTexts(root: Node | Node[]): string[] {
  const texts: string[] = [];
  const visit = (node: Node) => {
    if (node === null) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    // The native stack's header is not drawn (every screen draws its own title bar).
    if (node.type === 'RNSScreenStackHeaderConfig') return;
    for (const prop of TEXT_PROPS) {
      const value = node.props?.[prop];
      if (typeof value === 'string') texts.push(value);
    }
    // Text children split around values: "{label}: {value}" arrives as one string already.
    for (const child of node.children ?? []) visit(child as Node);
  };
  for (const node of [root].flat()) visit(node);
  // Icon fonts draw their glyphs from the private use areas; they are pictures, not words.
  const isIcon = (text: string) => /^[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]+$/u.test(text);
  return texts.map((text) => text.trim()).filter((text) => text !== '' && !isIcon(text));
}

function values(tree: Tree): string[] {
  return Object.values(tree).flatMap((value) => (typeof value === 'string' ? [value] : values(value)));
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The Hindi catalogue as patterns: a placeholder stands for any value. */
const HINDI_PATTERNS = [...values(CATALOGUES.hi as unknown as Tree), ...Object.values(OPTIONS_HI), ...Object.values(LANGUAGE_NAMES)].map(
  (text) => new RegExp(`^${escape(text).replace(/\\\{\\\{\w+\\\}\\\}/g, '.+')}$`, 's'),
);

/** Times, dates, counts and durations keep their numeric forms in every language. */
const NUMERIC = /^[\d\s:/.,%+-]*(AM|PM)?$|^\d+h \d+m( \d+s)?$/;

/**
 * The shown texts that come from nowhere in the Hindi catalogue: neither a catalogue text
 * (with any values filled in), nor a number, nor one of the data texts the test itself put
 * on the screen (names, references, places).
 */
export function textsNotInHindiCatalogue(texts: readonly string[], data: readonly string[]): string[] {
  return texts.filter((text) => {
    if (NUMERIC.test(text) || data.some((value) => text === value)) return false;
    // A label and a value drawn in one text, "तारीख: 19/12/2026".
    const withoutData = data.reduce((rest, value) => rest.split(value).join('{{data}}'), text);
    const candidates = [text, withoutData, withoutData.replace(/\{\{data\}\}/g, 'X')];
    return !HINDI_PATTERNS.some((pattern) => candidates.some((candidate) => pattern.test(candidate)));
  });
}
