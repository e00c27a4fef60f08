/*
 * Takes the signed-in user's decision on a leave request and answers with what decideLeave
 * returns.
 */
import { Endpoints } from '@talmeri/contract';
import { SubmitLeaveActionAnswerSchema, SubmitLeaveActionBodySchema } from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth/bearerAuth';
import { decideLeave } from '../services/decideLeave';
import { BodyLimits } from './bodyLimits';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

export function registerLeaveActionRoute(app: FastifyInstance, context: RouteContext): void {
  const schemas = { body: SubmitLeaveActionBodySchema, answer: SubmitLeaveActionAnswerSchema };
  registerEndpoint(app, context, Endpoints.submitLeaveAction, { schemas, bodyLimit: BodyLimits.leaveAction }, async (request) => {
    // The decider's id comes from the sign-in, not the body. The time is read from the context's
    // clock and passed in, so decideLeave works with one fixed moment.
    return { result: await decideLeave(context.repositories, signedInUser(request).id, request.body, context.now()) };
  });
}
