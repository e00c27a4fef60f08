/**
 * A stored or typed text read as a whole number: decimal digits, with blanks around them
 * allowed. Undefined for "", signs, fractions, exponents, hexadecimal, and numbers too large
 * to send exactly. Identifiers and day counts are never negative.
 */
export function parseDecimalInteger(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (!/^[0-9]+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The text with every HTML tag ("<", anything but ">", ">") deleted; the words between stay. */
export function removeHtml(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}
