/*
 * Registers the endpoints that store and forget a push token for the signed-in user. Both pass the
 * user id with the token to a service and answer with a fixed text.
 */
import { Endpoints } from '@talmeri/contract';
import { PushTokenAnswerSchema, PushTokenBodySchema } from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { LeaveTexts } from '../answers/leaveTexts';
import { signedInUser } from '../auth/bearerAuth';
import { BodyLimits } from './bodyLimits';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

export function registerPushTokenRoutes(app: FastifyInstance, context: RouteContext): void {
  // Both endpoints share this object, so a changed schema or limit applies to each.
  const options = { schemas: { body: PushTokenBodySchema, answer: PushTokenAnswerSchema }, bodyLimit: BodyLimits.pushToken };
  registerEndpoint(app, context, Endpoints.registerPushToken, options, async (request) => {
    // Awaited before the answer, so a failure rejects the request instead of confirming it.
    await context.services.registerPushToken(signedInUser(request).id, request.body.token);
    return { result: LeaveTexts.pushTokenRegistered };
  });
  registerEndpoint(app, context, Endpoints.forgetPushToken, options, async (request) => {
    await context.services.forgetPushToken(signedInUser(request).id, request.body.token);
    return { result: LeaveTexts.pushTokenForgotten };
  });
}
