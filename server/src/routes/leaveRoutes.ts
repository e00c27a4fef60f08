/*
 * Gathers the leave registrations behind one call, handing the same app and context to each.
 * Schemas, body limits and handlers stay in the route files, so this function holds no rule of its
 * own and awaits nothing.
 */
import type { FastifyInstance } from 'fastify';
import { registerApplyLeaveRoute } from './applyLeaveRoute';
import { registerLeaveActionRoute } from './leaveActionRoute';
import { registerLeaveListRoute } from './leaveListRoute';
import { registerLeaveReferenceRoutes } from './leaveReferenceRoute';
import { registerPushTokenRoutes } from './pushTokenRoute';
import type { RouteContext } from './routeContext';

/** Everything of leave but the pending list: types, colleagues, apply, decide, history, push tokens. */
export function registerLeaveRoutes(app: FastifyInstance, context: RouteContext): void {
  registerLeaveReferenceRoutes(app, context);
  registerApplyLeaveRoute(app, context);
  registerLeaveActionRoute(app, context);
  registerLeaveListRoute(app, context);
  registerPushTokenRoutes(app, context);
}
