/*
 * Takes a leave application from the request body to a stored pending row and a push message to
 * the approver. The dates are checked first because the holidays are read for their range; the
 * remaining rules, the stored references and the attachment follow, and a transaction inserts the
 * row last. A broken rule throws RequestRefusal and too many pending requests throw a 409, while a
 * repeat of a pending application gets the already-applied text as a normal answer.
 */
import { MAX_PENDING_LEAVE_PER_APPLICANT, type ApplyLeaveBody } from '@talmeri/contract';
import type { Kysely } from 'kysely';
import { AnswerError, ErrorCode } from '../answers/errorAnswers';
import { LeaveTexts, newLeaveRequestMessage } from '../answers/leaveTexts';
import type { Database } from '../db/schema';
import type { PushNotifier } from '../push/pushNotifier';
import { createRepositories, type Repositories } from '../repositories/repositories';
import { checkLeaveApplication, checkLeaveDates } from '../rules/leaveApplicationRules';
import { RequestRefusal } from '../rules/requestRefusal';
import { isStoredId } from '../rules/storedId';
import { attachmentListCopy } from './attachmentListCopy';

export const ApplyLeaveMessages = Object.freeze({
  unknownLeaveType: 'leave_type_id names no leave type on offer.',
  unknownColleague: 'responsible_emp_id must name an active colleague of your department and project other than yourself.',
  noApprover: 'You have no reporting manager to approve your leave; ask your administrator.',
  tooManyPending: `You have ${MAX_PENDING_LEAVE_PER_APPLICANT} leave requests waiting for a decision. Apply again once your manager has decided one of them.`,
});

function tooManyPending(): AnswerError {
  return new AnswerError(409, ErrorCode.conflict, ApplyLeaveMessages.tooManyPending);
}

/**
 * `repositories` serves the checks ahead of the transaction; `db` opens it, and the insert then
 * runs on repositories made for that transaction, so that a throw undoes it.
 */
export interface ApplyLeaveDependencies {
  db: Kysely<Database>;
  repositories: Repositories;
  pushNotifier: PushNotifier;
  now: () => Date;
}

/**
 * Stores the signed-in user's application for their reporting manager to decide, and tells
 * the manager's devices once it is stored. The `reporting_user_id` the app sends is not
 * trusted: the approver is the one on record. Returns the text the app shows.
 */
export async function applyLeave(deps: ApplyLeaveDependencies, applicantId: number, body: ApplyLeaveBody): Promise<string> {
  const { repositories } = deps;
  const { fromDate, toDate } = checkLeaveDates(body);
  const holidays = await repositories.holidays.listBetween(fromDate, toDate);
  const checked = checkLeaveApplication(body, new Set(holidays.map((holiday) => holiday.holiday_date)));
  // An id that no row can have gets the same refusal as one that is not on offer: 0 gives
  // undefined without a query.
  const leaveTypeName = isStoredId(body.leave_type_id)
    ? await repositories.reference.findOfferedLeaveTypeName(body.leave_type_id)
    : undefined;
  if (leaveTypeName === undefined) throw new RequestRefusal('leave_type_id', ApplyLeaveMessages.unknownLeaveType);
  const colleagueId = body.responsible_emp_id;
  // Null means no colleague was named and passes. Otherwise the query runs last, only for a
  // storable id other than the applicant's own.
  if (
    colleagueId !== null &&
    (!isStoredId(colleagueId) || colleagueId === applicantId || !(await repositories.users.isColleagueOf(applicantId, colleagueId)))
  ) {
    throw new RequestRefusal('responsible_emp_id', ApplyLeaveMessages.unknownColleague);
  }
  const applicant = await repositories.users.findApplicant(applicantId);
  const approverId = applicant?.approver_id ?? null;
  if (applicant === undefined || approverId === null) {
    throw new RequestRefusal('reporting_user_id', ApplyLeaveMessages.noApprover);
  }

  // Refused before its attachment is decoded; the count is made again with the request stored.
  const isRepeat = await repositories.leave.hasPendingLike(applicantId, body.leave_type_id, checked.fromDate, checked.toDate);
  // Looked at before the limit, so an applicant who is already at the limit and sends a pending
  // request again learns that it is there instead of getting a 409.
  if (isRepeat) return LeaveTexts.alreadyApplied;
  // The new row is not counted yet, hence >= here and > inside the transaction. Were the limit 5,
  // the fifth pending request would stop a new one here, while inside, the new row itself may be
  // the fifth and only a sixth is undone.
  if ((await repositories.leave.countPendingOfApplicant(applicantId)) >= MAX_PENDING_LEAVE_PER_APPLICANT) {
    throw tooManyPending();
  }
  // The picture work is done before the transaction opens, so the applicant's lock is not held
  // while it runs.
  const attachment = checked.attachment === null ? null : { ...checked.attachment, list: await attachmentListCopy(checked.attachment) };

  const leaveId = await deps.db.transaction().execute(async (transaction) => {
    const { leave } = createRepositories(transaction);
    await leave.lockApplicant(applicantId);
    const id = await leave.insertPendingOnce(
      {
        applicant_id: applicantId,
        leave_type_id: body.leave_type_id,
        from_date: checked.fromDate,
        to_date: checked.toDate,
        days_off: checked.daysOff,
        reason: checked.reason,
        emergency_contact: checked.emergencyContact,
        responsible_user_id: colleagueId,
        approver_id: null,
        remarks: null,
        applied_at: deps.now().toISOString(),
        decided_at: null,
      },
      attachment,
    );
    // Two applications at once count in turn; the one that makes too many is undone.
    if (id !== null && (await leave.countPendingOfApplicant(applicantId)) > MAX_PENDING_LEAVE_PER_APPLICANT) {
      throw tooManyPending();
    }
    return id;
  });
  // No row was added because a like request got in after the check above; the manager is not told
  // a second time.
  if (leaveId === null) return LeaveTexts.alreadyApplied;
  // After the commit and without waiting: the answer never depends on the push service.
  deps.pushNotifier.notify(
    approverId,
    newLeaveRequestMessage(applicant.name, leaveTypeName, checked.fromDate, checked.toDate),
  );
  return LeaveTexts.applied;
}
