import type { PushMessage } from '../push/fcmSender';
import { isoDateToDayMonthYear } from '../rules/calendarDates';

/** What the leave endpoints answer in `result`, and the approver's push message. */
export const LeaveTexts = Object.freeze({
  applied: 'Leave Request Submitted Successfully',
  // A repeat of a request whose answer was lost: it is stored once, and the user is told so.
  alreadyApplied: 'This leave request was submitted already and waits for a decision.',
  approved: 'Leave Approved Successfully',
  rejected: 'Leave Rejected Successfully',
  notYoursToDecide: 'No such leave request waits for your decision.',
  decidedAlready: 'This leave request has been decided already.',
  pushTokenRegistered: 'Push token registered',
  pushTokenForgotten: 'Push token forgotten',
});

export function newLeaveRequestMessage(applicantName: string, leaveTypeName: string, fromIsoDate: string, toIsoDate: string): PushMessage {
  const from = isoDateToDayMonthYear(fromIsoDate);
  const to = isoDateToDayMonthYear(toIsoDate);
  return {
    title: 'New leave request',
    body: `${applicantName}: ${leaveTypeName}, ${from === to ? from : `${from} - ${to}`}`,
  };
}
