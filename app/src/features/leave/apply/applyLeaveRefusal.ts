import { displayTextOf, jsonObjectOf } from '../../../core/parse/jsonMembers';

/**
 * A 409 refuses an application the user can do something about (too many requests waiting
 * for a decision) and says what in its `message`; the user reads those words. Undefined for
 * an answer without one.
 */
export function conflictMessageOf(answerText: string): string | undefined {
  let answer: unknown;
  try {
    answer = JSON.parse(answerText);
  } catch {
    return undefined;
  }
  const message = displayTextOf(jsonObjectOf(answer).message).trim();
  return message === '' ? undefined : message;
}
