import type { LeaveAttachmentAnswer, LeaveHistoryItem, PendingLeaveItem } from '@talmeri/contract';
import { AnswerError, ErrorCode, ErrorMessage } from '../answers/errorAnswers';
import { toLeaveHistoryItem } from '../answers/leaveHistoryItem';
import type { ListedAttachment } from '../answers/listedAttachment';
import { toPendingLeaveItem } from '../answers/pendingLeaveItem';
import type { PendingLeaveRowWithAttachment } from '../repositories/leaveRepository';
import type { Repositories } from '../repositories/repositories';
import { isStoredId } from '../rules/storedId';

/*
 * The lists read their rows without a byte of any attachment, then each attachment's list
 * form on its own as its item is made: the caller turns an item into text before asking for
 * the next, so no more than one attachment is held beside the answer, however many there are.
 */

async function listedAttachment(repositories: Repositories, row: PendingLeaveRowWithAttachment): Promise<ListedAttachment | null> {
  if (row.attachment_list_form === null) return null;
  const content = row.attachment_list_form === 'none' ? null : await repositories.leave.findListAttachment(row.id);
  return { content, form: row.attachment_list_form };
}

/** Requests waiting for this manager's decision, oldest first, one item at a time. */
export async function* listPendingLeave(
  repositories: Repositories,
  managerId: number,
  withAttachments: boolean,
  timeZone: string,
): AsyncGenerator<PendingLeaveItem> {
  const { leave } = repositories;
  if (!withAttachments) {
    for (const row of await leave.findPendingForManager(managerId)) yield toPendingLeaveItem(row, timeZone);
    return;
  }
  for (const row of await leave.findPendingForManagerWithAttachments(managerId)) {
    yield toPendingLeaveItem(row, timeZone, await listedAttachment(repositories, row));
  }
}

/** The applicant's own requests, newest first; nobody else's, whoever asks. */
export async function* listLeaveHistory(
  repositories: Repositories,
  applicantId: number,
  timeZone: string,
): AsyncGenerator<LeaveHistoryItem> {
  for (const row of await repositories.leave.findHistory(applicantId)) {
    yield toLeaveHistoryItem(row, timeZone, await listedAttachment(repositories, row));
  }
}

/** A request's attachment as sent, for its applicant and its manager; 404 for anyone else. */
export async function readLeaveAttachment(repositories: Repositories, userId: number, leaveId: number): Promise<LeaveAttachmentAnswer> {
  const attachment = isStoredId(leaveId)
    ? await repositories.leave.findAttachmentFor(leaveId, userId)
    : undefined;
  if (attachment === undefined) throw new AnswerError(404, ErrorCode.notFound, ErrorMessage.noAttachment);
  return { result: attachment.content_base64, media_type: attachment.media_type };
}
