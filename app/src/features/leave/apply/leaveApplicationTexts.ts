import { MAX_LEAVE_ATTACHMENT_BYTES, MAX_PENDING_LEAVE_PER_APPLICANT } from '@talmeri/contract';
import { translate } from '../../../ui/i18n/i18n';
import { textsOf } from '../../../ui/i18n/textsOf';

/**
 * Every text of the leave application screen in the current language: headings, hints and
 * the message bar texts. Messages that end in ": " are followed by a cause.
 */
export const LeaveApplicationTexts = textsOf('leaveApply', {
  attachmentTooLarge: { megabytes: MAX_LEAVE_ATTACHMENT_BYTES / (1024 * 1024) },
  // A 409: the applicant has as many requests waiting as the server takes.
  tooManyPending: { limit: MAX_PENDING_LEAVE_PER_APPLICANT },
});

/** "letter.pdf (412 KB)": the name as the user chose it, and the size in the current language. */
export function nameWithSizeText(name: string, bytes: number): string {
  const size =
    bytes < 1024
      ? translate('leaveApply.sizeBytes', { amount: bytes })
      : bytes < 1024 * 1024
        ? translate('leaveApply.sizeKilobytes', { amount: Math.round(bytes / 1024) })
        : translate('leaveApply.sizeMegabytes', { amount: (bytes / (1024 * 1024)).toFixed(1) });
  return translate('leaveApply.nameWithSize', { name, size });
}

/** Diagnostic lines stay in English whatever the user reads. */
export const LeaveApplicationLog = Object.freeze({
  tokenExpired: 'Token expired -> Refresh',
});

/** How long this screen's message bar stays. */
export const LEAVE_APPLICATION_MESSAGE_MS = 2000;
