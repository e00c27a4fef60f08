/**
 * The ceiling of the server benchmark: Fastify with no plugins, no database and no log, and
 * one route that parses a JSON body like the app's endpoints do. An endpoint's share of its
 * rate is what our own work per request costs, however fast /health becomes.
 */
import Fastify from 'fastify';

export const BARE_PATH = '/bare';

if (require.main === module) {
  const app = Fastify({ logger: false });
  app.get(BARE_PATH, async () => ({ status: 'ok' }));
  app.post(BARE_PATH, async (request) => ({ status: 'ok', members: Object.keys(request.body as object).length }));
  app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) }).catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  });
}
