import type { FastifyInstance } from 'fastify';

export const HEALTH_PATH = '/health';

export function registerHealthRoute(app: FastifyInstance): void {
  app.get(HEALTH_PATH, async () => ({ status: 'ok' }));
}
