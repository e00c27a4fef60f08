import { displayTextOf, type JsonObject } from '../../../core/parse/jsonMembers';

/**
 * The information rows of the leave history and approval cards. `key` lets the screen pick
 * the row's icon; `label` and `value` are shown as they are.
 */
export type LeaveCardRowKey =
  | 'employee'
  | 'applicant'
  | 'reason'
  | 'reportingManager'
  | 'appliedOn'
  | 'duration'
  | 'days';

export interface LeaveCardRow {
  key: LeaveCardRowKey;
  label: string;
  value: string;
}

/** Which member fills which row, in the card's order; the label is read in the current language. */
export type LeaveCardRowSource = readonly [key: LeaveCardRowKey, label: () => string, member: string];

export function leaveCardRowsOf(item: JsonObject, sources: readonly LeaveCardRowSource[]): LeaveCardRow[] {
  return sources.map(([key, label, member]) => ({ key, label: label(), value: displayTextOf(item[member]) }));
}
