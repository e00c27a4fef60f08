import { Endpoints } from '@talmeri/contract';
import { SurveyBodySchema, SurveySubmissionAnswerSchema } from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth/bearerAuth';
import { GroupCommitQueue } from '../db/groupCommitQueue';
import { storeQueuedSurveys, type QueuedSurvey } from '../services/submitSurvey';
import { BodyLimits } from './bodyLimits';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

/** Surveys that arrive together share one commit, as punches do; each is checked on its own. */
const MAX_SURVEYS_PER_COMMIT = 64;

export function registerSurveyRoute(app: FastifyInstance, context: RouteContext): void {
  const queue = new GroupCommitQueue<QueuedSurvey>(
    (queued) => storeQueuedSurveys(context.db, queued),
    MAX_SURVEYS_PER_COMMIT,
  );
  app.addHook('onClose', () => queue.drain());

  const schemas = { body: SurveyBodySchema, answer: SurveySubmissionAnswerSchema };
  registerEndpoint(app, context, Endpoints.insertSurvey, { schemas, bodyLimit: BodyLimits.survey }, async (request) => {
    const user = signedInUser(request);
    const queued: QueuedSurvey = {
      submission: {
        surveyorId: user.id,
        body: request.body,
        rawBody: request.rawBody ?? JSON.stringify(request.body),
        receivedAt: context.now(),
      },
      outcome: null,
    };
    await queue.enqueue(queued);
    if (queued.outcome === null) throw new Error('a stored survey has no outcome');
    request.log.info({ surveyReference: queued.outcome.answer.result, isRepeat: queued.outcome.isRepeat }, 'survey received');
    return queued.outcome.answer;
  });
}
