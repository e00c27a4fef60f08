/*
 * Registers the pending leave list, reading straight from the leave repository with the signed-in
 * user's id as the manager. The attachments parameter picks one of two queries, and both row
 * shapes pass through toPendingLeaveItem.
 */
import { Endpoints } from '@talmeri/contract';
import { PendingLeaveListQuerySchema, PendingLeaveListSchema, envelopeOf } from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth/bearerAuth';
import { toPendingLeaveItem } from '../answers/pendingLeaveItem';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

export function registerPendingLeaveRoute(app: FastifyInstance, context: RouteContext): void {
  const schemas = { querystring: PendingLeaveListQuerySchema, answer: envelopeOf(PendingLeaveListSchema) };
  registerEndpoint(app, context, Endpoints.pendingLeaveList, { schemas }, async (request) => {
    const user = signedInUser(request);
    const { leave } = context.repositories;
    // The dashboard only counts the list; it need not carry megabytes of pictures to do so.
    const rows =
      request.query.attachments === 'none'
        ? await leave.findPendingForManager(user.id)
        : await leave.findPendingForManagerWithAttachments(user.id);
    // An empty list gives an empty result array. map also passes the index as a second argument,
    // which matters if toPendingLeaveItem gains another parameter.
    return { result: rows.map(toPendingLeaveItem) };
  });
}
