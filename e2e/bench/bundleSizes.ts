import fs from 'node:fs';
import path from 'node:path';

export interface FileSize {
  /** Relative to the build folder. */
  file: string;
  bytes: number;
}

export interface BundleSizes {
  folder: string;
  totalBytes: number;
  fileCount: number;
  /** The JavaScript bundle the app starts from (the .hbc bytecode on Android). */
  main: FileSize | undefined;
}

function listFiles(folder: string): FileSize[] {
  const files: FileSize[] = [];
  const walk = (current: string) => {
    for (const entry of fs.readdirSync(current, { withFileTypes: true })) {
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) walk(full);
      // The brotli and gzip copies beside the files are the same bytes in another form.
      else if (entry.isFile() && !/\.(br|gz)$/.test(entry.name)) files.push({ file: path.relative(folder, full), bytes: fs.statSync(full).size });
    }
  };
  walk(folder);
  return files;
}

function measure(folder: string, pickMain: (files: FileSize[]) => FileSize | undefined): BundleSizes | undefined {
  if (!fs.existsSync(folder)) return undefined;
  const files = listFiles(folder);
  return {
    folder,
    totalBytes: files.reduce((sum, file) => sum + file.bytes, 0),
    fileCount: files.length,
    main: pickMain(files),
  };
}

const largest = (files: FileSize[]) => files.reduce<FileSize | undefined>((big, file) => (!big || file.bytes > big.bytes ? file : big), undefined);

/** The web export; its main bundle is the script that index.html loads. */
export function webBundleSizes(folder: string): BundleSizes | undefined {
  return measure(folder, (files) => {
    const index = path.join(folder, 'index.html');
    const html = fs.existsSync(index) ? fs.readFileSync(index, 'utf8') : '';
    const loaded = [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((match) => path.normalize(match[1] ?? ''));
    return largest(files.filter((file) => loaded.includes(file.file))) ?? largest(files.filter((file) => file.file.endsWith('.js')));
  });
}

/** The Android export; its main bundle is the Hermes bytecode file. */
export function androidBundleSizes(folder: string): BundleSizes | undefined {
  return measure(folder, (files) => largest(files.filter((file) => file.file.endsWith('.hbc'))));
}

export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KiB`;
  return `${(bytes / (1024 * 1024)).toFixed(2)} MiB`;
}
