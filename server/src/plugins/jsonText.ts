/** The character codes that give JSON text its structure. */
export const JsonCode = Object.freeze({
  quote: 0x22,
  backslash: 0x5c,
  comma: 0x2c,
  openBrace: 0x7b,
  openBracket: 0x5b,
  closeBrace: 0x7d,
  closeBracket: 0x5d,
});

/**
 * The index of the quote that closes the string opening at `start` (the text's length when
 * none does). Found with indexOf, so a long text, such as an attachment's Base64, costs
 * little more than the search for its end.
 */
export function stringEnd(text: string, start: number): number {
  let quote = text.indexOf('"', start + 1);
  while (quote !== -1) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === JsonCode.backslash) backslashes += 1;
    if (backslashes % 2 === 0) return quote;
    quote = text.indexOf('"', quote + 1);
  }
  return text.length;
}
