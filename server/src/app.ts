import Fastify, { type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { DestinationStream, Logger } from 'pino';
import { createBearerCheck } from './auth/bearerAuth';
import { PasswordHasher } from './auth/passwordHasher';
import { SignInService } from './auth/signIn';
import { TokenCheckCache } from './auth/tokenCheckCache';
import { GroupCommitQueue } from './db/groupCommitQueue';
import type { QueryRunner } from './db/queryRunner';
import type { Database, NewAttendance } from './db/schema';
import { createLogger } from './logger';
import { answerFrameworkError, registerErrorHandling } from './plugins/errors';
import { registerRequestBodies } from './plugins/requestBodies';
import { schemaValidator } from './plugins/schemaValidator';
import { registerSecurityHeaders } from './plugins/securityHeaders';
import { MAX_ATTENDANCE_ROWS_PER_INSERT } from './repositories/attendanceRepository';
import { createRepositories } from './repositories/repositories';
import { registerAttendanceRoute } from './routes/attendanceRoute';
import { registerHealthRoute } from './routes/healthRoute';
import { registerMasterDataRoutes } from './routes/masterDataRoute';
import { registerPendingLeaveRoute } from './routes/pendingLeaveRoute';
import { registerLeaveRoutes } from './routes/leaveRoutes';
import { createPushNotifier } from './push/createPushNotifier';
import { registerProfileRoute } from './routes/profileRoute';
import type { RouteContext } from './routes/routeContext';
import { registerSurveyRoute } from './routes/surveyRoute';
import { registerTokenRoute } from './routes/tokenRoute';
import { registerWebRoute } from './routes/webRoute';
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
  });

  app.setValidatorCompiler(schemaValidator);

  const repositories = createRepositories(db, options.reads);
  const tokenChecks = new TokenCheckCache(repositories.tokens, repositories.accessChanges);
  await tokenChecks.start();
  const attendanceQueue = new GroupCommitQueue<NewAttendance>(
    (rows) => repositories.attendance.insertMany(rows),
    MAX_ATTENDANCE_ROWS_PER_INSERT,
  );
  const pushNotifier = createPushNotifier(settings, repositories.pushTokens, logger as FastifyBaseLogger);
  const context: RouteContext = {
    settings,
    db,
    repositories,
    signIn: new SignInService(repositories, new PasswordHasher(settings.scrypt), settings, now),
    attendanceQueue,
    requireBearer: createBearerCheck(tokenChecks, now),
    pushNotifier,
    now,
  };

  app.decorateRequest('user', null);
  registerErrorHandling(app);
  await registerRequestBodies(app);
  await registerSecurityHeaders(app, settings);

  registerHealthRoute(app);
  registerTokenRoute(app, context);
  registerProfileRoute(app, context);
  registerPendingLeaveRoute(app, context);
  registerLeaveRoutes(app, context);
  registerAttendanceRoute(app, context);
  await registerMasterDataRoutes(app, context);
  registerSurveyRoute(app, context);
  await registerWebRoute(app, settings.webRoot);

  app.addHook('onClose', async () => {
    tokenChecks.stop();
    await attendanceQueue.drain();
    await pushNotifier.idle();
  });
  return app;
}
