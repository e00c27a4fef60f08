/*
 * Registers the pending list, apply, decide, history and attachment endpoints for leave. Every
 * handler takes the user id from signedInUser and passes it to a service, so no id in the query or
 * body chooses whose request it is. The two lists go out through sendJsonList, while the other
 * handlers return an object that is serialised by the endpoint's answer schema.
 */
import { Endpoints } from '@talmeri/contract';
import {
  ApplyLeaveAnswerSchema,
  ApplyLeaveBodySchema,
  LeaveAttachmentAnswerSchema,
  LeaveAttachmentQuerySchema,
  LeaveListAnswerSchema,
  PendingLeaveListQuerySchema,
  PendingLeaveListSchema,
  SubmitLeaveActionAnswerSchema,
  SubmitLeaveActionBodySchema,
  envelopeOf,
} from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth/bearerAuth';
import { BodyLimits } from './bodyLimits';
import { sendJsonList } from './jsonListAnswer';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

/** Leave requests: the manager's pending list, applying, deciding, and the applicant's history. */
export function registerLeaveRequestRoutes(app: FastifyInstance, context: RouteContext): void {
  const { services } = context;

  const pendingSchemas = { querystring: PendingLeaveListQuerySchema, answer: envelopeOf(PendingLeaveListSchema) };
  registerEndpoint(app, context, Endpoints.pendingLeaveList, { schemas: pendingSchemas }, async (request, reply) => {
    const user = signedInUser(request);
    // The dashboard only counts the list; it need not carry megabytes of pictures to do so.
    const withAttachments = request.query.attachments !== 'none';
    // Only "none" turns attachments off; a missing parameter gives true. The service's result goes
    // to sendJsonList without an await here.
    return sendJsonList(reply, services.listPendingLeave(user.id, withAttachments));
  });

  // Our answer always carries the text the app shows.
  const applySchemas = { body: ApplyLeaveBodySchema, answer: ApplyLeaveAnswerSchema };
  // With isIdempotent, a repeat under the same Idempotency-Key gets the first answer, so a resend
  // after a lost connection does not apply twice.
  const applyOptions = { schemas: applySchemas, bodyLimit: BodyLimits.applyLeave, isIdempotent: true };
  registerEndpoint(app, context, Endpoints.applyLeave, applyOptions, async (request) => {
    return { result: await services.applyLeave(signedInUser(request).id, request.body) };
  });

  const decideSchemas = { body: SubmitLeaveActionBodySchema, answer: SubmitLeaveActionAnswerSchema };
  const decideOptions = { schemas: decideSchemas, bodyLimit: BodyLimits.leaveAction, isIdempotent: true };
  registerEndpoint(app, context, Endpoints.submitLeaveAction, decideOptions, async (request) => {
    return { result: await services.decideLeave(signedInUser(request).id, request.body) };
  });

  registerEndpoint(app, context, Endpoints.leaveList, { schemas: { answer: LeaveListAnswerSchema } }, async (request, reply) => {
    return sendJsonList(reply, services.listLeaveHistory(signedInUser(request).id));
  });

  const attachmentSchemas = { querystring: LeaveAttachmentQuerySchema, answer: LeaveAttachmentAnswerSchema };
  registerEndpoint(app, context, Endpoints.leaveAttachment, { schemas: attachmentSchemas }, async (request) => {
    // The service's value is the whole answer here, with no result member around it. Query values
    // arrive as text, so "57" becomes 57.
    return services.readLeaveAttachment(signedInUser(request).id, Number(request.query.leave_id));
  });
}
