/*
 * Checks the CSV writer from two sides: generated tables must come back unchanged through the test
 * parser, and a fixed table pins down which values are altered against formulas.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import fc from 'fast-check';
import { CSV_BYTE_ORDER_MARK, csvField, csvLine } from '../src/rules/csv';
import { parseCsv } from './helpers';

test('any rows of text survive a round trip through the CSV writer', () => {
  // Texts that a spreadsheet could take for a formula are altered on purpose; leave them out.
  const field = fc
    .string({ unit: fc.constantFrom('a', 'ब', ',', '"', '\r', '\n', ' ', '1') })
    .filter((text) => !text.startsWith('\r'));
  // A CSV row without fields looks the same as a row with one empty field, so rows have at least
  // one.
  const rows = fc.array(fc.array(field, { minLength: 1, maxLength: 5 }), { minLength: 1, maxLength: 5 });
  fc.assert(
    fc.property(rows, (table) => {
      // The lines are joined with nothing between them because csvLine supplies the line ending.
      assert.deepEqual(parseCsv(CSV_BYTE_ORDER_MARK + table.map((row) => csvLine(row)).join('')), table);
    }),
  );
});

test('formula-like texts get a leading apostrophe, numbers do not', () => {
  // Only the first character makes a text suspect, so 'a=b' stays. '+24.5' reads as a number and
  // stays, while the space in '+91 98765' makes it text. For '=a,b' the apostrophe goes inside the
  // quotes.
  const cases: Array<[string | number | null, string]> = [
    ['=1+2', "'=1+2"],
    ['+91 98765', "'+91 98765"],
    ['-cmd|calc', "'-cmd|calc"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tTAB', "'\tTAB"],
    ['-73.71302', '-73.71302'],
    ['+24.5', '+24.5'],
    [-5, '-5'],
    [null, ''],
    ['a=b', 'a=b'],
    ['=a,b', `"'=a,b"`],
  ];
  for (const [value, expected] of cases) assert.equal(csvField(value), expected, String(value));
});
