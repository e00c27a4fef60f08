import zlib from 'node:zlib';
import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/*
 * Our users download the app and its answers over slow mobile networks, so what is sent is
 * compressed (brotli first, gzip for older clients) and what never changes is fetched once.
 */

/** Answers smaller than this are sent as they are: compressing them saves less than it costs. */
const COMPRESSION_THRESHOLD_BYTES = 1024;
/** Brotli's quality for answers compressed per request; the export's files come compressed at the highest. */
const DYNAMIC_BROTLI_QUALITY = 4;

export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE_CACHE = 'no-cache';

/**
 * The bundler names every script, font and picture of the export after a digest of its
 * contents (`index-<md5>.js`, `logo.<md5>.png`, and their `.br` and `.gz` copies): a new build gives new names, so those files
 * can be kept for a year. Everything else, index.html above all (it names the current
 * bundle), is checked with the server on every use.
 */
const HASHED_NAME = /[.-][0-9a-f]{32}(\.[a-z0-9]+)+$/i;

export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath)) ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

/** Registered before the routes, so that every answer of theirs passes through it. */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: COMPRESSION_THRESHOLD_BYTES,
    brotliOptions: {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: DYNAMIC_BROTLI_QUALITY,
      },
    },
    // The app never sends compressed bodies; accepting them would only let a small request
    // inflate into a large one.
    globalDecompression: false,
  });
}
