/*
 * Puts all routes on one app, handing the API registrations the same context and the two static
 * ones just their folder from the settings. The steps run strictly in order, and the promise
 * resolves when the last is done, so the caller should await it before the app starts listening.
 */
import type { FastifyInstance } from 'fastify';
import { registerConsoleStatic } from '../plugins/consoleStatic';
import { registerAttendanceRoute } from './attendanceRoute';
import { registerConsoleRoutes } from './console/index';
import { registerHealthRoute } from './healthRoute';
import { registerLeaveReferenceRoutes } from './leaveReferenceRoute';
import { registerLeaveRequestRoutes } from './leaveRequestRoute';
import { registerMasterDataRoutes } from './masterDataRoute';
import { registerOwnListRoutes } from './ownListRoute';
import { registerProfileRoute } from './profileRoute';
import { registerPushTokenRoutes } from './pushTokenRoute';
import type { RouteContext } from './routeContext';
import { registerSurveyRoute } from './surveyRoute';
import { registerTokenRoute } from './tokenRoute';
import { registerWebRoute } from './webRoute';

/** Every route of the app: the API, then the web export, whose fallback answers what none of them takes. */
export async function registerRoutes(app: FastifyInstance, context: RouteContext): Promise<void> {
  registerHealthRoute(app, context);
  registerTokenRoute(app, context);
  registerProfileRoute(app, context);
  registerLeaveReferenceRoutes(app, context);
  registerLeaveRequestRoutes(app, context);
  registerPushTokenRoutes(app, context);
  registerAttendanceRoute(app, context);
  // Awaited, like the two static registrations below: otherwise the next steps would start before
  // this one finished, and its failure would not reject registerRoutes.
  await registerMasterDataRoutes(app, context);
  registerSurveyRoute(app, context);
  registerOwnListRoutes(app, context);
  registerConsoleRoutes(app, context);
  await registerConsoleStatic(app, context.settings.consoleRoot);
  // Stays last because its fallback is for paths no earlier registration has claimed.
  await registerWebRoute(app, context.settings.webRoot);
}
