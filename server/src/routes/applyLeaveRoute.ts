/*
 * Accepts a leave application from the signed-in user: registerEndpoint is given the schemas and
 * the body limit, and applyLeave does the work and supplies the result.
 */
import { Endpoints } from '@talmeri/contract';
import { ApplyLeaveAnswerSchema, ApplyLeaveBodySchema } from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth/bearerAuth';
import { applyLeave } from '../services/applyLeave';
import { BodyLimits } from './bodyLimits';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

export function registerApplyLeaveRoute(app: FastifyInstance, context: RouteContext): void {
  // Our answer always carries the text the app shows.
  const schemas = { body: ApplyLeaveBodySchema, answer: ApplyLeaveAnswerSchema };
  registerEndpoint(app, context, Endpoints.applyLeave, { schemas, bodyLimit: BodyLimits.applyLeave }, async (request) => {
    // The applicant's id comes from the sign-in, not from the body, so a request is filed under
    // the caller's own account.
    return { result: await applyLeave(context, signedInUser(request).id, request.body) };
  });
}
