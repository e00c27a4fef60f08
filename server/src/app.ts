import fastifyCors from '@fastify/cors';
import fastifyFormbody from '@fastify/formbody';
import fastifyHelmet from '@fastify/helmet';
import Fastify, { type FastifyBaseLogger, type FastifyInstance, type FastifyReply } from 'fastify';
import type { Kysely } from 'kysely';
import type { DestinationStream, Logger } from 'pino';
import { createBearerCheck } from './auth/bearerAuth';
import { PasswordHasher } from './auth/passwordHasher';
import { SignInService } from './auth/signIn';
import { TokenCheckCache } from './auth/tokenCheckCache';
import { GroupCommitQueue } from './db/groupCommitQueue';
import type { QueryRunner } from './db/queryRunner';
import type { Database, NewAttendance } from './db/schema';
import { ErrorCode, ErrorMessage, errorAnswer } from './answers/errorAnswers';
import { createLogger } from './logger';
import { MAX_ATTENDANCE_ROWS_PER_INSERT } from './repositories/attendanceRepository';
import { createRepositories } from './repositories/repositories';
import { registerAttendanceRoute } from './routes/attendanceRoute';
import { clientErrorOf, registerErrorHandling } from './routes/errorHandling';
import { registerHealthRoute } from './routes/healthRoute';
import { registerMasterDataRoutes } from './routes/masterDataRoute';
import { registerPendingLeaveRoute } from './routes/pendingLeaveRoute';
import { registerLeaveRoutes } from './routes/leaveRoutes';
import { createPushNotifier } from './push/createPushNotifier';
import { registerProfileRoute } from './routes/profileRoute';
import type { RouteContext } from './routes/routeContext';
import { registerSurveyRoute } from './routes/surveyRoute';
import { registerTokenRoute } from './routes/tokenRoute';
import { registerWebRoute, WEB_CONTENT_SECURITY_POLICY } from './routes/webRoute';
import type { Settings } from './settings';
import { nestsDeeperThan } from './validation/jsonNesting';
import { RequestRefusal } from './rules/requestRefusal';
import { schemaValidator } from './validation/schemaValidator';

declare module 'fastify' {
  interface FastifyRequest {
    /** The JSON body's text exactly as it arrived. */
    rawBody: string | null;
  }
}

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
    // Errors raised before routing (a malformed URL) get the same JSON shape as the rest.
    frameworkErrors: (error, _request, rawReply) => {
      const reply = rawReply as FastifyReply;
      const clientError = clientErrorOf(error) ?? {
        status: 400,
        code: ErrorCode.badRequest,
        message: 'The request is malformed.',
      };
      void reply.code(clientError.status).send(errorAnswer(clientError.code, clientError.message));
    },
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
  app.decorateRequest('rawBody', null);
  registerErrorHandling(app);

  // The app sends "Content-Type: application/json" with no body at all to the profile
  // endpoint, which Fastify's own parser refuses.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    request.rawBody = text;
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    // Counted before parsing: a body of nested lists costs the parser far more than its size.
    const maxNesting = request.routeOptions.config.maxJsonNesting ?? 1;
    if (nestsDeeperThan(text, maxNesting)) {
      done(new RequestRefusal(null, ErrorMessage.nestedTooDeeply), undefined);
      return;
    }
    parseJson(request, text, done);
  });
  await app.register(fastifyFormbody);
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: WEB_CONTENT_SECURITY_POLICY },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The API is called across origins from the Expo development server.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  await app.register(fastifyCors, {
    origin: settings.corsOrigins.length === 0 ? false : settings.corsOrigins,
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    // The app tells a locked-out user how long to wait.
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  });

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
