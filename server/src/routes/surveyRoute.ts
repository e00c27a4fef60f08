/*
 * Registers the survey submission endpoint, which hands the service both the checked body and its
 * text, then logs the outcome and returns its answer.
 */
import { Endpoints } from '@talmeri/contract';
import { SurveyBodySchema, SurveySubmissionAnswerSchema } from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth/bearerAuth';
import { BodyLimits } from './bodyLimits';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

export function registerSurveyRoute(app: FastifyInstance, context: RouteContext): void {
  const schemas = { body: SurveyBodySchema, answer: SurveySubmissionAnswerSchema };
  registerEndpoint(app, context, Endpoints.insertSurvey, { schemas, bodyLimit: BodyLimits.survey, isIdempotent: true }, async (request) => {
    // The fallback text is rebuilt from the parsed body, so its spacing can differ from what was
    // sent.
    const rawBody = request.rawBody ?? JSON.stringify(request.body);
    const outcome = await context.services.submitSurvey(signedInUser(request).id, request.body, rawBody);
    // isRepeat goes only to the log; the client receives outcome.answer alone.
    request.log.info({ surveyReference: outcome.answer.result, isRepeat: outcome.isRepeat }, 'survey received');
    return outcome.answer;
  });
}
