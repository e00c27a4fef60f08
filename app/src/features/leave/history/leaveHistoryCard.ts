import { listedAttachmentOf, type AttachmentView } from '../model/classifyAttachment';
import { leaveCardRowsOf, type LeaveCardRow, type LeaveCardRowSource } from '../model/leaveCardRows';
import { LeaveHistoryTexts } from './leaveHistoryTexts';
import { leaveStatusColourOf, type LeaveStatusColour } from './leaveStatusColour';
import { displayTextOf, jsonIntegerOf, jsonObjectOf } from '../../../core/parse/jsonMembers';
import { removeHtml } from '../../../core/parse/plainText';

/**
 * What one card of the leave history shows, from one element of the answer as decoded.
 * Every member is read on its own: a member of an unexpected type shows as text where it
 * has one (a number `DaysOff` as its digits) and as "" otherwise, an element that is not an
 * object gives a card of empty rows, and an attachment that cannot be shown gives `none`
 * ("No Attachment"). The screen maps the answer once:
 *
 *   const cards = decodeLeaveItems(body).map(leaveHistoryCardOf);
 */
export interface LeaveHistoryCard {
  title: string;
  statusText: string;
  statusColour: LeaveStatusColour;
  /** Employee, Reason, Reporting Manager, Applied On, Duration, Days. */
  rows: LeaveCardRow[];
  attachment: AttachmentView;
}

const HISTORY_ROWS: readonly LeaveCardRowSource[] = [
  ['employee', () => LeaveHistoryTexts.employee, 'emp_name'],
  ['reason', () => LeaveHistoryTexts.reason, 'Reason'],
  ['reportingManager', () => LeaveHistoryTexts.reportingManager, 'reportingmanager'],
  ['appliedOn', () => LeaveHistoryTexts.appliedOn, 'applydate'],
  ['duration', () => LeaveHistoryTexts.duration, 'FromToDate'],
  ['days', () => LeaveHistoryTexts.days, 'DaysOff'],
];

export function leaveHistoryCardOf(element: unknown): LeaveHistoryCard {
  const item = jsonObjectOf(element);
  return {
    title: displayTextOf(item.leave_type_name),
    statusText: removeHtml(displayTextOf(item.leavestatus)),
    statusColour: leaveStatusColourOf(jsonIntegerOf(item.leave_status_id)),
    rows: leaveCardRowsOf(item, HISTORY_ROWS),
    attachment: listedAttachmentOf(item),
  };
}
