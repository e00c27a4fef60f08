import { Endpoints, type Envelope, type PendingLeaveItem } from '@talmeri/contract';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth/bearerAuth';
import { toPendingLeaveItem } from '../domain/pendingLeaveItem';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

export function registerPendingLeaveRoute(app: FastifyInstance, context: RouteContext): void {
  registerEndpoint(app, context, Endpoints.pendingLeaveList, async (request) => {
    const user = signedInUser(request);
    const rows = await context.repositories.leave.findPendingForManager(user.id);
    const answer: Envelope<PendingLeaveItem[]> = { result: rows.map(toPendingLeaveItem) };
    return answer;
  });
}
