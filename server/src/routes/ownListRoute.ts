/*
 * Registers three read endpoints that answer with the caller's own rows. The user id comes from
 * signedInUser and the query only narrows the result, so the services receive the owner and the
 * filter as separate arguments. Each answer is wrapped in a result member to fit envelopeOf.
 */
import { Endpoints } from '@talmeri/contract';
import {
  MyAttendanceAnswerSchema,
  MyAttendanceQuerySchema,
  MySurveyAnswerSchema,
  MySurveyQuerySchema,
  MySurveysAnswerSchema,
  MySurveysQuerySchema,
  envelopeOf,
} from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth/bearerAuth';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

/**
 * Keeps an absent parameter undefined, because Number(undefined) would be NaN: "41" gives 41 and a
 * missing value stays undefined.
 */
const optionalId = (text: string | undefined): number | undefined => (text === undefined ? undefined : Number(text));

/** The signed-in user's own attendance and surveys; whoever asks sees only their own rows. */
export function registerOwnListRoutes(app: FastifyInstance, context: RouteContext): void {
  const { services } = context;

  const attendanceSchemas = { querystring: MyAttendanceQuerySchema, answer: envelopeOf(MyAttendanceAnswerSchema) };
  registerEndpoint(app, context, Endpoints.myAttendance, { schemas: attendanceSchemas }, async (request) => {
    return { result: await services.listOwnAttendance(signedInUser(request).id, request.query.month) };
  });

  const surveysSchemas = { querystring: MySurveysQuerySchema, answer: envelopeOf(MySurveysAnswerSchema) };
  registerEndpoint(app, context, Endpoints.mySurveys, { schemas: surveysSchemas }, async (request) => {
    return { result: await services.listOwnSurveys(signedInUser(request).id, optionalId(request.query.before)) };
  });

  const surveySchemas = { querystring: MySurveyQuerySchema, answer: envelopeOf(MySurveyAnswerSchema) };
  registerEndpoint(app, context, Endpoints.mySurvey, { schemas: surveySchemas }, async (request) => {
    // The user id goes along with the survey id, so the service can tell whether the survey
    // belongs to the caller.
    return { result: await services.readOwnSurvey(signedInUser(request).id, Number(request.query.id)) };
  });
}
