import { jsonObjectOf } from '../../../core/parse/jsonMembers';

export const UNREADABLE_LEAVE_LIST = 'The server sent a leave list that could not be read.';

/**
 * How to read the leave history and pending list answers (status 200): the elements of
 * `result` as decoded, each left for its card to read. An absent or null `result` is an
 * empty list; a `result` that is not a list throws a TypeError, which the screen reports as
 * a failure while keeping the list it shows.
 */
export function decodeLeaveItems(parsedBody: unknown): unknown[] {
  const result = jsonObjectOf(parsedBody).result;
  if (result === undefined || result === null) return [];
  if (!Array.isArray(result)) throw new TypeError(UNREADABLE_LEAVE_LIST);
  return result;
}
