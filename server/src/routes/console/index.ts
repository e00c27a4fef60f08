/*
 * Prepares requests to carry the console viewer, then registers both groups of console endpoints.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../routeContext';
import { registerConsoleAdminRoutes } from './consoleAdminRoutes';
import { registerConsoleRegisterRoutes } from './consoleRegisterRoutes';

/** The office console's API under /api/console/. */
export function registerConsoleRoutes(app: FastifyInstance, context: RouteContext): void {
  // Null stands for a role check that has not run; consoleViewer() throws on it.
  app.decorateRequest('consoleViewer', null);
  registerConsoleRegisterRoutes(app, context);
  registerConsoleAdminRoutes(app, context);
}
