/*
 * Registers the endpoint that answers with the signed-in user's profile. It declares no query or
 * body schema, because the id from signedInUser is the only input the service gets.
 */
import { Endpoints } from '@talmeri/contract';
import { ProfileResultSchema, envelopeOf } from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth/bearerAuth';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

export function registerProfileRoute(app: FastifyInstance, context: RouteContext): void {
  const schemas = { answer: envelopeOf(ProfileResultSchema) };
  registerEndpoint(app, context, Endpoints.authenticate, { schemas }, async (request) => {
    return { result: await context.services.readProfile(signedInUser(request).id) };
  });
}
