import { LeaveApprovalTexts } from './leaveApprovalTexts';
import { listedAttachmentOf, type AttachmentView } from '../model/classifyAttachment';
import { leaveCardRowsOf, type LeaveCardRow, type LeaveCardRowSource } from '../model/leaveCardRows';
import { displayTextOf, jsonIntegerOf, jsonObjectOf } from '../../../core/parse/jsonMembers';

/**
 * What one card of the approval list shows, from one element of the pending list as
 * decoded, read member by member like the history's cards. `leaveId` is null when the
 * element has no integer `leave_id`: such a card cannot be decided, and the screen shows
 * its Approve and Reject buttons disabled.
 *
 *   const cards = decodeLeaveItems(body).map(leaveApprovalCardOf);
 */
export interface LeaveApprovalCard {
  leaveId: number | null;
  title: string;
  /** Applicant, Reason, Reporting Manager, Applied On, Duration. */
  rows: LeaveCardRow[];
  attachment: AttachmentView;
}

const APPROVAL_ROWS: readonly LeaveCardRowSource[] = [
  ['applicant', () => LeaveApprovalTexts.applicant, 'applicant_name'],
  ['reason', () => LeaveApprovalTexts.reason, 'Reason'],
  ['reportingManager', () => LeaveApprovalTexts.reportingManager, 'reportingmanager'],
  ['appliedOn', () => LeaveApprovalTexts.appliedOn, 'applydate'],
  ['duration', () => LeaveApprovalTexts.duration, 'FromToDate'],
];

export function leaveApprovalCardOf(element: unknown): LeaveApprovalCard {
  const item = jsonObjectOf(element);
  return {
    leaveId: jsonIntegerOf(item.leave_id) ?? null,
    title: displayTextOf(item.leave_type_name),
    rows: leaveCardRowsOf(item, APPROVAL_ROWS),
    attachment: listedAttachmentOf(item),
  };
}
