import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ErrorMessage } from '../answers/errorAnswers';
import { RequestRefusal } from '../rules/requestRefusal';
import { parseForm } from './formBody';
import { repeatedMemberOf } from './jsonRepeatedMembers';
import { nestsDeeperThan } from './jsonNesting';
import { BodyRefusalMessages, textFaultOf } from './textContent';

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

// Fatal: bytes that are not UTF-8 refuse the body instead of turning into U+FFFD. The BOM is
// kept, so a body that starts with one is refused as JSON, as before.
const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function utf8Text(bytes: Buffer): string {
  try {
    return UTF8.decode(bytes);
  } catch {
    throw new RequestRefusal(null, BodyRefusalMessages.notUtf8);
  }
}

type Done = (error: Error | null, body?: unknown) => void;

/** Refuses a parsed body holding a text no member may hold; passes it on otherwise. */
function passChecked(body: unknown, done: Done): void {
  const fault = textFaultOf(body);
  if (fault === null) done(null, body);
  else done(fault, undefined);
}

/**
 * JSON bodies, kept as sent, refused unparsed when they nest too deeply, and refused when a
 * member is named twice; forms; both only as UTF-8 text that holds no control character.
 */
export async function registerRequestBodies(app: FastifyInstance): Promise<void> {
  app.decorateRequest('rawBody', null);
  // The app sends "Content-Type: application/json" with no body at all to the profile
  // endpoint, which Fastify's own parser refuses.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request: FastifyRequest, bytes, done) => {
    let text: string;
    try {
      text = utf8Text(bytes as Buffer);
    } catch (error) {
      done(error as Error, undefined);
      return;
    }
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
    parseJson(request, text, (error, body) => {
      if (error !== null) {
        done(error, undefined);
        return;
      }
      const repeated = repeatedMemberOf(text);
      if (repeated !== null) {
        done(new RequestRefusal(repeated, BodyRefusalMessages.memberRepeated(repeated)), undefined);
        return;
      }
      passChecked(body, done);
    });
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer' }, (_request, bytes, done) => {
    try {
      passChecked(parseForm(utf8Text(bytes as Buffer)), done);
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}
