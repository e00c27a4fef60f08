import type { LoadScriptFonts } from './types';

// Poppins, which the app ships, carries Devanagari, and Android draws any text in another
// family with its own Noto Sans Devanagari: nothing to add on the phone.
export const loadScriptFonts: LoadScriptFonts = async () => undefined;

export type { LoadScriptFonts } from './types';
