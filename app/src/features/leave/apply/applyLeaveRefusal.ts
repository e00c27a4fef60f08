import { displayTextOf, jsonObjectOf } from '../../../core/parse/jsonMembers';

/**
 * A 409 of our server refuses an application the user can do something about (too many
 * requests waiting for a decision) and says what in its `message`; the screen tells it in
 * the user's language. Undefined for an answer without one (not ours).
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
