import { AnswerUnreadableError } from '../../../backend/answerReaders';
import { jsonObjectOf } from '../../../core/parse/jsonMembers';
import { LeaveApplicationTexts } from './leaveApplicationTexts';

/**
 * The text shown after a 200 to a leave application. A body that is not JSON may not come
 * from the backend at all (a network's sign-in page): it throws, and the request is kept on
 * the phone and sent again under its key, so it is neither lost nor stored twice.
 */
export function applyLeaveSuccessMessage(answerText: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(answerText);
  } catch {
    throw new AnswerUnreadableError('not JSON');
  }
  const result = jsonObjectOf(parsed).result;
  return typeof result === 'string' && result.trim() !== '' ? result : LeaveApplicationTexts.submittedSuccessfully;
}
