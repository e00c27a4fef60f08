import { MAX_LEAVE_ATTACHMENT_BYTES } from '@talmeri/contract';

const ATTACHMENT_LIMIT_MB = MAX_LEAVE_ATTACHMENT_BYTES / (1024 * 1024);

/**
 * Every text of the leave application screen, word for word: headings, hints and the
 * message bar texts. Messages that end in ": " are followed by a cause.
 */
export const LeaveApplicationTexts = Object.freeze({
  title: 'Leave Management',
  nameLabel: 'Name',
  employeeCodeLabel: 'Employee Code',
  designationLabel: 'Employee Designation',
  notAvailable: 'N/A',

  leaveTypeHeading: 'Leave Type',
  leaveTypeHint: 'Select Leave Type',
  fromDateHeading: 'From Date',
  fromDateHint: 'Select From Date',
  toDateHeading: 'To Date',
  toDateHint: 'Select To Date',
  daysHeading: 'Number of Days',
  daysHint: 'Auto calculated',
  reasonHeading: 'Reason for Leave',
  reasonHint: 'Enter reason for leave',
  emergencyHeading: 'Emergency Number During Leave Period',
  emergencyHint: 'Enter Emergency Contact Number',
  responsibleHeading: 'Employee Taking Charge During Leave',
  responsibleHint: 'Select Employee',
  noEmployeeFound: 'No employee found',
  attachmentHeading: 'Attachment',
  attachmentHint: 'Upload Image or PDF',
  submit: 'Submit Leave Request',

  selectLeaveType: 'Please select leave type',
  selectFromDate: 'Please select From Date',
  selectToDate: 'Please select To Date',
  enterReason: 'Please enter reason',
  enterEmergencyNumber: 'Please enter emergency number',
  toDateBeforeFromDate: 'To Date cannot be before From Date',

  attachmentTooLarge: `The file is larger than ${ATTACHMENT_LIMIT_MB} MB. Please choose a smaller file.`,
  attachmentWrongKind: 'Only JPG, JPEG, PNG or PDF files can be attached.',
  attachmentEmpty: 'The file is empty. Please choose another file.',
  attachmentUnreadable: 'The attached file could not be read. Please choose it again.',
  pictureUnreadable: 'The picture could not be read. Please choose another file.',

  sessionExpired: 'Session expired',
  sessionExpiredLoginAgain: 'Session expired. Login again.',
  submittedSuccessfully: 'Leave Request Submitted Successfully',
  submitFailed: 'Failed to submit leave request',
  errorPrefix: 'Error: ',

  tokenExpiredLog: 'Token expired -> Refresh',
});

/** How long this screen's message bar stays. */
export const LEAVE_APPLICATION_MESSAGE_MS = 2000;
