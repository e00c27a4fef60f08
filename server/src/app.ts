import Fastify, { LogController, type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { DestinationStream, Logger } from 'pino';
import { createBearerCheck } from './auth/bearerAuth';
import { PasswordHasher } from './auth/passwordHasher';
import { SignInService } from './auth/signIn';
import { TokenCheckCache } from './auth/tokenCheckCache';
import type { QueryRunner } from './db/queryRunner';
import type { Database } from './db/schema';
import { createLogger } from './logger';
import { answerClientError } from './plugins/clientErrors';
import { answerFrameworkError, registerErrorHandling } from './plugins/errors';
import { registerIdempotency } from './plugins/idempotency';
import { registerRequestBodies } from './plugins/requestBodies';
import { registerRequestLog } from './plugins/requestLog';
import { schemaValidator } from './plugins/schemaValidator';
import { registerSecurityHeaders } from './plugins/securityHeaders';
import { registerCompression } from './plugins/webDelivery';
import { createRepositories } from './repositories/repositories';
import { registerRoutes } from './routes/index';
import type { RouteContext } from './routes/routeContext';
import { createServices } from './services/index';
import type { Settings } from './settings';

export interface BuildOptions {
  settings: Settings;
  db: Kysely<Database>;
  /** The database's runner for per-request lookups (Kysely's own connection when absent). */
  reads?: QueryRunner;
  /** Where log lines go (standard output when absent); tests capture them here. */
  logStream?: DestinationStream;
  logger?: Logger;
  now?: () => Date;
}

/** The whole app without listening; tests drive it with `inject`. */
export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const { settings, db } = options;
  const now = options.now ?? (() => new Date());
  const logger = options.logger ?? createLogger(settings.logLevel, options.logStream);

  const app = Fastify({
    loggerInstance: logger as FastifyBaseLogger,
    bodyLimit: settings.bodyLimitBytes,
    requestTimeout: settings.requestTimeoutMs,
    // Behind a load balancer the sign-in limits must count the client's address, not the balancer's.
    trustProxy: settings.trustedProxies.length === 0 ? false : settings.trustedProxies,
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
    // plugins/requestLog writes one line per request instead.
    logController: new LogController({ disableRequestLogging: true }),
  });

  app.setValidatorCompiler(schemaValidator);

  const repositories = createRepositories(db, options.reads);
  const tokenChecks = new TokenCheckCache(repositories.tokens, repositories.accessChanges);
  await tokenChecks.start();
  const services = createServices({ settings, db, repositories, log: logger as FastifyBaseLogger, now });
  const context: RouteContext = {
    settings,
    services,
    signIn: new SignInService(repositories, new PasswordHasher(settings.scrypt), settings, now),
    requireBearer: createBearerCheck(tokenChecks, now),
  };

  app.decorateRequest('user', null);
  registerRequestLog(app);
  registerErrorHandling(app);
  await registerRequestBodies(app);
  await registerSecurityHeaders(app, settings);
  await registerIdempotency(app, services.idempotency);
  // After the idempotency hooks, which keep the answer as it was made, not as it was sent.
  await registerCompression(app);
  await registerRoutes(app, context);

  app.addHook('onClose', async () => {
    tokenChecks.stop();
    await services.close();
  });
  return app;
}
