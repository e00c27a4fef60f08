import fastifyFormbody from '@fastify/formbody';
import type { FastifyInstance } from 'fastify';
import { ErrorMessage } from '../answers/errorAnswers';
import { RequestRefusal } from '../rules/requestRefusal';
import { nestsDeeperThan } from './jsonNesting';

declare module 'fastify' {
  interface FastifyRequest {
    /** The JSON body's text exactly as it arrived. */
    rawBody: string | null;
  }
  interface FastifyContextConfig {
    /** How deeply the body may nest objects and lists; deeper JSON is refused unparsed. */
    maxJsonNesting?: number;
  }
}

/** JSON bodies, kept as sent and refused unparsed when they nest too deeply, and forms. */
export async function registerRequestBodies(app: FastifyInstance): Promise<void> {
  app.decorateRequest('rawBody', null);
  // The app sends "Content-Type: application/json" with no body at all to the profile
  // endpoint, which Fastify's own parser refuses.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    request.rawBody = text;
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    // Counted before parsing: a body of nested lists costs the parser far more than its size.
    const maxNesting = request.routeOptions.config.maxJsonNesting ?? 1;
    if (nestsDeeperThan(text, maxNesting)) {
      done(new RequestRefusal(null, ErrorMessage.nestedTooDeeply), undefined);
      return;
    }
    parseJson(request, text, done);
  });
  await app.register(fastifyFormbody);
}
