import { Endpoints, PASSWORD_GRANT, TokenFormFields, type TokenAnswer } from '@talmeri/contract';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ErrorCode, ErrorMessage, errorAnswer } from '../domain/errorAnswers';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

const FORM_TYPE = 'application/x-www-form-urlencoded';

function isForm(request: FastifyRequest): boolean {
  const type = request.headers['content-type'];
  return type !== undefined && type.split(';')[0]?.trim().toLowerCase() === FORM_TYPE;
}

/** A form field given exactly once and not blank; a repeated field counts as missing. */
function formField(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export function registerTokenRoute(app: FastifyInstance, context: RouteContext): void {
  registerEndpoint(app, context, Endpoints.token, async (request, reply) => {
    // Token answers must not be cached by anything between the app and the server.
    reply.header('cache-control', 'no-store').header('pragma', 'no-cache');
    if (!isForm(request)) {
      return reply.code(400).send(errorAnswer(ErrorCode.invalidRequest, ErrorMessage.tokenNotForm));
    }
    const grantType = formField(request.body, TokenFormFields.grantType);
    const userName = formField(request.body, TokenFormFields.userName);
    const digest = formField(request.body, TokenFormFields.password);
    if (grantType !== undefined && grantType !== PASSWORD_GRANT) {
      return reply
        .code(400)
        .send(errorAnswer(ErrorCode.unsupportedGrantType, ErrorMessage.unsupportedGrantType));
    }
    if (grantType === undefined || userName === undefined || digest === undefined) {
      return reply
        .code(400)
        .send(errorAnswer(ErrorCode.invalidRequest, ErrorMessage.tokenFieldsMissing));
    }

    const outcome = await context.signIn.signIn(userName, digest, request.ip);
    switch (outcome.kind) {
      case 'granted': {
        const answer: TokenAnswer = {
          access_token: outcome.accessToken,
          token_type: 'bearer',
          expires_in: outcome.expiresIn,
        };
        return reply.send(answer);
      }
      case 'tooManyAttempts':
        return reply
          .code(429)
          .send(errorAnswer(ErrorCode.tooManyAttempts, ErrorMessage.tooManyAttempts));
      case 'refused':
        return reply.code(400).send(errorAnswer(ErrorCode.invalidGrant, ErrorMessage.invalidGrant));
    }
  });
}
