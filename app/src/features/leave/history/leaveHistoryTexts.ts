/** Every text of the leave history screen, word for word. */
export const LeaveHistoryTexts = Object.freeze({
  title: 'Leave Management',
  noLeaveHistory: 'No Leave History Found',
  apiErrorPrefix: 'API Error : ',
  employee: 'Employee',
  reason: 'Reason',
  reportingManager: 'Reporting Manager',
  appliedOn: 'Applied On',
  duration: 'Duration',
  days: 'Days',
  attachment: 'Attachment',
  noAttachment: 'No Attachment',
  sessionStoreUnavailable: 'The app could not read its saved sign-in. Please try again.',
});

/** How long this screen's message bar stays. */
export const LEAVE_HISTORY_MESSAGE_MS = 4000;
