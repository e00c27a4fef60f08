/*
 * Registers the sign-in endpoint, which exchanges a user name and password digest for a bearer
 * token. The handler checks the content type, then the grant type, then the required fields, and
 * calls signIn only when all of them pass. The kind of the outcome decides the status and body.
 */
import { Endpoints, PASSWORD_GRANT } from '@talmeri/contract';
import { TokenAnswerSchema, TokenFormSchema } from '@talmeri/contract/schemas';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ErrorCode, ErrorMessage, errorAnswer } from '../answers/errorAnswers';
import { BodyLimits } from './bodyLimits';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

const FORM_TYPE = 'application/x-www-form-urlencoded';

function isForm(request: FastifyRequest): boolean {
  const type = request.headers['content-type'];
  // Parameters and letter case are ignored: "Application/X-WWW-Form-Urlencoded; charset=UTF-8" is
  // cut at the semicolon, trimmed and lowercased, and matches. A missing header does not.
  return type !== undefined && type.split(';')[0]?.trim().toLowerCase() === FORM_TYPE;
}

/** A field that was sent and holds more than blanks; a missing field counts as blank. */
const isFilled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

export function registerTokenRoute(app: FastifyInstance, context: RouteContext): void {
  const schemas = { body: TokenFormSchema, answer: TokenAnswerSchema };
  registerEndpoint(app, context, Endpoints.token, { schemas, bodyLimit: BodyLimits.token }, async (request, reply) => {
    // Token answers must not be cached by anything between the app and the server.
    reply.header('cache-control', 'no-store').header('pragma', 'no-cache');
    if (!isForm(request)) {
      return reply.code(400).send(errorAnswer(ErrorCode.invalidRequest, ErrorMessage.tokenNotForm));
    }
    const { grant_type: grantType, UserName: userName, password: digest } = request.body;
    // Comes before the missing-field check, so a filled but different grant type is reported as
    // unsupported even when the user name is missing too. A blank one falls through to the next
    // check.
    if (isFilled(grantType) && grantType !== PASSWORD_GRANT) {
      return reply
        .code(400)
        .send(errorAnswer(ErrorCode.unsupportedGrantType, ErrorMessage.unsupportedGrantType));
    }
    // isFilled is a type guard, so after this return userName and digest are plain strings for
    // signIn.
    if (!isFilled(grantType) || !isFilled(userName) || !isFilled(digest)) {
      return reply
        .code(400)
        .send(errorAnswer(ErrorCode.invalidRequest, ErrorMessage.tokenFieldsMissing));
    }

    const outcome = await context.signIn.signIn(userName, digest, request.ip);
    switch (outcome.kind) {
      case 'granted':
        return reply.send({
          access_token: outcome.accessToken,
          token_type: 'bearer',
          expires_in: outcome.expiresIn,
        });
      // The wait goes into the retry-after header, in seconds; 90 is sent as "90".
      case 'tooManyAttempts':
        return reply
          .code(429)
          .header('retry-after', String(outcome.retryAfterSeconds))
          .send(errorAnswer(ErrorCode.tooManyAttempts, ErrorMessage.tooManyAttempts));
      case 'refused':
        return reply.code(400).send(errorAnswer(ErrorCode.invalidGrant, ErrorMessage.invalidGrant));
    }
  });
}
