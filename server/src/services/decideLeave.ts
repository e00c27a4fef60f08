import { LeaveDecisionStatus, type SubmitLeaveActionBody } from '@talmeri/contract';
import { AnswerError, ErrorCode } from '../answers/errorAnswers';
import { LeaveTexts } from '../answers/leaveTexts';
import type { Repositories } from '../repositories/repositories';
import { LeaveStatus } from '../rules/leaveStatus';
import { RequestRefusal } from '../rules/requestRefusal';
import { isStoredId } from '../rules/storedId';

export const DecideLeaveMessages = Object.freeze({
  remarksNeeded: 'remarks must not be blank when a request is rejected.',
});

/**
 * The manager's decision on a request of someone who reports to them. One conditional
 * statement makes it, so it happens once whatever arrives at the same time. A request that is
 * not the manager's to decide is answered as if it did not exist.
 */
export async function decideLeave(
  repositories: Repositories,
  managerId: number,
  body: SubmitLeaveActionBody,
  now: Date,
): Promise<string> {
  const isApproval = body.leave_status === LeaveDecisionStatus.approve;
  const remarks = body.remarks.trim();
  if (!isApproval && remarks === '') throw new RequestRefusal('remarks', DecideLeaveMessages.remarksNeeded);
  const notYours = new AnswerError(404, ErrorCode.notFound, LeaveTexts.notYoursToDecide);
  if (!isStoredId(body.leave_id)) throw notYours;

  const isDecided = await repositories.leave.decide({
    leaveId: body.leave_id,
    managerId,
    status: isApproval ? LeaveStatus.approved : LeaveStatus.rejected,
    remarks,
    decidedAt: now.toISOString(),
  });
  if (isDecided) return isApproval ? LeaveTexts.approved : LeaveTexts.rejected;
  const status = await repositories.leave.findStatusForManager(body.leave_id, managerId);
  if (status === undefined) throw notYours;
  throw new AnswerError(409, ErrorCode.conflict, LeaveTexts.decidedAlready);
}
