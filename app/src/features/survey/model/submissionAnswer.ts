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
 * A 200 means the backend has stored the survey, whatever its body looks like: an answer that
 * cannot be read still counts as success, with the standard texts, so the surveyor does not
 * send the household a second time.
 */
export function submissionAnswerOf(bodyText: string): SubmissionAnswer {
  let parsed: unknown;
  try {
    parsed = JSON.parse(bodyText);
  } catch {
    return { message: SubmissionTexts.submitted, resultText: SubmissionTexts.submitted, logText: bodyText };
  }
  const envelope =
    parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  return {
    message: textOr(envelope.msg, SubmissionTexts.submitted),
    resultText: textOr(envelope.result, SubmissionTexts.submitted),
    logText: JSON.stringify(parsed),
  };
}
