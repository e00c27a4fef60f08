import { Asset } from 'expo-asset';
import type { LoadScriptFonts } from './types';

// One module per weight: the package's index would ship all nine files.
const NOTO_REGULAR = require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf');
const NOTO_BOLD = require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf');

/** Devanagari, its extensions, the joiners, the rupee sign and the dotted circle. */
const DEVANAGARI_RANGE = 'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+25CC, U+A830-A839, U+A8E0-A8FF';

/*
 * The families the screens name: Poppins, the first of react-native-web's system stack and
 * the first of Paper's. A browser without a Devanagari font of its own would draw boxes for
 * Hindi in any of them; each gets Noto Sans Devanagari for that range only, so Latin text
 * keeps the font it had.
 */
const FAMILIES = ['Poppins_400Regular', 'Poppins_700Bold', '-apple-system', 'Roboto'];

export const loadScriptFonts: LoadScriptFonts = async () => {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const regular = Asset.fromModule(NOTO_REGULAR).uri;
  const bold = Asset.fromModule(NOTO_BOLD).uri;
  const faces = FAMILIES.flatMap((family) => [
    new FontFace(family, `url(${JSON.stringify(regular)})`, { weight: '100 500', unicodeRange: DEVANAGARI_RANGE }),
    new FontFace(family, `url(${JSON.stringify(bold)})`, { weight: '600 900', unicodeRange: DEVANAGARI_RANGE }),
  ]);
  // The DOM typings leave out the set's add(), which every browser with FontFace has.
  const fontSet = document.fonts as unknown as { add(face: FontFace): void };
  for (const face of faces) fontSet.add(face);
  // Loaded now rather than on first use, so the first Hindi screen does not flash boxes.
  await Promise.all([faces[0]?.load(), faces[1]?.load()]);
};

export type { LoadScriptFonts } from './types';
