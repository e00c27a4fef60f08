/**
 * How typed number texts are read and how numbers with a fraction are written. Reading never
 * fails: a text that is not a number is `null`, and the callers decide what that counts as.
 */

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;
const DECIMAL_NUMBER = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** An optional sign and decimal digits, blanks around ignored; past 2^53 digits stop being exact. */
export function readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? (Object.is(value, -0) ? 0 : value) : null;
}

export function readDecimalNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * Whether the text is a whole number greater than `limit`, read exactly whatever its length:
 * past 2^53 a double would round "9999999999999999" and compare it wrongly.
 */
export function isWholeNumberAbove(text: string, limit: number): boolean {
  const trimmed = text.trim();
  return WHOLE_NUMBER.test(trimmed) && BigInt(trimmed) > BigInt(limit);
}

/**
 * The sum of whole numbers as exact decimal text, also where it passes 2^53 (the check before
 * sending then refuses it, rather than sending a rounded total).
 */
export function exactSumText(values: readonly number[]): string {
  return values.reduce((sum, value) => sum + BigInt(value), BigInt(0)).toString();
}

export const wholeNumberOrZero = (text: string): number => readWholeNumber(text) ?? 0;
export const decimalNumberOrZero = (text: string): number => readDecimalNumber(text) ?? 0;

/** Plain digits for what the engine writes with an exponent ("1e-7", "1e+21"). */
function withoutExponent(shortest: string): string {
  const match = /^(-?)([0-9])(?:\.([0-9]+))?e([+-][0-9]+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, first, rest = '', exponentText] = match;
  const digits = first + rest;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  const whole = digits.padEnd(exponent + 1, '0');
  const fraction = digits.slice(exponent + 1);
  return fraction === '' ? `${sign}${whole}` : `${sign}${whole}.${fraction}`;
}

/**
 * The shortest text that reads back as the same double, with at least one digit after the
 * point: 0 → "0.0", 2.5 → "2.5", 3 → "3.0".
 */
export function decimalText(value: number): string {
  const plain = withoutExponent(String(Object.is(value, -0) ? 0 : value));
  return plain.includes('.') ? plain : `${plain}.0`;
}
