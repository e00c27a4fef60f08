import { jsonObjectOf } from '../../../core/parse/jsonMembers';
import { LeaveApplicationTexts } from './leaveApplicationTexts';

/**
 * The text shown after a 200 to a leave application. A 200 means the backend has stored the
 * request, so a body that cannot be read still reads as a success: reporting it as a
 * failure would make the user send the same leave again.
 */
export function applyLeaveSuccessMessage(answerText: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(answerText);
  } catch {
    return LeaveApplicationTexts.submittedSuccessfully;
  }
  const result = jsonObjectOf(parsed).result;
  return typeof result === 'string' && result.trim() !== '' ? result : LeaveApplicationTexts.submittedSuccessfully;
}
