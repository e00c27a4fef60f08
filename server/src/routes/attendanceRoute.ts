/*
 * Takes an attendance entry for the signed-in user and hands it to recordAttendance both parsed
 * and as text.
 */
import { Endpoints } from '@talmeri/contract';
import { AttendanceRequestSchema, AttendanceResultSchema, envelopeOf } from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth/bearerAuth';
import { BodyLimits } from './bodyLimits';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

const ATTENDANCE_SAVED = 'Attendance saved';

export function registerAttendanceRoute(app: FastifyInstance, context: RouteContext): void {
  const schemas = { body: AttendanceRequestSchema, answer: envelopeOf(AttendanceResultSchema) };
  registerEndpoint(app, context, Endpoints.attendance, { schemas, bodyLimit: BodyLimits.attendance, isIdempotent: true }, async (request) => {
    // The text as received is preferred; serialising the parsed body again can give different
    // spacing or escapes for the same content.
    const rawBody = request.rawBody ?? JSON.stringify(request.body);
    await context.services.recordAttendance(signedInUser(request).id, request.body, rawBody);
    // Reached only once recordAttendance has resolved; a rejection skips this answer.
    return { result: ATTENDANCE_SAVED };
  });
}
