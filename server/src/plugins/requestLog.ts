import type { FastifyInstance } from 'fastify';

/*
 * One line per request, written when its answer has gone: what was asked (the logger's
 * request serializer leaves out secrets), the status and how long it took. Fastify's own two
 * lines, one on arrival and one at the end, cost a small endpoint a good part of its time.
 * Fastify's own are switched off in app.ts (`disableRequestLogging`).
 */
export function registerRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info({ req: request, res: { statusCode: reply.statusCode }, responseTime: reply.elapsedTime }, 'request completed');
    done();
  });
}
