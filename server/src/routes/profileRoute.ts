import { Endpoints } from '@talmeri/contract';
import { ProfileResultSchema, envelopeOf } from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth/bearerAuth';
import { toProfileResult } from '../answers/profileResult';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

export function registerProfileRoute(app: FastifyInstance, context: RouteContext): void {
  const schemas = { answer: envelopeOf(ProfileResultSchema) };
  registerEndpoint(app, context, Endpoints.authenticate, { schemas }, async (request) => {
    const user = signedInUser(request);
    const row = await context.repositories.users.findProfile(user.id);
    // The bearer check found the same user, so a missing row means it was just deleted.
    if (row === undefined) throw new Error('signed-in user has no profile row');
    return { result: toProfileResult(row) };
  });
}
