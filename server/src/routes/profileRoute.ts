import { Endpoints, type Envelope, type ProfileResult } from '@talmeri/contract';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth/bearerAuth';
import { toProfileResult } from '../domain/profileResult';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

export function registerProfileRoute(app: FastifyInstance, context: RouteContext): void {
  registerEndpoint(app, context, Endpoints.authenticate, async (request) => {
    const user = signedInUser(request);
    const row = await context.repositories.users.findProfile(user.id);
    // The bearer check joined the same user, so a missing row means it was just deleted.
    if (row === undefined) throw new Error('signed-in user has no profile row');
    const answer: Envelope<ProfileResult> = { result: toProfileResult(row) };
    return answer;
  });
}
