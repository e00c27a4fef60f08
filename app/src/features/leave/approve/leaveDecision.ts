import { LeaveDecisionStatus, MAX_LEAVE_REMARKS_LENGTH, type SubmitLeaveActionBody } from '@talmeri/contract';
import type { FieldOfMember } from '../../../backend/refusedMember';
import { APPROVED_REMARK, LeaveApprovalTexts } from './leaveApprovalTexts';

/**
 * A manager's decision on one pending leave. Approve sends at once:
 *
 *   send(approveLeaveBody(card.leaveId));
 *
 * Reject goes through the dialog: its "Reject" action asks `checkRejectRemark(typed)`;
 * with a message the dialog stays open and the message is shown, otherwise the dialog
 * closes and `rejectLeaveBody(card.leaveId, remark)` is sent. After a 200 the screen shows
 * `decisionSuccessMessage(body)` on green and keeps `removeDecidedLeave(cards, leaveId)`.
 */

export function approveLeaveBody(leaveId: number): SubmitLeaveActionBody {
  return { leave_id: leaveId, leave_status: LeaveDecisionStatus.approve, remarks: APPROVED_REMARK };
}

/** `remark` as the reject dialog holds it; it is sent without its outer blanks. */
export function rejectLeaveBody(leaveId: number, remark: string): SubmitLeaveActionBody {
  return { leave_id: leaveId, leave_status: LeaveDecisionStatus.reject, remarks: remark.trim() };
}

export type RejectRemarkCheck = { isAccepted: true; remark: string } | { isAccepted: false; message: string };

/** A reject needs a remark with something in it besides blanks. */
export function checkRejectRemark(typed: string): RejectRemarkCheck {
  const remark = typed.trim();
  return remark === '' ? { isAccepted: false, message: LeaveApprovalTexts.enterRemarks } : { isAccepted: true, remark };
}

export function decisionSuccessMessage(body: SubmitLeaveActionBody): string {
  return body.leave_status === LeaveDecisionStatus.approve
    ? LeaveApprovalTexts.approvedSuccessfully
    : LeaveApprovalTexts.rejectedSuccessfully;
}

/** The cards without every one that carries the decided `leave_id`, in the same order. */
export function removeDecidedLeave<T extends { leaveId: number | null }>(cards: readonly T[], leaveId: number): T[] {
  return cards.filter((card) => card.leaveId !== leaveId);
}

/** The one member of a decision the manager types. */
export const REJECT_REMARK_MAX_LENGTH = MAX_LEAVE_REMARKS_LENGTH;

export const decisionFieldOf: FieldOfMember = (path) =>
  path.length === 1 && path[0] === 'remarks'
    ? { label: LeaveApprovalTexts.remarksLabel, maxLength: REJECT_REMARK_MAX_LENGTH }
    : undefined;
