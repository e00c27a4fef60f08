import type { AttachmentListForm } from '../db/schema';

/** What a list item carries of its request's attachment. */
export interface ListedAttachment {
  /** Base64 of the file or of its reduced copy; null when the list carries none of it. */
  content: string | null;
  form: AttachmentListForm;
}

/** The attachment members of a list item; none at all when the list leaves attachments out. */
export function attachmentMembers(attachment: ListedAttachment | null | undefined) {
  if (attachment === undefined) return {};
  if (attachment === null) return { supporting_attachment: null };
  return { supporting_attachment: attachment.content, supporting_attachment_reduced: attachment.form !== 'original' };
}
