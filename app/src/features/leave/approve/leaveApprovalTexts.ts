import { textsOf } from '../../../ui/i18n/textsOf';

/** Every text of the leave approval screen, in the current language. */
export const LeaveApprovalTexts = textsOf('leaveApproval');

/** What an approval sends as its remark: a value of the request, the same in every language. */
export const APPROVED_REMARK = 'Approved. Please resume work on the reporting date.';

/** Diagnostic lines stay in English whatever the user reads. */
export const LeaveApprovalLog = Object.freeze({
  rejectClicked: 'Reject button clicked',
});

/** How long this screen's message bar stays. */
export const LEAVE_APPROVAL_MESSAGE_MS = 4000;
