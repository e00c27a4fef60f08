import { Endpoints, SurveyBodySchema, SurveySubmissionAnswerSchema } from '@talmeri/contract';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth/bearerAuth';
import { submitSurvey } from '../services/submitSurvey';
import { BodyLimits } from './bodyLimits';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

export function registerSurveyRoute(app: FastifyInstance, context: RouteContext): void {
  const schemas = { body: SurveyBodySchema, answer: SurveySubmissionAnswerSchema };
  registerEndpoint(app, context, Endpoints.insertSurvey, { schemas, bodyLimit: BodyLimits.survey }, async (request) => {
    const user = signedInUser(request);
    const outcome = await submitSurvey(context.db, {
      surveyorId: user.id,
      body: request.body,
      rawBody: request.rawBody ?? JSON.stringify(request.body),
      receivedAt: context.now(),
    });
    request.log.info({ surveyReference: outcome.answer.result, isRepeat: outcome.isRepeat }, 'survey received');
    return outcome.answer;
  });
}
