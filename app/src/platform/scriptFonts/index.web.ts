import { Asset } from 'expo-asset';
import type { LoadScriptFonts } from './types';

// One module per weight: the package's index would ship all nine files.
const NOTO_REGULAR = require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf');
const NOTO_BOLD = require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf');

/** Devanagari, its extensions, the joiners, the rupee sign and the dotted circle. */
const DEVANAGARI_RANGE = 'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+25CC, U+A830-A839, U+A8E0-A8FF';

/*
 * A browser without a Devanagari font of its own would draw boxes for Hindi in any family the
 * screens name; each gets Noto Sans Devanagari for that range only, so Latin text keeps the
 * font it had.
 *
 * Each Poppins weight is a family of its own, declared at the normal weight, and named alone
 * in a style: its Devanagari face takes the same descriptor. A face of another weight would
 * be the better match for a label asking for, say, 500, and the browser would then look for
 * the label's Latin letters in that face alone and fall back to its default serif.
 */
const POPPINS_FAMILIES: readonly (readonly [family: string, weight: 'regular' | 'bold'])[] = [
  ['Poppins_400Regular', 'regular'],
  ['Poppins_700Bold', 'bold'],
];
/** The first of react-native-web's system stack and of Paper's; the browser's stacks go on after them. */
const SYSTEM_FAMILIES = ['-apple-system', 'Roboto'];

export const loadScriptFonts: LoadScriptFonts = async () => {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const url = { regular: Asset.fromModule(NOTO_REGULAR).uri, bold: Asset.fromModule(NOTO_BOLD).uri };
  const face = (family: string, weight: 'regular' | 'bold', descriptor: string) =>
    new FontFace(family, `url(${JSON.stringify(url[weight])})`, { weight: descriptor, unicodeRange: DEVANAGARI_RANGE });
  const faces = [
    ...POPPINS_FAMILIES.map(([family, weight]) => face(family, weight, 'normal')),
    ...SYSTEM_FAMILIES.flatMap((family) => [face(family, 'regular', '100 500'), face(family, 'bold', '600 900')]),
  ];
  // The DOM typings leave out the set's add(), which every browser with FontFace has.
  const fontSet = document.fonts as unknown as { add(face: FontFace): void };
  for (const each of faces) fontSet.add(each);
  // Loaded now rather than on first use, so the first Hindi screen does not flash boxes.
  await Promise.all([faces[0]?.load(), faces[1]?.load()]);
};

export type { LoadScriptFonts } from './types';
