import { Endpoints } from '@talmeri/contract';
import { PendingLeaveListSchema, envelopeOf } from '@talmeri/contract/src/schemas';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth/bearerAuth';
import { toPendingLeaveItem } from '../domain/pendingLeaveItem';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

export function registerPendingLeaveRoute(app: FastifyInstance, context: RouteContext): void {
  const schemas = { answer: envelopeOf(PendingLeaveListSchema) };
  registerEndpoint(app, context, Endpoints.pendingLeaveList, { schemas }, async (request) => {
    const user = signedInUser(request);
    const rows = await context.repositories.leave.findPendingForManager(user.id);
    return { result: rows.map(toPendingLeaveItem) };
  });
}
