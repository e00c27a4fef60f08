import { CSV_BYTE_ORDER_MARK, csvLine, type CsvValue } from '../rules/csv';

/** About this many characters go to the file at once: few writes, little held. */
const PIECE_CHARACTERS = 64 * 1024;

/** The lines joined into pieces of about `PIECE_CHARACTERS`, in order. */
export async function* inPieces(lines: AsyncIterable<string>): AsyncGenerator<string> {
  let piece = '';
  for await (const line of lines) {
    piece += line;
    if (piece.length >= PIECE_CHARACTERS) {
      yield piece;
      piece = '';
    }
  }
  if (piece !== '') yield piece;
}

/** A CSV file's text as it is made: the byte-order mark, the header, one line per row. */
export async function* csvFileText(header: readonly string[], rows: AsyncIterable<readonly CsvValue[]>): AsyncGenerator<string> {
  async function* lines() {
    yield CSV_BYTE_ORDER_MARK + csvLine(header);
    for await (const row of rows) yield csvLine(row);
  }
  yield* inPieces(lines());
}

/** The values of each row, row by row. */
export async function* mapRows<Row, Value>(rows: AsyncIterable<Row>, valuesOf: (row: Row) => Value): AsyncGenerator<Value> {
  for await (const row of rows) yield valuesOf(row);
}
