/*
 * Answers with the signed-in user's leave history, each row converted by toLeaveHistoryItem.
 */
import { Endpoints } from '@talmeri/contract';
import { LeaveListAnswerSchema } from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth/bearerAuth';
import { toLeaveHistoryItem } from '../answers/leaveHistoryItem';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

/** The signed-in user's own requests, newest first; nobody else's, whoever asks. */
export function registerLeaveListRoute(app: FastifyInstance, context: RouteContext): void {
  registerEndpoint(app, context, Endpoints.leaveList, { schemas: { answer: LeaveListAnswerSchema } }, async (request) => {
    // No body or query schema is declared, and the id comes from the sign-in. Mapping keeps the
    // row order, so the sorting rests with findHistory.
    const rows = await context.repositories.leave.findHistory(signedInUser(request).id);
    return { result: rows.map(toLeaveHistoryItem) };
  });
}
