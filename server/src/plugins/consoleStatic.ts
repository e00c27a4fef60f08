import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import { CONSOLE_BASE_PATH } from '@talmeri/contract/console';
import type { FastifyInstance } from 'fastify';

export const CONSOLE_BUILD_MISSING =
  'The office console is not built. Build it with "npm run build -w @talmeri/console" and restart the server.';

/**
 * Stricter than the app's: the console's build has no inline script or style, so neither is
 * allowed; pictures may be blob: (an attachment fetched with the token) and nothing may frame it.
 */
export const CONSOLE_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' blob: data:",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const INDEX_FILE = 'index.html';

/** Serves the console's build at /console/, with its own content security policy. */
export async function registerConsoleStatic(app: FastifyInstance, consoleRoot: string): Promise<void> {
  const prefix = `${CONSOLE_BASE_PATH}/`;
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url === CONSOLE_BASE_PATH || request.url.startsWith(prefix)) {
      reply.header('content-security-policy', CONSOLE_CONTENT_SECURITY_POLICY);
    }
    return payload;
  });
  app.get(CONSOLE_BASE_PATH, async (_request, reply) => reply.redirect(prefix));
  if (!fs.existsSync(path.join(consoleRoot, INDEX_FILE))) {
    app.get(prefix, async (_request, reply) => reply.type('text/plain; charset=utf-8').send(CONSOLE_BUILD_MISSING));
    return;
  }
  await app.register(fastifyStatic, {
    root: consoleRoot,
    prefix,
    index: INDEX_FILE,
    // The app's web export decorates the reply already.
    decorateReply: false,
    setHeaders: (reply, filePath) => {
      if (path.basename(filePath) === INDEX_FILE) reply.header('cache-control', 'no-cache');
    },
  });
}
