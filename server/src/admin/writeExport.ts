import fs from 'node:fs';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

/**
 * Writes an export's text as it is made, waiting whenever the file or the pipe is behind, so
 * nothing piles up in memory. A file is written under a temporary name and renamed once
 * complete: a failed export leaves no half file that looks whole.
 */
export async function writeExportFile(file: string, pieces: AsyncIterable<string>): Promise<void> {
  const partial = `${file}.part`;
  try {
    await pipeline(Readable.from(pieces), fs.createWriteStream(partial, { encoding: 'utf8' }));
    fs.renameSync(partial, file);
  } catch (error) {
    fs.rmSync(partial, { force: true });
    throw error;
  }
}

/** The export to standard output, which stays open for whatever follows. */
export async function writeExportToStdout(pieces: AsyncIterable<string>): Promise<void> {
  await pipeline(Readable.from(pieces), process.stdout, { end: false });
}
