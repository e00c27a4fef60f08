import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ErrorCode, ErrorMessage, errorAnswer } from '../answers/errorAnswers';
import { cacheControlFor, REVALIDATE_CACHE } from '../plugins/webDelivery';

export const WEB_BUILD_MISSING =
  'The web build of the app is missing. Build it with "npm run build:web" and restart the server.';

const INDEX_FILE = 'index.html';

/** Paths that belong to the API or the console: an unknown one is a JSON 404, never the app's page. */
function isApiPath(url: string): boolean {
  const pathname = (url.split('?')[0] ?? '').toLowerCase();
  return ['/api', '/token', '/health', '/console'].some(
    (prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`),
  );
}

function answerNotFound(reply: FastifyReply) {
  return reply.code(404).send(errorAnswer(ErrorCode.notFound, ErrorMessage.notFound));
}

/**
 * Serves the app's web export from the same origin as the API. The app routes on the
 * client, so any other GET falls back to index.html.
 */
export async function registerWebRoute(app: FastifyInstance, webRoot: string): Promise<void> {
  const hasBuild = fs.existsSync(path.join(webRoot, INDEX_FILE));
  if (!hasBuild) {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(WEB_BUILD_MISSING));
    app.setNotFoundHandler((_request, reply) => answerNotFound(reply));
    return;
  }

  await app.register(fastifyStatic, {
    root: webRoot,
    index: INDEX_FILE,
    // The build leaves brotli and gzip copies beside the files; without them the answer is
    // compressed as it goes out.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', cacheControlFor(filePath));
    },
  });
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && !isApiPath(request.url)) {
      return reply.header('cache-control', REVALIDATE_CACHE).sendFile(INDEX_FILE);
    }
    return answerNotFound(reply);
  });
}
