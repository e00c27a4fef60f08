/** Every text of the leave approval screen, word for word. */
export const LeaveApprovalTexts = Object.freeze({
  title: 'Leave Approval',
  noPendingLeave: 'No Pending Leave Requests',
  pending: 'Pending',
  applicant: 'Applicant',
  reason: 'Reason',
  reportingManager: 'Reporting Manager',
  appliedOn: 'Applied On',
  duration: 'Duration',
  supportingAttachment: 'Supporting Attachment',
  close: 'Close',
  approve: 'Approve',
  reject: 'Reject',

  rejectDialogTitle: 'Reject Leave',
  rejectRemarksHint: 'Enter rejection remarks',
  /** How a refusal of the backend names the remark field. */
  remarksLabel: 'Remarks',
  cancel: 'Cancel',

  approvedRemark: 'Approved. Please resume work on the reporting date.',
  enterRemarks: 'Please enter remarks',
  approvedSuccessfully: 'Leave Approved Successfully',
  rejectedSuccessfully: 'Leave Rejected Successfully',
  apiErrorPrefix: 'API Error : ',

  rejectClickedLog: 'Reject button clicked',
});

/** How long this screen's message bar stays. */
export const LEAVE_APPROVAL_MESSAGE_MS = 4000;
