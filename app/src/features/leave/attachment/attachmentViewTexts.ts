import { textsOf } from '../../../ui/i18n/textsOf';

/** The attachment view's own texts; the label above it and its empty state are the caller's. */
export const AttachmentViewTexts = textsOf('attachmentView');

/** The name of the copy handed to the device's viewer. */
export const PDF_FILE_NAME = 'attachment.pdf';
