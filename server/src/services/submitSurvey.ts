import { createHash } from 'node:crypto';
import type { SurveyBody, SurveySubmissionAnswer } from '@talmeri/contract';
import type { Kysely } from 'kysely';
import { GroupCommitQueue } from '../db/groupCommitQueue';
import type { Database } from '../db/schema';
import { CHILD_COLUMNS, FAMILY_MEMBER_COLUMNS, SURVEY_COLUMNS, toColumns } from '../db/surveyColumns';
import { createRepositories, type Repositories } from '../repositories/repositories';
import { yearIn } from '../rules/calendarDates';
import { surveyReference, surveySavedMessage } from '../rules/surveyReference';

interface SurveySubmission {
  /** The signed-in user; the body's own emp_id is kept only as sent. */
  surveyorId: number;
  body: SurveyBody;
  /** The body's text exactly as it arrived. */
  rawBody: string;
  receivedAt: Date;
  /** Where the reference's year is counted. */
  timeZone: string;
}

export interface SubmissionOutcome {
  answer: SurveySubmissionAnswer;
  /** The same surveyor had sent this very body before; nothing new was stored. */
  isRepeat: boolean;
}

function answerFor(year: number, id: number): SurveySubmissionAnswer {
  const reference = surveyReference(year, id);
  return { msg: surveySavedMessage(reference), result: reference };
}

async function storeOne(repositories: Repositories, submission: SurveySubmission): Promise<SubmissionOutcome> {
  const { surveyorId, body, rawBody, receivedAt, timeZone } = submission;
  const { surveys } = repositories;
  const bodyDigest = createHash('sha256').update(rawBody, 'utf8').digest('hex');
  const stored = await surveys.insertUnlessSent({
    // The surveyor reads the year in the reference: the organisation's year of arrival.
    reference_year: yearIn(receivedAt, timeZone),
    surveyor_id: surveyorId,
    body_digest: bodyDigest,
    raw_body: rawBody,
    additional_answers: body.additionalAnswers === undefined ? null : JSON.stringify(body.additionalAnswers),
    // The phone's own date decides the survey's day; its schema holds it to a real one.
    survey_date: body.Survey.SurveyDateTime.slice(0, 10),
    received_at: receivedAt.toISOString(),
    ...toColumns(body.Survey, SURVEY_COLUMNS),
  });
  if (stored === undefined) {
    const first = await surveys.findSent(surveyorId, bodyDigest);
    if (first === undefined) throw new Error('a survey refused as a repeat has no first copy');
    return { answer: answerFor(first.reference_year, first.id), isRepeat: true };
  }
  await surveys.insertMembers(
    body.FamilyMembers.map((member, index) => ({
      survey_id: stored.id,
      position: index + 1,
      ...toColumns(member, FAMILY_MEMBER_COLUMNS),
    })),
  );
  await surveys.insertChildren(
    body.Children.map((child, index) => ({
      survey_id: stored.id,
      position: index + 1,
      ...toColumns(child, CHILD_COLUMNS),
    })),
  );
  return { answer: answerFor(stored.reference_year, stored.id), isRepeat: false };
}

/**
 * Stores surveys, each with its members and children, in one transaction, and says for each
 * what its sender is answered. A phone that lost the first answer sends the same bytes again;
 * that repeat gets the first answer and stores nothing, so the household is counted once.
 */
async function storeSurveys(
  db: Kysely<Database>,
  submissions: readonly SurveySubmission[],
): Promise<SubmissionOutcome[]> {
  return db.transaction().execute(async (transaction) => {
    const repositories = createRepositories(transaction);
    const outcomes: SubmissionOutcome[] = [];
    for (const submission of submissions) outcomes.push(await storeOne(repositories, submission));
    return outcomes;
  });
}

/** A survey waiting in the group commit, and what its sender is answered once it is stored. */
interface QueuedSurvey {
  submission: SurveySubmission;
  outcome: SubmissionOutcome | null;
}

/** The group commit's write: sets each survey's outcome only when the whole batch committed. */
async function storeQueuedSurveys(db: Kysely<Database>, queued: readonly QueuedSurvey[]): Promise<void> {
  const outcomes = await storeSurveys(db, queued.map((entry) => entry.submission));
  queued.forEach((entry, index) => {
    entry.outcome = outcomes[index] ?? null;
  });
}

/** Surveys that arrive together share one commit, as punches do; each is checked on its own. */
const MAX_SURVEYS_PER_COMMIT = 64;

export interface SurveyIntake {
  /** Settles once the survey is committed (or found to be a repeat) with what its sender is answered. */
  submit(surveyorId: number, body: SurveyBody, rawBody: string): Promise<SubmissionOutcome>;
  /** Settles once every survey accepted so far is committed or refused. */
  drain(): Promise<void>;
}

export function createSurveyIntake(db: Kysely<Database>, now: () => Date, timeZone: string): SurveyIntake {
  const queue = new GroupCommitQueue<QueuedSurvey>((queued) => storeQueuedSurveys(db, queued), MAX_SURVEYS_PER_COMMIT);
  return {
    submit: async (surveyorId, body, rawBody) => {
      const queued: QueuedSurvey = { submission: { surveyorId, body, rawBody, receivedAt: now(), timeZone }, outcome: null };
      await queue.enqueue(queued);
      if (queued.outcome === null) throw new Error('a stored survey has no outcome');
      return queued.outcome;
    },
    drain: () => queue.drain(),
  };
}
