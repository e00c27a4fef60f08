/**
 * The colour of a leave's status pill. It follows `leave_status_id` only; the pill's text
 * comes from `leavestatus`. The screen paints the pill with `LEAVE_STATUS_COLOURS[colour]`.
 */
export type LeaveStatusColour = 'orange' | 'green' | 'red' | 'grey';

export const LEAVE_STATUS_COLOURS: Readonly<Record<LeaveStatusColour, string>> = Object.freeze({
  orange: '#FF9800',
  green: '#4CAF50',
  red: '#F44336',
  grey: '#9E9E9E',
});

/** 1 pending, 2 approved, 3 red; any other value, or none, is grey. */
export function leaveStatusColourOf(leaveStatusId: number | undefined): LeaveStatusColour {
  switch (leaveStatusId) {
    case 1:
      return 'orange';
    case 2:
      return 'green';
    case 3:
      return 'red';
    default:
      return 'grey';
  }
}
