import type { Endpoint } from '@talmeri/contract';
import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import type { RouteContext } from './routeContext';

/**
 * Routes come from the shared endpoint table, so the path, the method and whether a bearer
 * token is required cannot drift from what the app sends.
 */
export function registerEndpoint(
  app: FastifyInstance,
  context: RouteContext,
  endpoint: Endpoint,
  handler: RouteHandlerMethod,
): void {
  app.route({
    method: endpoint.method,
    url: endpoint.path,
    ...(endpoint.isAuthorised ? { preHandler: context.requireBearer } : {}),
    handler,
  });
}
