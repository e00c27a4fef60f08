/** Makes sure Devanagari is drawn with a font the app ships, whatever the device has installed. */
export type LoadScriptFonts = () => Promise<void>;
