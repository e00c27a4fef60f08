import { once } from 'node:events';
import { PassThrough, Readable } from 'node:stream';
import archiver from 'archiver';
import ExcelJS from 'exceljs';
import type { CsvValue } from '../rules/csv';
import { csvFileText, inPieces } from './exportText';

/** One table of an export: its file or sheet name, its header, and its rows read as they are written. */
export interface ExportTable {
  name: string;
  header: readonly string[];
  /** Called once, when the table's turn comes; rows are read from the database in batches. */
  rows: () => AsyncIterable<readonly CsvValue[]>;
}

/** A file the console downloads: what it is called, its media type, and its bytes as a stream. */
export interface ExportFile {
  fileName: string;
  mediaType: string;
  body: Readable;
}

export const ExportMediaTypes = Object.freeze({
  csv: 'text/csv; charset=utf-8',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
  jsonl: 'application/x-ndjson; charset=utf-8',
});

/** RFC 4180 CSV with a byte-order mark (so spreadsheets read UTF-8), written as the rows arrive. */
export function csvStream(table: ExportTable): Readable {
  return Readable.from(csvFileText(table.header, table.rows()));
}

/** Each table as a CSV file in one zip, each file written as its rows arrive. */
export function zipOfCsvStream(tables: readonly ExportTable[]): Readable {
  const archive = archiver('zip', { zlib: { level: 6 } });
  for (const table of tables) archive.append(csvStream(table), { name: `${table.name}.csv` });
  void archive.finalize();
  return archive;
}

/** A cell as a spreadsheet shows it; texts that a sheet would read as a formula stay texts. */
function xlsxCell(value: CsvValue): string | number | null {
  if (value === null || value === undefined) return null;
  return value;
}

/** Bytes of a sheet's XML that may wait in front of the zip's compressor before the writer waits. */
const SHEET_BYTES_WAITING_LIMIT = 1024 * 1024;

type Buffered = { _writableState?: { length?: number }; _readableState?: { length?: number } };

/**
 * How much of a sheet's XML waits unread in front of the zip. exceljs's streaming writer
 * hands every committed row on at once, whatever the back-pressure, and the compressor runs
 * on the thread pool: rows that are read fast (SQLite answers without waiting for I/O) would
 * otherwise pile up uncompressed, many times the size of the file. This reads the writer's
 * own streams (exceljs 4.4: the sheet's buffer and the entry stream the zip reads); where
 * they are not found it counts nothing, and the writer is paced by the answer's reader alone.
 */
function sheetBytesWaiting(sheet: ReturnType<ExcelJS.stream.xlsx.WorkbookWriter['addWorksheet']>): number {
  const entry = (sheet as unknown as { _stream?: { pipes?: Buffered[] } })._stream?.pipes?.[0];
  return (entry?._writableState?.length ?? 0) + (entry?._readableState?.length ?? 0);
}

/**
 * One sheet per table, in exceljs's streaming writer: each row is committed to the zip as it
 * is written, and the writer waits whenever the compressor or the reader of the answer falls
 * behind, so the workbook is never held whole in memory.
 */
export function xlsxStream(tables: readonly ExportTable[]): Readable {
  const out = new PassThrough();
  const workbook = new ExcelJS.stream.xlsx.WorkbookWriter({ stream: out, useStyles: false, useSharedStrings: false });
  const write = async () => {
    for (const table of tables) {
      const sheet = workbook.addWorksheet(table.name);
      sheet.addRow([...table.header]).commit();
      for await (const row of table.rows()) {
        sheet.addRow(row.map(xlsxCell)).commit();
        while (sheetBytesWaiting(sheet) > SHEET_BYTES_WAITING_LIMIT) await new Promise((resolve) => setTimeout(resolve, 1));
        if (out.writableNeedDrain) await once(out, 'drain');
      }
      sheet.commit();
    }
    await workbook.commit();
  };
  write().catch((error: unknown) => out.destroy(error instanceof Error ? error : new Error(String(error))));
  return out;
}

/** Lines of text (JSON lines), written as they arrive. */
export function linesStream(lines: () => AsyncIterable<string>): Readable {
  return Readable.from(inPieces(lines()));
}

/**
 * Reads rows in batches keyed by a growing id, so an export of any size holds one batch at
 * a time, and a row stored while it runs is either in it or after it, never twice.
 */
export async function* inBatches<Row>(
  readBatch: (afterId: number, size: number) => Promise<readonly Row[]>,
  idOf: (row: Row) => number,
  size = 500,
): AsyncGenerator<Row> {
  let afterId = 0;
  for (;;) {
    const batch = await readBatch(afterId, size);
    for (const row of batch) yield row;
    if (batch.length < size) return;
    afterId = idOf(batch[batch.length - 1]!);
  }
}
