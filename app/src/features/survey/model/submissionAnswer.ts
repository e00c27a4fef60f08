import { AnswerUnreadableError } from '../../../backend/answerReaders';
import { SubmissionTexts } from './submissionTexts';

/** What a 200 answer to the survey gives the surveyor. */
export interface SubmissionAnswer {
  /** For the message bar. */
  readonly message: string;
  /** For the success screen. */
  readonly resultText: string;
  /** The decoded answer (or the raw text when it is none) for the diagnostic log. */
  readonly logText: string;
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/**
 * A 200 whose body is not JSON may not come from the backend at all (a network's sign-in page
 * answers 200 with HTML): it throws, and the survey is kept on the phone and sent again under
 * its key, which the backend answers once. A JSON answer without texts gets the standard ones.
 */
export function submissionAnswerOf(bodyText: string): SubmissionAnswer {
  let parsed: unknown;
  try {
    parsed = JSON.parse(bodyText);
  } catch {
    throw new AnswerUnreadableError('not JSON');
  }
  const envelope =
    parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  return {
    message: textOr(envelope.msg, SubmissionTexts.submitted),
    resultText: textOr(envelope.result, SubmissionTexts.submitted),
    logText: JSON.stringify(parsed),
  };
}
