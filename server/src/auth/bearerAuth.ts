import type { FastifyReply, FastifyRequest } from 'fastify';
import { ErrorCode, ErrorMessage, errorAnswer } from '../answers/errorAnswers';
import { bearerTokenOf, hashAccessToken } from './accessTokens';
import type { TokenCheckCache } from './tokenCheckCache';

export interface AuthenticatedUser {
  id: number;
  userName: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the bearer check on authorised endpoints. */
    user: AuthenticatedUser | null;
  }
}

export type BearerCheck = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

/**
 * Refuses, with one answer for every cause, a missing, malformed, unknown or expired token.
 * Runs when the request arrives, so the body of a refused request is never read.
 */
export function createBearerCheck(tokenChecks: TokenCheckCache, now: () => Date): BearerCheck {
  return async (request, reply) => {
    const token = bearerTokenOf(request.headers.authorization);
    const owner =
      token === null ? undefined : await tokenChecks.findOwner(hashAccessToken(token), now().toISOString());
    if (owner === undefined) {
      // The body is never read; closing the connection frees it at once instead of leaving
      // the sender's unread bytes holding it open until the keep-alive timeout.
      if (hasBody(request)) reply.header('connection', 'close');
      // An early answer from an async hook must return the reply.
      return reply
        .code(401)
        .header('www-authenticate', 'Bearer')
        .send(errorAnswer(ErrorCode.unauthorized, ErrorMessage.unauthorized));
    }
    request.user = { id: owner.id, userName: owner.user_name };
    return undefined;
  };
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/** The signed-in user of a request that passed the bearer check. */
export function signedInUser(request: FastifyRequest): AuthenticatedUser {
  if (request.user === null) throw new Error('route reached without the bearer check');
  return request.user;
}
