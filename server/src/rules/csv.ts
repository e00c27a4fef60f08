export type CsvValue = string | number | null | undefined;

/**
 * The first character of every CSV file: spreadsheets read a file without it in the
 * machine's own code page, which garbles names in Hindi and other scripts.
 */
export const CSV_BYTE_ORDER_MARK = '\uFEFF';

const NEEDS_QUOTES = /[",\r\n]/;
const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_NUMBER = /^[+-]?\d+(\.\d+)?$/;

/**
 * A spreadsheet runs a cell that starts with = + - @ (or a tab or carriage return) as a
 * formula, so such a text gets a leading apostrophe. Plain numbers such as a negative
 * longitude are left alone, because they cannot carry a formula.
 */
function neutraliseFormula(text: string): string {
  return FORMULA_START.test(text) && !PLAIN_NUMBER.test(text) ? `'${text}` : text;
}

/** One field in RFC 4180 form: quoted, with quotes doubled, when it holds , " CR or LF. */
export function csvField(value: CsvValue): string {
  if (value === null || value === undefined) return '';
  const text = neutraliseFormula(String(value));
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** Lines end with CRLF, as RFC 4180 asks, including the last one. */
export function csvLine(values: readonly CsvValue[]): string {
  return `${values.map(csvField).join(',')}\r\n`;
}
