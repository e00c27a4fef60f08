import type { FastifyInstance } from 'fastify';
import { DATABASE_RETRY_AFTER_SECONDS } from '../rules/databaseUnavailable';
import type { RouteContext } from './routeContext';

export const HEALTH_PATH = '/health';
export const READINESS_PATH = '/health/ready';

/**
 * `/health`: the process is up (a restart is what helps when it is not). `/health/ready`:
 * it can serve requests now, its database answering within the time limit; a load balancer
 * sends no traffic while it answers 503.
 */
export function registerHealthRoute(app: FastifyInstance, context: RouteContext): void {
  app.get(HEALTH_PATH, async () => ({ status: 'ok' }));
  app.get(READINESS_PATH, async (_request, reply) => {
    if (await context.services.isDatabaseReady()) return { status: 'ready', database: true };
    return reply
      .code(503)
      .header('retry-after', String(DATABASE_RETRY_AFTER_SECONDS))
      .send({ status: 'unavailable', database: false });
  });
}
