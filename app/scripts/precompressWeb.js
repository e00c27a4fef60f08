/*
 * Leaves a brotli (.br) and a gzip (.gz) copy beside each text file of the web export, made
 * once at the highest settings, so that the server sends them as they are instead of
 * compressing a 2 MB script for every phone that asks. Pictures are compressed already.
 *
 *   node scripts/precompressWeb.js dist
 */
const fs = require('node:fs');
const path = require('node:path');
const { filesUnder } = require('./filesUnder');
const zlib = require('node:zlib');

const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.ttf', '.otf', '.ico', '.svg', '.map', '.txt']);
/** A copy that saves less than this share is not worth a second file. */
const MIN_SAVING = 0.1;

function compressors(size) {
  return {
    br: (bytes) =>
      zlib.brotliCompressSync(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
        },
      }),
    gz: (bytes) => zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
  };
}

/** Writes the copies for every compressible file under `folder`; gives what was written. */
function precompressFolder(folder) {
  const written = [];
  for (const file of filesUnder(folder)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const bytes = fs.readFileSync(file);
    for (const [extension, compress] of Object.entries(compressors(bytes.length))) {
      const copy = `${file}.${extension}`;
      const packed = compress(bytes);
      if (packed.length > bytes.length * (1 - MIN_SAVING)) {
        fs.rmSync(copy, { force: true });
        continue;
      }
      fs.writeFileSync(copy, packed);
      written.push({ file: copy, bytes: packed.length, from: bytes.length });
    }
  }
  return written;
}

module.exports = { precompressFolder };

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder || !fs.existsSync(folder)) {
    process.stderr.write('Usage: node scripts/precompressWeb.js <web export folder>\n');
    process.exit(1);
  }
  const written = precompressFolder(folder);
  const total = written.reduce((sum, entry) => sum + entry.bytes, 0);
  process.stdout.write(`Precompressed ${written.length} copies (${(total / 1024).toFixed(0)} KiB) in ${folder}\n`);
}
